import { useEffect, useRef, type FormEvent } from 'react';
import IconSearch from '~icons/ic/baseline-search';
import { S } from '../../../generated/l10n';
import { useControllerText, useTextEditingController } from './text_editing_controller';
import './search_box.css';

/** How long the typed text must stay unchanged before the box records it. */
export const TYPING_DELAY_MS = 800;
/** The longest text the box takes: a longer one would only make the search's address too long. */
export const SEARCH_MAX_LENGTH = 100;

/** `text` cut to `max` characters, never between the two halves of a character outside the BMP. */
export function clipText(text: string, max = SEARCH_MAX_LENGTH): string {
  if (text.length <= max) return text;
  const end = /[\uD800-\uDBFF]/.test(text[max - 1] ?? '') ? max - 1 : max;
  return text.slice(0, end);
}

export type SearchBoxProps = {
  /** Runs with the field's text exactly as typed. */
  searchAction: (text: string) => void;
  autofocus?: boolean;
};

/**
 * The search field of the content search: a search runs only when the keyboard submits or the
 * search icon is tapped; typing alone only records the text once it has rested for 800 ms.
 */
export function SearchBox({ searchAction, autofocus = true }: SearchBoxProps) {
  const controller = useTextEditingController();
  const text = useControllerText(controller);
  const input = useRef<HTMLInputElement>(null);
  const box = useRef<HTMLFormElement>(null);

  useEffect(() => {
    let lastApplied = '';
    let timer: ReturnType<typeof setTimeout> | undefined;
    const apply = (value: string) => {
      lastApplied = value;
      if (box.current) box.current.dataset.lastApplied = value;
    };
    const unsubscribe = controller.subscribe(() => {
      const value = controller.text;
      if (value === lastApplied) return;
      if (value === '') {
        apply('');
        return;
      }
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
        apply(controller.text);
      }, TYPING_DELAY_MS);
    });
    return () => {
      unsubscribe();
      // A timer still running when the box goes must not record anything.
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [controller]);

  const closeKeyboard = () => input.current?.blur();

  const onSubmit = (e: FormEvent) => {
    e.preventDefault();
    searchAction(controller.text);
  };

  const onIcon = () => {
    if (controller.text === '') return;
    searchAction(controller.text);
    closeKeyboard();
  };

  const onCancel = () => {
    controller.clear();
    closeKeyboard();
  };

  return (
    <form ref={box} role="search" className="search-box" onSubmit={onSubmit} data-last-applied="">
      <button type="button" className="search-box__icon" aria-label={S.current.searchForItems} onClick={onIcon}>
        <IconSearch aria-hidden />
      </button>
      <input
        ref={input}
        className="search-box__field"
        type="search"
        enterKeyHint="search"
        inputMode="text"
        autoFocus={autofocus}
        placeholder={S.current.searchForItems}
        aria-label={S.current.searchForItems}
        maxLength={SEARCH_MAX_LENGTH}
        value={text}
        onChange={(e) => {
          // the browser holds typing and pastes to the limit; a value set otherwise is cut here
          controller.text = clipText(e.target.value);
        }}
      />
      <button
        type="button"
        className="search-box__cancel"
        style={{ width: text === '' ? 0 : 50 }}
        tabIndex={text === '' ? -1 : 0}
        onMouseDown={(e) => e.preventDefault()}
        onClick={onCancel}
      >
        {S.current.cancel}
      </button>
    </form>
  );
}

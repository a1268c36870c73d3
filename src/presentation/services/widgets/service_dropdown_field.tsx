import { useCombobox } from 'downshift';
import { useSyncExternalStore } from 'react';
import IconArrowDropDown from '~icons/ic/baseline-arrow-drop-down';
import type { LookupEntryModel } from '../../../domain/entities/services/lookup_entry_model';
import type { ServiceFieldModel } from '../../../domain/entities/services/service_field_model';
import { TextEditingController, useControllerText } from '../../common/widgets/text_editing_controller';
import type { ServiceFields } from '../service_fields';
import { chooseLookupItem, dropLookupChoice, itemText, offeredItems } from './cascade';
import { CascadeServiceInputField } from './service_input_field';

/** The hint of an empty look-up. */
export const LOOKUP_HINT = 'رمز الحقل - اسم الحقل';
/** Height of one suggestion; the list shows five at most and scrolls. */
export const SUGGESTION_HEIGHT = 50;
export const MAX_SUGGESTIONS_SHOWN = 5;

/**
 * A look-up among the form fields, searched by typing. The chosen item's code is in its
 * controller (empty while nothing is chosen); the search box keeps its own text.
 */
export class ServiceDropdownField extends CascadeServiceInputField {
  /** The search box's text: the chosen item's text after a choice, whatever is typed meanwhile. */
  readonly searchText = new TextEditingController();

  constructor(
    readonly model: ServiceFieldModel,
    readonly label: string | undefined,
    readonly items: readonly LookupEntryModel[],
    /** The suggestion list's background. */
    readonly backgroundColor: string,
    readonly required: boolean,
    readonly fieldId: number | undefined,
    readonly parentId: number | undefined,
    /** Made by the form: it holds the chosen code. */
    readonly controller: TextEditingController,
  ) {
    super();
  }

  /** The chosen code, or "" while nothing is chosen. */
  get code(): string {
    return this.controller.text;
  }

  protected keep(_item: LookupEntryModel, code: string): void {
    this.controller.text = code;
  }

  /** A cleared look-up shows nothing of its old choice, in the box neither. */
  protected forget(): void {
    this.controller.clear();
    this.searchText.clear();
  }

  /**
   * Once the citizen leaves the box (or presses Enter in it), it shows what the field holds, which
   * is what the order sends: text typed over the choice and not chosen gives way to the chosen
   * item again, or to nothing when none is chosen; a box emptied by the citizen drops the choice,
   * and the choices below it.
   */
  settleTypedText(lookups: readonly CascadeServiceInputField[], fields: ServiceFields): void {
    const typed = this.searchText.text;
    const shown = this.chosen ? itemText(this.chosen) : '';
    if (typed === shown) return;
    if (this.chosen && typed.trim() === '') dropLookupChoice(this, lookups, fields);
    else this.searchText.text = shown;
  }
}

/** The suggestions for the box's text: those whose text, in lower case, holds the typed text. */
export function matchingItems(items: readonly LookupEntryModel[], typed: string): readonly LookupEntryModel[] {
  if (typed === '') return items;
  const wanted = typed.toLowerCase();
  return items.filter((item) => itemText(item).toLowerCase().includes(wanted));
}

type LookupViewProps<F> = { field: F; lookups: readonly CascadeServiceInputField[]; fields: ServiceFields };

export function ServiceDropdownFieldView({ field, lookups, fields }: LookupViewProps<ServiceDropdownField>) {
  const codes = fields.selectedCodes;
  useSyncExternalStore(codes.subscribe, codes.getVersion, codes.getVersion);
  const code = useControllerText(field.controller);
  const typed = useControllerText(field.searchText);
  const suggestions = matchingItems(offeredItems(field, codes), typed);

  const { isOpen, highlightedIndex, getLabelProps, getInputProps, getMenuProps, getItemProps, getToggleButtonProps } =
    useCombobox<LookupEntryModel>({
      items: [...suggestions],
      itemToString: (item) => (item ? itemText(item) : ''),
      inputValue: typed,
      selectedItem: field.chosen ?? null,
      onInputValueChange: ({ inputValue }) => {
        field.searchText.text = inputValue ?? '';
      },
      // A choice by the keyboard (Enter on a highlighted suggestion); a tap chooses at once, below.
      onSelectedItemChange: ({ selectedItem }) => {
        if (selectedItem && selectedItem !== field.chosen) chooseLookupItem(field, selectedItem, lookups, fields);
      },
      stateReducer: (state, { type, changes }) => {
        // Leaving the box chooses nothing: typing alone never changes the value.
        if (type === useCombobox.stateChangeTypes.InputBlur) {
          return { ...changes, selectedItem: state.selectedItem, inputValue: state.inputValue };
        }
        return changes;
      },
    });

  const hasLabel = field.label !== undefined;
  const listHeight = Math.min(suggestions.length, MAX_SUGGESTIONS_SHOWN) * SUGGESTION_HEIGHT;
  return (
    <div className="service-field">
      {hasLabel && (
        <label className="service-field__label" {...getLabelProps()}>
          <span className="service-field__star" aria-hidden>
            {field.required ? '*' : ''}
          </span>
          <span className="text-body-small service-field__label-text">{field.label}</span>
        </label>
      )}
      <div className="service-lookup__box">
        <input
          className="service-lookup__input"
          dir="rtl"
          placeholder={code === '' ? LOOKUP_HINT : undefined}
          aria-required={field.required || undefined}
          {...getInputProps({
            ...(hasLabel ? {} : { 'aria-label': LOOKUP_HINT }),
            onBlur: () => field.settleTypedText(lookups, fields),
            // Enter that chooses no suggestion submits the form: what it reads is what is shown
            onKeyDown: (e) => {
              if (e.key === 'Enter' && !(isOpen && highlightedIndex >= 0)) field.settleTypedText(lookups, fields);
            },
          })}
        />
        <button
          type="button"
          className="service-lookup__arrow"
          {...getToggleButtonProps({ 'aria-label': 'عرض الخيارات' })}
        >
          <IconArrowDropDown width={24} height={24} aria-hidden />
        </button>
      </div>
      <ul
        className="service-lookup__menu"
        style={{
          backgroundColor: field.backgroundColor,
          maxHeight: MAX_SUGGESTIONS_SHOWN * SUGGESTION_HEIGHT,
          height: isOpen ? listHeight : 0,
        }}
        hidden={!isOpen || suggestions.length === 0}
        // a tap on a suggestion keeps the focus in the box (the screen takes it from a bare tap)
        onClick={(e) => e.stopPropagation()}
        {...getMenuProps()}
      >
        {isOpen &&
          suggestions.map((item, index) => (
            <li
              key={`${item.code ?? ''}-${index}`}
              className="service-lookup__item"
              data-highlighted={highlightedIndex === index || undefined}
              dir="rtl"
              {...getItemProps({
                item,
                index,
                // Chosen in the tap's own handler: the list's state is only settled after the
                // events of the tap, so a blur among them could otherwise undo the choice.
                onClick: () => chooseLookupItem(field, item, lookups, fields),
              })}
            >
              {itemText(item)}
            </li>
          ))}
      </ul>
    </div>
  );
}

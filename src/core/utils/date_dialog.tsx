// The date dialog, loaded on demand: react-day-picker stays out of the first chunk.
import { useEffect, useId, useRef } from 'react';
import { createRoot } from 'react-dom/client';
import { DayPicker } from 'react-day-picker';
import { ar } from 'react-day-picker/locale/ar';
import 'react-day-picker/style.css';
import './date_dialog.css';

/**
 * Local days, both selectable. They bound the month navigation and also disable the days outside
 * them.
 */
export const firstSelectableDate = new Date(1900, 0, 1);
export const lastSelectableDate = new Date(2100, 11, 31);

interface DateDialogProps {
  title: string;
  /** Called once: with the chosen day, or with undefined when the dialog is dismissed. */
  onClose: (date: Date | undefined) => void;
}

/**
 * Draws the dialog and reports through `onClose`; it does not close itself, the caller takes it
 * off the page.
 */
export function DateDialog({ title, onClose }: DateDialogProps) {
  const ref = useRef<HTMLDialogElement>(null);
  const titleId = useId();

  useEffect(() => {
    const dialog = ref.current;
    // A dialog already open is left alone. Without `showModal` the `open` attribute still shows
    // it, though not as a modal.
    if (dialog && !dialog.open) {
      if (typeof dialog.showModal === 'function') dialog.showModal();
      else dialog.setAttribute('open', '');
    }
  }, []);

  return (
    <dialog
      ref={ref}
      className="date-dialog"
      dir="rtl"
      aria-labelledby={titleId}
      onCancel={(event) => {
        // The browser would close the element by itself on `cancel`; preventing that leaves the
        // closing to `onClose`, which also settles the promise.
        event.preventDefault();
        onClose(undefined);
      }}
      onClick={(event) => {
        // The dialog element itself is the area around the box.
        if (event.target === event.currentTarget) onClose(undefined);
      }}
    >
      <div className="date-dialog__box">
        <h2 id={titleId} className="date-dialog__title text-headline-small">
          {title}
        </h2>
        <DayPicker
          mode="single"
          locale={ar}
          dir="rtl"
          captionLayout="dropdown"
          defaultMonth={new Date()}
          startMonth={firstSelectableDate}
          endMonth={lastSelectableDate}
          disabled={[{ before: firstSelectableDate }, { after: lastSelectableDate }]}
          onSelect={(date) => {
            // Clicking the selected day again gives undefined, which must not count as a
            // dismissal. A date is cut to its local midnight.
            if (date) onClose(new Date(date.getFullYear(), date.getMonth(), date.getDate()));
          }}
        />
      </div>
    </dialog>
  );
}

/** Shows the dialog over the page; settles once it has closed. */
export function openDateDialog(title: string, onSelected?: (date: Date) => void): Promise<Date | undefined> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    // A second event before the dialog is gone must not call `onSelected` or unmount again.
    let closed = false;
    const close = (date: Date | undefined) => {
      if (closed) return;
      closed = true;
      // If `onSelected` throws, the dialog still leaves the page and the promise still resolves
      // with the day; the error then goes on out of `close`.
      try {
        if (date) onSelected?.(date);
      } finally {
        root.unmount();
        host.remove();
        resolve(date);
      }
    };
    root.render(<DateDialog title={title} onClose={close} />);
  });
}

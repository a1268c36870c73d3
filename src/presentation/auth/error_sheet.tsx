/*
 * Shows a list of messages in a drawer whose visibility belongs to the parent. The sheet keeps no
 * open state of its own: `open` comes in, and a dismissal by the user goes out through
 * `onOpenChange`.
 */
import { Drawer } from 'vaul';
import IconError from '~icons/ic/baseline-error';

export const ERROR_SHEET_TITLE = 'عذراً';

export type ErrorSheetProps = {
  open: boolean;
  /** The texts shown, one per line. */
  errors: readonly string[];
  /**
   * Receives false on dismissal; the parent has to pass that back as `open` for the sheet to
   * close.
   */
  onOpenChange: (open: boolean) => void;
};

/** The sign-up form's sheet of refusals; a tap outside or a drag down closes it. */
export function ErrorSheet({ open, errors, onOpenChange }: ErrorSheetProps) {
  // An empty `errors` does not keep the drawer shut; it would show the heading alone.
  return (
    <Drawer.Root open={open} onOpenChange={onOpenChange} repositionInputs autoFocus>
      <Drawer.Portal>
        <Drawer.Overlay className="error-sheet__overlay" />
        <Drawer.Content className="error-sheet" dir="rtl" aria-describedby="error-sheet-lines">
          <div className="error-sheet__head">
            <IconError width={24} height={24} color="#E96565" aria-hidden />
            <Drawer.Title className="error-sheet__title">{ERROR_SHEET_TITLE}</Drawer.Title>
          </div>
          <div className="error-sheet__lines" id="error-sheet-lines">
            {errors.map((line, index) => (
              <p key={index}>{line}</p>
            ))}
          </div>
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}

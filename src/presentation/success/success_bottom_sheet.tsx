import { Drawer } from 'vaul';
import { useKeyboardInset } from '../common/use_keyboard_inset';
import type { SuccessBottomSheetModel } from './success_bottom_sheet_model';
import './success_bottom_sheet.css';

export const SUCCESS_ICON = './assets/icons/success.svg';
export const BACK_HOME_LABEL = 'العودة لصفحة الرئيسية';

export type SuccessBottomSheetProps = {
  model: SuccessBottomSheetModel;
  open: boolean;
  /** Called when the sheet asks to close (a tap outside or a drag, where allowed). */
  onOpenChange?: (open: boolean) => void;
  /** Whether a tap outside the sheet closes it. */
  closeOnTapOutside?: boolean;
  /** Whether dragging the sheet down closes it. */
  closeOnDrag?: boolean;
};

/**
 * The sheet that confirms a submission: title, success mark, message and one button. It never
 * closes itself; whether a tap outside or a drag may close it is the caller's choice.
 */
export function SuccessBottomSheet({
  model,
  open,
  onOpenChange,
  closeOnTapOutside = false,
  closeOnDrag = false,
}: SuccessBottomSheetProps) {
  const dismissible = closeOnTapOutside || closeOnDrag;
  const keyboard = useKeyboardInset(open);
  return (
    <Drawer.Root
      open={open}
      onOpenChange={onOpenChange}
      dismissible={dismissible}
      // Without a handle to hold, the sheet cannot be dragged: a tap outside is then the only way.
      handleOnly={!closeOnDrag}
      repositionInputs
      // the focus moves into the sheet, which hides the page behind it
      autoFocus
    >
      <Drawer.Portal>
        <Drawer.Overlay className="success-sheet__overlay" />
        <Drawer.Content
          className="success-sheet__content"
          style={{ bottom: keyboard }}
          dir="rtl"
          aria-describedby={undefined}
          onPointerDownOutside={(e) => {
            if (!closeOnTapOutside) e.preventDefault();
          }}
          onEscapeKeyDown={(e) => {
            if (!dismissible) e.preventDefault();
          }}
        >
          <div className="success-sheet__panel">
            <Drawer.Title className="success-sheet__title">{model.title}</Drawer.Title>
            <div className="success-sheet__mark">
              <img src={SUCCESS_ICON} alt="" />
            </div>
            <Drawer.Description className="success-sheet__message">{model.message}</Drawer.Description>
            <button type="button" className="success-sheet__button" onClick={() => model.action()}>
              {BACK_HOME_LABEL}
            </button>
          </div>
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}

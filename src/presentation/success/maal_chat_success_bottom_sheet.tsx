import { Drawer } from 'vaul';
import type { MaalChatSuccessScreenModel } from './maal_chat_success_screen_model';
import { useKeyboardInset } from '../common/use_keyboard_inset';
import { BACK_HOME_LABEL, SUCCESS_ICON } from './success_bottom_sheet';
import './success_bottom_sheet.css';

export const RECEIPT_NOTE = 'الرجاء حفظ رقم سند القبض الخاص ببلدية فيلموريا';

export type MaalChatSuccessBottomSheetProps = {
  model: MaalChatSuccessScreenModel;
  open: boolean;
};

/**
 * The sheet that closes a MaalChat payment: the model's title and message under the success
 * mark, the note to keep the receipt, the receipt number (selectable, to copy it) and the button
 * that runs the model's action. Neither a tap outside it nor a drag closes it.
 */
export function MaalChatSuccessBottomSheet({ model, open }: MaalChatSuccessBottomSheetProps) {
  const keyboard = useKeyboardInset(open);
  return (
    <Drawer.Root open={open} dismissible={false} handleOnly repositionInputs autoFocus>
      <Drawer.Portal>
        <Drawer.Overlay className="success-sheet__overlay" />
        <Drawer.Content
          className="success-sheet__content"
          style={{ bottom: keyboard }}
          dir="rtl"
          aria-describedby={undefined}
          onPointerDownOutside={(e) => e.preventDefault()}
          onEscapeKeyDown={(e) => e.preventDefault()}
        >
          <div className="success-sheet__panel">
            <Drawer.Title className="success-sheet__title">{model.title}</Drawer.Title>
            <div className="success-sheet__mark">
              <img src={SUCCESS_ICON} alt="" />
            </div>
            <Drawer.Description className="success-sheet__message">{model.message}</Drawer.Description>
            <p className="success-sheet__note">{RECEIPT_NOTE}</p>
            <p className="success-sheet__receipt">{model.receiptNumber}</p>
            <button type="button" className="success-sheet__button" onClick={() => model.action()}>
              {BACK_HOME_LABEL}
            </button>
          </div>
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}

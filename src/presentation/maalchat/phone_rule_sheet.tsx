import { Drawer } from 'vaul';
import { useKeyboardInset } from '../common/use_keyboard_inset';

export const PHONE_RULE_TITLE = 'عذراً';
export const PHONE_RULE_TEXT = 'رقم الهاتف يجب ان يتكون من 10 خانات';
export const PHONE_RULE_OK = 'حسنا';

export type PhoneRuleSheetProps = {
  open: boolean;
  onClose: () => void;
};

/**
 * The sheet that refuses a wallet number that is not a local mobile number. "حسنا" or a tap
 * outside closes it (and only it); it cannot be dragged down.
 */
export function PhoneRuleSheet({ open, onClose }: PhoneRuleSheetProps) {
  const keyboard = useKeyboardInset(open);
  return (
    <Drawer.Root
      open={open}
      onOpenChange={(next) => {
        if (!next) onClose();
      }}
      handleOnly
      repositionInputs
      autoFocus
    >
      <Drawer.Portal>
        <Drawer.Overlay className="maalchat-sheet__overlay" />
        <Drawer.Content
          className="maalchat-sheet"
          style={{ bottom: keyboard }}
          dir="rtl"
          aria-describedby="maalchat-phone-rule"
        >
          <Drawer.Title className="maalchat-sheet__title">{PHONE_RULE_TITLE}</Drawer.Title>
          <p className="maalchat-sheet__text" id="maalchat-phone-rule">
            {PHONE_RULE_TEXT}
          </p>
          <button type="button" className="maalchat-sheet__ok" onClick={onClose}>
            {PHONE_RULE_OK}
          </button>
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}

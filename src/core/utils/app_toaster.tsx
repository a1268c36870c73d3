import { Toaster } from 'sonner';

// At the top edge, inside the safe area.
const offset = { top: 'calc(env(safe-area-inset-top, 0px) + 12px)', left: 12, right: 12 };

/** The name the notices' region is read out by (the toast library's own is English, with its hot key). */
export const NOTICES_REGION_NAME = 'الإشعارات';

/** The toast overlay of the app's notices; mount it once, at the root. */
export function AppToaster() {
  return (
    <Toaster
      className="app-toaster"
      position="top-center"
      dir="rtl"
      visibleToasts={1}
      swipeDirections={['top', 'left', 'right']}
      offset={offset}
      mobileOffset={offset}
      toastOptions={{ unstyled: true }}
      customAriaLabel={NOTICES_REGION_NAME}
    />
  );
}

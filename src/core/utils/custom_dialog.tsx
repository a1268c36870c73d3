import type { ReactNode } from 'react';
import { toast } from 'sonner';
import IconSignalWifi4Bar from '~icons/ic/baseline-signal-wifi-4-bar';
import IconSignalWifiConnectedNoInternet4 from '~icons/ic/baseline-signal-wifi-connected-no-internet-4';
import { S } from '../../generated/l10n';
import { NoticeView } from './notice_view';
import { toasterDemand } from './toaster_demand';

export const errorNoticeDuration = 5000;
export const messageNoticeDuration = 3000;

const errorNoticeColor = '#1B305D';
const messageNoticeColor = '#A5D6A7';
const noInternetIconColor = '#FFEE58';

/**
 * Shows one notice; the notice on screen, if any, goes first. Before the overlay is there, the notice
 * asks for it and waits for it.
 */
function showNotice(content: ReactNode, duration: number): void {
  toasterDemand.request();
  toast.dismiss();
  toast.custom(() => <>{content}</>, { duration, unstyled: true });
}

/** The app's short notices (shown by <AppToaster/>) and its date dialog. */
export class CustomDialog {
  /** An error notice with the given icon and text, for five seconds. */
  static showErrorIconNotification(icon: ReactNode, text: string): void {
    showNotice(<NoticeView kind="error" color={errorNoticeColor} icon={icon} text={text} />, errorNoticeDuration);
  }

  /** The error notice for a device without internet. */
  static showNoInternetNotification(): void {
    const icon = (
      <IconSignalWifiConnectedNoInternet4
        width={36}
        height={36}
        style={{ color: noInternetIconColor }}
        aria-hidden="true"
        data-icon="no-internet"
      />
    );
    CustomDialog.showErrorIconNotification(icon, S.current.no_internet_warning);
  }

  /** A green message notice, for three seconds. */
  static showMessageNotification(text: string): void {
    const icon = (
      <IconSignalWifi4Bar
        width={30}
        height={30}
        style={{ color: 'var(--color-icon)' }}
        aria-hidden="true"
        data-icon="wifi"
      />
    );
    showNotice(<NoticeView kind="message" color={messageNoticeColor} icon={icon} text={text} />, messageNoticeDuration);
  }

  /**
   * Opens the date dialog. `onSelected` runs once with the chosen day (its local midnight) before the
   * dialog closes; the promise settles when the dialog has closed, with that day, or with undefined
   * when the user closed the dialog without choosing.
   */
  static async showDateDialog(title = '', onSelected?: (date: Date) => void): Promise<Date | undefined> {
    const { openDateDialog } = await import('./date_dialog');
    return openDateDialog(title, onSelected);
  }
}

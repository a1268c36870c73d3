// The notices the base screen shows for failures. The notice code (and the toast library) is kept
// out of the first chunk; the root view preloads it once the first screen is up, so that a notice
// can still be shown after the connection is gone.
const dialog = () => import('../../core/utils/custom_dialog');
const errorIcon = () => import('~icons/ic/outline-error');

/** The material red, shade 500. */
export const ERROR_ICON_COLOR = '#F44336';

function report(error: unknown): void {
  console.log('Error showing a notice', error instanceof Error ? error.message : String(error));
}

/** Fetches the notice code ahead of the first notice. */
export function preloadNotices(): void {
  Promise.all([dialog(), errorIcon()]).catch(report);
}

export const screenNotices = {
  /** The no-internet notice. */
  noInternet(): void {
    dialog()
      .then(({ CustomDialog }) => CustomDialog.showNoInternetNotification())
      .catch(report);
  },

  /** The error notice with the outlined red error icon of size 36 and `text`, for five seconds. */
  errorIcon(text: string): void {
    Promise.all([dialog(), errorIcon()])
      .then(([{ CustomDialog }, { default: Icon }]) =>
        CustomDialog.showErrorIconNotification(
          <Icon width={36} height={36} color={ERROR_ICON_COLOR} aria-hidden />,
          text,
        ),
      )
      .catch(report);
  },
};

/** How long the orientation request may take before the app starts anyway. */
export const ORIENTATION_WAIT_MS = 1500;

/**
 * Locks the screen to portrait (up and down). A browser refuses or lacks the lock: that, or a
 * request that never answers, must not keep the app from starting, so this never rejects.
 */
export async function lockPortrait(): Promise<void> {
  try {
    const { Capacitor } = await import('@capacitor/core');
    if (!Capacitor.isNativePlatform()) return;
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([
      ScreenOrientation.lock({ orientation: 'portrait' }),
      new Promise((resolve) => {
        timer = setTimeout(resolve, ORIENTATION_WAIT_MS);
      }),
    ]).finally(() => clearTimeout(timer));
  } catch (error) {
    console.log('Portrait lock not applied', error instanceof Error ? error.message : String(error));
  }
}

import type { DevicePlatform } from './device-platform';

/**
 * What the dashboard and the food menu screens do on a phone, once the
 * platform is ready: a hardware back-button action at priority 1 that does
 * nothing (the button must not leave them), and `onResume` on each return
 * of the app to the foreground. Off a device nothing is registered. Returns
 * the release, for the screen's destruction; a release before ready
 * registers nothing.
 */
export function holdScreenOnDevice(platform: Pick<DevicePlatform, 'ready' | 'isDevice' | 'onBackButton' | 'onResume'>, onResume: () => void): () => void {
  const releases: (() => void)[] = [];
  let released = false;
  void platform.ready().then(() => {
    if (released || !platform.isDevice()) return;
    releases.push(
      platform.onBackButton(1, () => undefined),
      platform.onResume(onResume),
    );
  });
  return () => {
    released = true;
    for (const release of releases.splice(0)) release();
  };
}

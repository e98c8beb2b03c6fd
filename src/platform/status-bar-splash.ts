import { Injectable } from '@angular/core';

/**
 * The status bar and splash screen; off a device each call is a no-op. The
 * plugins are loaded on the first call, which comes once the platform is
 * ready, so that they (and the native bridge's core) stay out of the script
 * the first screen waits for.
 */
@Injectable({ providedIn: 'root' })
export class StatusBarSplash {
  async setUpStatusBar(colour: string): Promise<void> {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await ignoreUnimplemented(() => StatusBar.setStyle({ style: Style.Default }));
    await ignoreUnimplemented(() => StatusBar.setOverlaysWebView({ overlay: false }));
    await ignoreUnimplemented(() => StatusBar.setBackgroundColor({ color: colour }));
  }

  async hideSplash(): Promise<void> {
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await ignoreUnimplemented(() => SplashScreen.hide());
  }
}

async function ignoreUnimplemented(call: () => Promise<unknown>): Promise<void> {
  try {
    await call();
  } catch {
    // The web has no status bar: the plugin rejects with UNIMPLEMENTED there.
  }
}

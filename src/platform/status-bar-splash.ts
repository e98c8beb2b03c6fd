import { Injectable } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { SplashScreen } from '@capacitor/splash-screen';

/** The status bar and splash screen; off a device each call is a no-op. */
@Injectable({ providedIn: 'root' })
export class StatusBarSplash {
  async setUpStatusBar(colour: string): Promise<void> {
    await ignoreUnimplemented(() => StatusBar.setStyle({ style: Style.Default }));
    await ignoreUnimplemented(() => StatusBar.setOverlaysWebView({ overlay: false }));
    await ignoreUnimplemented(() => StatusBar.setBackgroundColor({ color: colour }));
  }

  async hideSplash(): Promise<void> {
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

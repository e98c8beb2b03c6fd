import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/** Opens a page outside the app: the system browser on a device, a new tab on the web. */
@Injectable({ providedIn: 'root' })
export class SystemBrowser {
  async open(url: string, windowOptions: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await Browser.open({ url });
      return;
    }
    window.open(url, '_system', windowOptions);
  }
}

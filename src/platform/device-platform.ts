import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Capacitor } from '@capacitor/core';

/**
 * The device as screens see it: ready, resume, the hardware back button and
 * which platform the app runs on. On the web `isDevice()` is false and the
 * back button never fires.
 */
@Injectable({ providedIn: 'root' })
export class DevicePlatform {
  private readonly platform = inject(Platform);

  ready(): Promise<unknown> {
    return this.platform.ready();
  }

  /** A real phone (the native shell), not a browser tab. */
  isDevice(): boolean {
    return Capacitor.isNativePlatform();
  }

  isAndroid(): boolean {
    return Capacitor.getPlatform() === 'android';
  }

  isIos(): boolean {
    return Capacitor.getPlatform() === 'ios';
  }

  /** Runs the handler on each resume; returns the function that stops it. */
  onResume(handler: () => void): () => void {
    const subscription = this.platform.resume.subscribe(() => handler());
    return () => subscription.unsubscribe();
  }

  /** Registers a hardware back-button action; returns the function that releases it. */
  onBackButton(priority: number, handler: () => void): () => void {
    const subscription = this.platform.backButton.subscribeWithPriority(priority, () => handler());
    return () => subscription.unsubscribe();
  }
}

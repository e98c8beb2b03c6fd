import { InjectionToken, type Type } from '@angular/core';
import type { CropOptions } from './crop';

/** What the crop screen is opened with. */
export interface CropModalParams {
  /** An address the web view can load the picture from. */
  source: string;
  options: CropOptions;
}

/**
 * Loads the crop screen: a modal that dismisses with the cropped picture as a
 * Blob. The app's configuration provides it, since the screen is built of the
 * shared dialog parts, which stand above the platform adapters.
 */
export const CROP_SCREEN = new InjectionToken<() => Promise<Type<unknown>>>('crop screen');

import { Injectable } from '@angular/core';
import { Camera, MediaTypeSelection } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';

/** Where a picture comes from; the dialogs' own action sheet chooses. */
export type PictureSource = 'library' | 'camera';

/**
 * The camera and the photo library. Resolves with the picture's file
 * address; rejects when the chef leaves without a picture or the plugin fails.
 *
 * On the web both sources open a file input (the camera one asks the browser
 * for its capture), and the address is a blob: address of the chosen file.
 */
@Injectable({ providedIn: 'root' })
export class DeviceCamera {
  async takePicture(source: PictureSource): Promise<string> {
    const picture =
      source === 'camera'
        ? await Camera.takePhoto({ quality: 100, saveToGallery: false, correctOrientation: true })
        : (
            await Camera.chooseFromGallery({
              quality: 100,
              correctOrientation: true,
              mediaType: MediaTypeSelection.Photo,
              allowMultipleSelection: false,
            })
          ).results[0];
    const address = (Capacitor.isNativePlatform() ? picture?.uri : undefined) ?? picture?.webPath;
    if (!address) throw new Error('The camera gave no picture');
    // On Android the crop step puts "file://" in front itself, so hand on a plain path.
    return Capacitor.getPlatform() === 'android' ? address.replace(/^file:\/\//, '') : address;
  }
}

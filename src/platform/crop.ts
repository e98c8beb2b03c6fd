import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { CROP_SCREEN, type CropModalParams } from './crop-screen';

/** What the dialogs ask of a crop: JPEG quality 0-100; a target size of -1 means none. */
export interface CropOptions {
  quality: number;
  targetWidth: number;
  targetHeight: number;
}

/**
 * Crops a picture in a modal screen of our own ("Crop", "Cancel"). Resolves
 * with the address of the cropped file; rejects when the chef leaves the
 * crop without a result or the picture cannot be read.
 */
@Injectable({ providedIn: 'root' })
export class ImageCrop {
  private readonly modals = inject(ModalController);
  private readonly loadCropScreen = inject(CROP_SCREEN);

  async crop(fileAddress: string, options: CropOptions): Promise<string> {
    const component = await this.loadCropScreen();
    const componentProps: CropModalParams = { source: Capacitor.convertFileSrc(fileAddress), options };
    const modal = await this.modals.create({ component, componentProps });
    await modal.present();
    const { data } = await modal.onDidDismiss<unknown>();
    if (!(data instanceof Blob)) throw new Error('The crop was left without a picture');
    return this.store(data);
  }

  /** Puts the cropped picture where the copy step can read it. */
  private async store(picture: Blob): Promise<string> {
    if (!Capacitor.isNativePlatform()) return URL.createObjectURL(picture);
    const { uri } = await Filesystem.writeFile({
      directory: Directory.Cache,
      path: `cropped-${Date.now()}.jpg`,
      data: await base64Of(picture),
    });
    return uri;
  }
}

function base64Of(picture: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).split(',')[1] ?? '');
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(picture);
  });
}

import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { DeviceCamera, type PictureSource } from '../../platform/camera';
import { AppFiles } from '../../platform/files';
import { ImageCrop } from '../../platform/crop';
import { DevicePlatform } from '../../platform/device-platform';
import { ServiceProvider } from '../../core/service-provider';
import { isSuccess, resultObject } from '../../core/service-reply';
import { ScreenToast } from '../../core/screen-toast';

export type { PictureSource } from '../../platform/camera';

export const PICK_FAILED = 'Error while selecting image.';
export const COPY_FAILED = 'Error while storing file.';
export const UPLOAD_DONE = 'Successfully uploaded';
export const UPLOAD_FAILED = 'Something went wrong';

/** A picture file as the copy step takes it: its folder (ending in "/") and its name. */
export interface PictureFile {
  folder: string;
  name: string;
}

/** A finished upload: the service's parsed reply and the address it gave ('' when none). */
export interface UploadOutcome {
  reply: Record<string, unknown>;
  imageUrl: string;
}

/** A single picture's upload succeeded only with a JSON reply of status 200 or "200" that holds an address. */
export function isAcceptedUpload(outcome: UploadOutcome | null): outcome is UploadOutcome {
  return !!outcome && isSuccess(outcome.reply) && !!outcome.imageUrl;
}

/** An entry that contains "http" anywhere is an address of the service; any other is a local picture name. */
export function isAddress(entry: string): boolean {
  return entry.includes('http');
}

/** A new local picture name: the time in milliseconds followed by ".jpg". */
export function createFileName(now = Date.now()): string {
  return `${now}.jpg`;
}

/** Cuts the address at its first "?", then splits it at its last "/". */
export function splitPictureAddress(address: string): PictureFile {
  const query = address.indexOf('?');
  const path = query === -1 ? address : address.slice(0, query);
  const slash = path.lastIndexOf('/');
  return { folder: path.slice(0, slash + 1), name: path.slice(slash + 1) };
}

/**
 * Parses an upload's response text. Null when it is not a JSON object;
 * `imageUrl` is the reply's `result.imageUrl` when that is a non-empty text.
 */
export function readUploadReply(response: unknown): UploadOutcome | null {
  let reply: unknown;
  try {
    reply = JSON.parse(String(response));
  } catch {
    return null;
  }
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return null;
  const imageUrl = resultObject(reply)['imageUrl'];
  return { reply: reply as Record<string, unknown>, imageUrl: typeof imageUrl === 'string' ? imageUrl : '' };
}

/**
 * The steps every picture dialog takes the same way: the source sheet, the
 * camera, the crop on Android, the copy into the data directory, the
 * display path, the upload and the dialogs' own toasts. The dialogs keep
 * their state and decide what a result means for them.
 */
@Injectable({ providedIn: 'root' })
export class PictureSteps {
  private readonly actionSheets = inject(ActionSheetController);
  private readonly camera = inject(DeviceCamera);
  private readonly cropper = inject(ImageCrop);
  private readonly files = inject(AppFiles);
  private readonly device = inject(DevicePlatform);
  private readonly apiservice = inject(ServiceProvider);
  private readonly toast = inject(ScreenToast);

  /** "Select Image Source": library, camera, or cancel, which only closes the sheet. */
  async presentActionSheet(take: (source: PictureSource) => void): Promise<void> {
    const sheet = await this.actionSheets.create({
      header: 'Select Image Source',
      buttons: [
        { text: 'Load from Library', handler: () => take('library') },
        { text: 'Use Camera', handler: () => take('camera') },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /**
   * Takes a picture and, for the cropping dialogs on Android, crops it.
   * Resolves with the file to copy, or null when the chef left without a
   * picture or a step failed.
   */
  async takePicture(source: PictureSource, cropOnAndroid: boolean): Promise<PictureFile | null> {
    try {
      let address = await this.camera.takePicture(source);
      if (cropOnAndroid && this.device.isAndroid()) {
        address = await this.cropper.crop('file://' + address, { quality: 100, targetWidth: -1, targetHeight: -1 });
      }
      return splitPictureAddress(address);
    } catch {
      return null;
    }
  }

  /** Copies the picture into the data directory under the new name; false when that failed. */
  async copyFileToLocalDir(folder: string, name: string, newName: string): Promise<boolean> {
    try {
      await this.files.copyIntoDataDirectory(folder, name, newName);
      return true;
    } catch {
      return false;
    }
  }

  /** The display path of a local picture name; '' for none. */
  pathForImage(name: string | null): string {
    return this.files.displayPath(name);
  }

  presentToast(text: string, position: 'top' | 'bottom' = 'bottom'): void {
    this.toast.show(text, position);
  }

  /**
   * Uploads a local picture from its display path. Null when the transfer
   * failed or its reply is not a JSON object; the caller judges the reply.
   */
  async uploadPicture(name: string): Promise<UploadOutcome | null> {
    let outcome: UploadOutcome | null = null;
    try {
      const transfer = await this.apiservice.uploadImageFromDrive(this.pathForImage(name), name);
      outcome = readUploadReply(transfer?.response);
    } catch {
      outcome = null;
    }
    return outcome;
  }
}

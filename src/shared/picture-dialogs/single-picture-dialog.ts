import { Directive, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import type { ViewDidEnter } from '@ionic/angular';
import { injectNavParams } from '../../core/nav-params';
import { nameModalDialog } from '../dialog-name';
import {
  isAcceptedUpload,
  COPY_FAILED,
  PICK_FAILED,
  PictureSteps,
  UPLOAD_DONE,
  UPLOAD_FAILED,
  createFileName,
  type PictureSource,
} from './picture-steps';

/** What the openers of a single-picture dialog pass. */
export interface SinglePictureParams {
  /** The picture's kind, which sets the heading: "logo", "profilePhoto", ... */
  type: string;
  /** The address of the picture stored so far; empty or absent when there is none. */
  url: string;
}

/** The headings of the single-picture dialogs by picture kind. */
export const SINGLE_PICTURE_HEADINGS: Readonly<Record<string, string>> = {
  logo: 'Logo',
  coverPic: 'Cover Page',
  profilePhoto: 'Profile Photo',
  aadharCard: 'Aadhar Card',
};

/** What the header's Cancel hands back: a reply whose `result.imageUrl` has no value. */
export function cancelledUpload(): { result: { imageUrl: undefined } } {
  return { result: { imageUrl: undefined } };
}

/**
 * The dialog that picks one picture, shows it in place of the stored one,
 * uploads it on Save and dismisses with the service's reply. The kitchen
 * logo and the profile photo dialogs are this dialog; they differ only in
 * whether the pick is cropped on Android. The card-drawn single-picture
 * dialog is this dialog too, with its toasts at the top and its own
 * dismiss value.
 */
@Directive()
export abstract class SinglePictureDialog implements ViewDidEnter {
  protected abstract readonly cropOnAndroid: boolean;
  protected readonly toastPosition: 'top' | 'bottom' = 'bottom';

  protected readonly steps = inject(PictureSteps);
  protected readonly modals = inject(ModalController);
  protected readonly params = injectNavParams<SinglePictureParams>();

  readonly heading = signal('Upload');
  /** The stored picture's address; null while there is none. */
  readonly alreadyUploaded = signal<string | null | undefined>(undefined);
  /** The local picture name of the current pick; null while there is none. */
  readonly lastImage = signal<string | null>(null);
  /** True while the pick is shown in place of the stored picture. */
  readonly changedImage = signal(false);
  /** True from the first picture that has loaded, stored or picked; never reset. */
  readonly loaded = signal(false);
  /** A Save is running: a second tap sends nothing. */
  private saving = false;

  constructor() {
    nameModalDialog(() => this.heading());
  }

  ionViewDidEnter(): void {
    const heading = SINGLE_PICTURE_HEADINGS[String(this.params.type)];
    if (heading) this.heading.set(heading);
    const url = this.params.url;
    this.alreadyUploaded.set(typeof url === 'string' && url !== '' ? url : null);
  }

  presentActionSheet(): Promise<void> {
    return this.steps.presentActionSheet((source) => void this.takePicture(source));
  }

  async takePicture(source: PictureSource): Promise<void> {
    const picked = await this.steps.takePicture(source, this.cropOnAndroid);
    if (!picked) return this.presentToast(PICK_FAILED);
    await this.copyFileToLocalDir(picked.folder, picked.name, this.createFileName());
  }

  createFileName(): string {
    return createFileName();
  }

  async copyFileToLocalDir(folder: string, name: string, newName: string): Promise<void> {
    if (!(await this.steps.copyFileToLocalDir(folder, name, newName))) return this.presentToast(COPY_FAILED);
    this.lastImage.set(newName);
    this.changedImage.set(true);
  }

  pathForImage(name: string | null): string {
    return this.steps.pathForImage(name);
  }

  presentToast(text: string): void {
    this.steps.presentToast(text, this.toastPosition);
  }

  /** The row's Cancel: drops the pick and shows the stored picture again. */
  nullifyImage(): void {
    this.lastImage.set(null);
    this.changedImage.set(false);
  }

  /**
   * Save: a success is a JSON reply with status 200 and an address; any
   * other outcome keeps the dialog open with its pick, to try again.
   */
  async uploadImage(): Promise<void> {
    const name = this.lastImage();
    if (!name || this.saving) return;
    this.saving = true;
    try {
      const outcome = await this.steps.uploadPicture(name);
      if (!isAcceptedUpload(outcome)) return this.presentToast(UPLOAD_FAILED);
      this.presentToast(UPLOAD_DONE);
      this.alreadyUploaded.set(outcome.imageUrl);
      this.changedImage.set(true);
      await this.modals.dismiss(outcome.reply);
    } finally {
      this.saving = false;
    }
  }

  /** The header's Cancel: hands back no address, so the opener keeps its picture. */
  dismiss(): Promise<boolean> {
    return this.modals.dismiss(cancelledUpload());
  }
}

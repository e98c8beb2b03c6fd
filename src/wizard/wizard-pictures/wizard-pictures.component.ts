import { Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { camera } from 'ionicons/icons';
import { DeviceCamera } from '../../platform/camera';
import { ImageCrop } from '../../platform/crop';
import { DevicePlatform } from '../../platform/device-platform';
import { FilePath } from '../../platform/file-path';
import { COPY_FAILED, createFileName, PICK_FAILED, PictureSteps, splitPictureAddress, type PictureFile, type PictureSource } from '../../shared/picture-dialogs/picture-steps';
import { MessageLine } from '../message-line';
import { WizardCardComponent } from '../wizard-card.component';
import { WizardFieldsComponent } from '../wizard-fields/wizard-fields.component';
import type { WizardValues } from '../wizard-fields/wizard-fields';
import { WizardMessageLineComponent } from '../wizard-message-line.component';
import { WizardStepComponent } from '../wizard-step.component';
import { wizardPictureFile } from './picture-location';
import type { PictureKind, WizardPictureStep } from './wizard-pictures';

/** The kitchen step's crop: three quarters quality, no target size. */
const CROP_OPTIONS = { quality: 75, targetWidth: -1, targetHeight: -1 };

/**
 * A wizard step of picture rows (kitchen details, documents). Each pick is
 * copied into the app's data directory and shown in its row; nothing is
 * uploaded or sent, and the step's pictures are its own.
 */
@Component({
  selector: 'wizard-pictures',
  templateUrl: './wizard-pictures.component.html',
  styleUrl: './wizard-pictures.component.scss',
  imports: [IonButton, IonIcon, WizardCardComponent, WizardFieldsComponent, WizardMessageLineComponent],
})
export class WizardPicturesComponent {
  private readonly pictureSteps = inject(PictureSteps);
  private readonly camera = inject(DeviceCamera);
  private readonly filePath = inject(FilePath);
  private readonly cropper = inject(ImageCrop);
  private readonly platform = inject(DevicePlatform);
  private readonly container = inject(WizardStepComponent, { optional: true });

  readonly pictures = input.required<WizardPictureStep>();
  /** File names in the data directory of the rows' pictures, by the row's kind. */
  readonly logoPic = signal<string | null>(null);
  readonly coverPic = signal<string | null>(null);
  readonly kitchenPic = signal<string | null>(null);
  readonly values = signal<WizardValues>({});
  /** Never filled: the picture steps report through their own toasts. */
  readonly messages = new MessageLine();

  constructor() {
    addIcons({ camera });
  }

  pictureOf(kind: PictureKind) {
    return kind === 'cover' ? this.coverPic : kind === 'logo' ? this.logoPic : this.kitchenPic;
  }

  presentActionSheet(kind: PictureKind): Promise<void> {
    return this.pictureSteps.presentActionSheet((source) => void this.takePicture(source, kind));
  }

  async takePicture(source: PictureSource, kind: PictureKind): Promise<void> {
    let location: string;
    try {
      location = await this.camera.takePicture(source);
    } catch {
      return this.presentToast(PICK_FAILED);
    }
    let file: PictureFile;
    if (this.platform.isAndroid() && source === 'library') {
      let nativePath: string;
      try {
        nativePath = await this.filePath.resolveNativePath(location);
      } catch {
        return this.presentToast(PICK_FAILED);
      }
      file = wizardPictureFile(location, source, true, nativePath);
      if (this.pictures().cropLibraryPicksOnAndroid) {
        try {
          file = splitPictureAddress(await this.cropper.crop('file://' + file.folder + file.name, CROP_OPTIONS));
        } catch {
          // Leaving the crop without a picture changes nothing, as in the picture dialogs.
          return;
        }
      }
    } else {
      file = wizardPictureFile(location, source, false);
    }
    await this.copyFileToLocalDir(file.folder, file.name, this.createFileName(), kind);
  }

  createFileName(): string {
    return createFileName();
  }

  async copyFileToLocalDir(folder: string, name: string, newName: string, kind: PictureKind): Promise<void> {
    if (await this.pictureSteps.copyFileToLocalDir(folder, name, newName)) this.pictureOf(kind).set(newName);
    else this.presentToast(COPY_FAILED);
  }

  presentToast(text: string): void {
    this.pictureSteps.presentToast(text, 'top');
  }

  pathForImage(name: string | null): string {
    return this.pictureSteps.pathForImage(name);
  }

  /** "Next" moves the wizard on, as the bar's button does. */
  goToHome(): void {
    this.container?.parent.forward();
  }
}

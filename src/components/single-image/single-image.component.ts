import { Component, inject, signal, type OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { camera, cloudUpload } from 'ionicons/icons';
import { injectNavParams } from '../../services/nav-params';
import { nameModalDialog } from '../dialog-name';
import { SINGLE_PICTURE_HEADINGS } from '../single-picture-dialog';
import {
  isAcceptedUpload,
  COPY_FAILED,
  PICK_FAILED,
  PictureSteps,
  UPLOAD_DONE,
  UPLOAD_FAILED,
  createFileName,
  type PictureSource,
} from '../picture-steps';

/**
 * A single-picture dialog drawn as a card over a dimmed overlay. Opened with
 * `type`; dismisses with the upload's reply, or with an empty object when
 * closed. Crops the pick on Android; its toasts show at the top.
 */
@Component({
  selector: 'single-image',
  templateUrl: './single-image.component.html',
  styleUrl: './single-image.component.scss',
  imports: [IonContent, IonButton, IonIcon],
})
export class SingleImageComponent implements OnInit {
  private readonly steps = inject(PictureSteps);
  private readonly modals = inject(ModalController);
  private readonly params = injectNavParams<{ type: string }>();

  readonly heading = signal('');
  /** The local picture name of the current pick; null while there is none. */
  readonly lastImage = signal<string | null>(null);
  private saving = false;

  constructor() {
    addIcons({ camera, 'cloud-upload': cloudUpload });
    nameModalDialog(() => this.heading());
  }

  ngOnInit(): void {
    this.heading.set(SINGLE_PICTURE_HEADINGS[String(this.params.type)] ?? '');
  }

  presentActionSheet(): Promise<void> {
    return this.steps.presentActionSheet((source) => void this.takePicture(source));
  }

  async takePicture(source: PictureSource): Promise<void> {
    const picked = await this.steps.takePicture(source, true);
    if (!picked) return this.presentToast(PICK_FAILED);
    await this.copyFileToLocalDir(picked.folder, picked.name, this.createFileName());
  }

  createFileName(): string {
    return createFileName();
  }

  async copyFileToLocalDir(folder: string, name: string, newName: string): Promise<void> {
    if (!(await this.steps.copyFileToLocalDir(folder, name, newName))) return this.presentToast(COPY_FAILED);
    this.lastImage.set(newName);
  }

  pathForImage(name: string | null): string {
    return this.steps.pathForImage(name);
  }

  presentToast(text: string): void {
    this.steps.presentToast(text, 'top');
  }

  /** Upload: a success is a JSON reply with status 200 and an address; else the pick stays. */
  async uploadImage(): Promise<void> {
    const name = this.lastImage();
    if (!name || this.saving) return;
    this.saving = true;
    try {
      const outcome = await this.steps.uploadPicture(name);
      if (!isAcceptedUpload(outcome)) return this.presentToast(UPLOAD_FAILED);
      this.presentToast(UPLOAD_DONE);
      await this.modals.dismiss(outcome.reply);
    } finally {
      this.saving = false;
    }
  }

  /** The overlay or "X": an empty object, in which an opener finds no address. */
  dismiss(): Promise<boolean> {
    return this.modals.dismiss({});
  }
}

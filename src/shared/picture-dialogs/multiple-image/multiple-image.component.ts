import { Component, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { PictureDialogToolbarComponent } from '../picture-dialog-toolbar.component';
import { IonIcon } from '@ionic/angular/ion-icon';
import type { ViewDidEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { injectNavParams } from '../../../core/nav-params';
import { nameModalDialog } from '../../dialog-name';
import {
  COPY_FAILED,
  PICK_FAILED,
  PictureSteps,
  UPLOAD_DONE,
  UPLOAD_FAILED,
  createFileName,
  isAddress,
  type PictureSource,
} from '../picture-steps';

/** What the openers pass. */
export interface MultiplePictureParams {
  /** The list's kind, which sets the heading: "kitchenPic", "aadharCard", "certificate" or "picture". */
  type: string;
  /** The opener's current list of picture addresses. */
  url: string[];
  /** How many entries "SELECT MORE" adds up to. */
  imageLimit: number;
}

const HEADINGS: Readonly<Record<string, string>> = {
  kitchenPic: 'Kitchen Picture',
  certificate: 'Certificate',
  picture: 'Picture',
};

/**
 * The dialog in which a chef keeps a short list of pictures. Save uploads
 * the new ones and dismisses with the list of addresses, in list order;
 * Cancel dismisses with the list the opener passed.
 */
@Component({
  selector: 'multiple-image',
  templateUrl: './multiple-image.component.html',
  styleUrl: './multiple-image.component.scss',
  imports: [IonHeader, PictureDialogToolbarComponent, IonButton, IonContent, IonIcon],
})
export class MultipleImageComponent implements ViewDidEnter {
  private readonly steps = inject(PictureSteps);
  private readonly modals = inject(ModalController);
  private readonly params = injectNavParams<MultiplePictureParams>();

  readonly heading = signal('Multi Photos');
  /** The entries shown, one per slot: addresses and local picture names. */
  readonly multipleImage = signal<string[]>([]);
  /**
   * A plain field on purpose: the modal also assigns its componentProps to
   * the fields of the same names, and the value is the parameter either way.
   */
  imageLimit: number | undefined;
  /** Set when a Save has its list ready; `dismissModal` dismisses only while it is set. */
  private flagToSend = false;
  /** A Save is running: a second tap sends nothing. */
  private saving = false;

  constructor() {
    addIcons({ 'close-circle': closeCircle });
    nameModalDialog(() => this.heading());
  }

  ionViewDidEnter(): void {
    this.heading.set(HEADINGS[String(this.params.type)] ?? 'Multi Photos');
    this.imageLimit = this.params.imageLimit;
    // A copy: the dialog never changes the opener's own list.
    this.multipleImage.set(this.givenList());
  }

  /** Whether "SELECT MORE" may add another entry. */
  checkAvailability(): boolean {
    return this.multipleImage().length < Number(this.imageLimit ?? 0);
  }

  presentActionSheet(slot: number): Promise<void> {
    return this.steps.presentActionSheet((source) => void this.takePicture(source, slot));
  }

  async takePicture(source: PictureSource, slot: number): Promise<void> {
    const picked = await this.steps.takePicture(source, false);
    if (!picked) return this.presentToast(PICK_FAILED);
    await this.copyFileToLocalDir(picked.folder, picked.name, this.createFileName(), slot);
  }

  createFileName(): string {
    return createFileName();
  }

  /** On success the new name fills the slot: it replaces the entry there, or is added at the end. */
  async copyFileToLocalDir(folder: string, name: string, newName: string, slot: number): Promise<void> {
    if (!(await this.steps.copyFileToLocalDir(folder, name, newName))) return this.presentToast(COPY_FAILED);
    this.multipleImage.update((list) => {
      const next = [...list];
      if (slot >= next.length) next.push(newName);
      else next[slot] = newName;
      return next;
    });
  }

  /** An address is shown at itself, a local picture name from the data directory. */
  pathForImage(entry: string): string {
    return isAddress(entry) ? entry : this.steps.pathForImage(entry);
  }

  presentToast(text: string): void {
    this.steps.presentToast(text);
  }

  deleteParticular(index: number): void {
    this.multipleImage.update((list) => list.filter((_, at) => at !== index));
  }

  /**
   * Save: addresses stay, local pictures are uploaded side by side. Only when
   * every upload has ended is the list of addresses put together, by position.
   */
  async uploadImage(): Promise<void> {
    if (this.saving) return;
    const entries = this.multipleImage();
    if (entries.every(isAddress)) {
      this.flagToSend = true;
      return this.dismissModal([...entries]);
    }
    this.saving = true;
    try {
      const addresses = await Promise.all(
        entries.map(async (entry) => (isAddress(entry) ? entry : ((await this.steps.uploadPicture(entry))?.imageUrl ?? ''))),
      );
      // A reply without an address is a failed upload: only addresses reach the opener.
      if (addresses.some((address) => !address)) return this.presentToast(UPLOAD_FAILED);
      this.presentToast(UPLOAD_DONE);
      this.flagToSend = true;
      await this.dismissModal(addresses);
    } finally {
      this.saving = false;
    }
  }

  async dismissModal(addresses: string[]): Promise<void> {
    if (!this.flagToSend) return;
    this.flagToSend = false;
    await this.modals.dismiss(addresses);
  }

  /** The header's Cancel: the list as the opener gave it, nothing uploaded. */
  dismiss(): Promise<boolean> {
    return this.modals.dismiss(this.params.url);
  }

  private givenList(): string[] {
    const url = this.params.url;
    return Array.isArray(url) ? url.map((entry) => String(entry)) : [];
  }
}

import { Component, ElementRef, inject, signal, viewChild, type OnDestroy } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import type { ViewDidEnter } from '@ionic/angular';
import type Cropper from 'cropperjs';
import type { CropModalParams } from '../../platform/crop-screen';
import { injectNavParams } from '../../core/nav-params';
import { nameModalDialog } from '../dialog-name';

/** A selection that starts over most of the picture and can be moved and resized. */
const CROP_TEMPLATE =
  '<cropper-canvas background>' +
  '<cropper-image scalable translatable></cropper-image>' +
  '<cropper-shade hidden></cropper-shade>' +
  '<cropper-handle action="select" plain></cropper-handle>' +
  '<cropper-selection initial-coverage="0.8" movable resizable>' +
  '<cropper-grid role="grid" bordered covered></cropper-grid>' +
  '<cropper-handle action="move" theme-color="rgba(255, 255, 255, 0.35)"></cropper-handle>' +
  ['n', 'e', 's', 'w', 'ne', 'nw', 'se', 'sw'].map((edge) => `<cropper-handle action="${edge}-resize"></cropper-handle>`).join('') +
  '</cropper-selection>' +
  '</cropper-canvas>';

/**
 * The crop screen: the picture with a selection, "Cancel" and "Crop".
 * Dismisses with the cropped picture as a JPEG blob, or with nothing when
 * left without a result.
 */
@Component({
  selector: 'app-crop-modal',
  templateUrl: './crop-modal.component.html',
  styleUrl: './crop-modal.component.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonContent],
})
export class CropModalComponent implements ViewDidEnter, OnDestroy {
  private readonly modals = inject(ModalController);
  private readonly params = injectNavParams<CropModalParams>();
  private readonly area = viewChild.required<ElementRef<HTMLElement>>('area');
  private cropper: Cropper | null = null;
  protected readonly ready = signal(false);

  constructor() {
    nameModalDialog(() => 'Crop');
  }

  async ionViewDidEnter(): Promise<void> {
    // The canvas takes the size of its area, which exists only once the modal is shown.
    const { default: CropperClass } = await import('cropperjs');
    const picture = new Image();
    picture.alt = 'Picture to crop';
    picture.src = this.params.source ?? '';
    this.cropper = new CropperClass(picture, { container: this.area().nativeElement, template: CROP_TEMPLATE });
    this.cropper.getCropperCanvas()?.style.setProperty('height', '100%');
    await this.cropper.getCropperImage()?.$ready();
    this.ready.set(true);
  }

  ngOnDestroy(): void {
    this.cropper?.destroy();
  }

  protected cancel(): void {
    void this.modals.dismiss(undefined);
  }

  protected async crop(): Promise<void> {
    const selection = this.cropper?.getCropperSelection();
    const image = this.cropper?.getCropperImage();
    if (!selection || !image || selection.width <= 0 || selection.height <= 0) return;
    const options = this.params.options ?? { quality: 100, targetWidth: -1, targetHeight: -1 };
    // With no target size the crop keeps the picture's own pixels, not the screen's.
    const [a, b] = image.$getTransform();
    const scale = Math.hypot(a, b) || 1;
    const width = options.targetWidth > 0 ? options.targetWidth : Math.round(selection.width / scale);
    const height = options.targetHeight > 0 ? options.targetHeight : Math.round(selection.height / scale);
    const canvas = await selection.$toCanvas({ width, height });
    const picture = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', options.quality / 100));
    void this.modals.dismiss(picture ?? undefined);
  }
}

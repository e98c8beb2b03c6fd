import { Component, type OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { camera, cloudUpload } from 'ionicons/icons';
import { SINGLE_PICTURE_HEADINGS, SinglePictureDialog } from '../single-picture-dialog';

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
export class SingleImageComponent extends SinglePictureDialog implements OnInit {
  protected readonly cropOnAndroid = true;
  protected override readonly toastPosition = 'top';

  constructor() {
    super();
    addIcons({ camera, 'cloud-upload': cloudUpload });
  }

  /** The heading is set as soon as the dialog is built; a kind without one shows none. */
  ngOnInit(): void {
    this.heading.set(SINGLE_PICTURE_HEADINGS[String(this.params.type)] ?? '');
  }

  /** The overlay or "X": an empty object, in which an opener finds no address. */
  override dismiss(): Promise<boolean> {
    return this.modals.dismiss({});
  }
}

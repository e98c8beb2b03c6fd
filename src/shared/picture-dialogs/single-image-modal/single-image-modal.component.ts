import { Component } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { PictureDialogToolbarComponent } from '../picture-dialog-toolbar.component';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { SinglePictureDialog } from '../single-picture-dialog';

/**
 * The kitchen logo dialog. Opened with `type` and `url`; dismisses with the
 * upload's reply after a Save, or with a reply without `imageUrl` on Cancel.
 * Crops the pick on Android.
 */
@Component({
  selector: 'single-image-modal',
  templateUrl: '../single-picture-dialog.html',
  styleUrl: '../single-picture-dialog.scss',
  imports: [IonHeader, PictureDialogToolbarComponent, IonButton, IonContent, IonSpinner],
})
export class SingleImageModalComponent extends SinglePictureDialog {
  protected readonly cropOnAndroid = true;
}

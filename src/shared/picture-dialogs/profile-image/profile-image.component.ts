import { Component } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { PictureDialogToolbarComponent } from '../picture-dialog-toolbar.component';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { SinglePictureDialog } from '../single-picture-dialog';

/**
 * The profile photo dialog: the logo dialog's screen, parameters and
 * dismiss values, but the pick is never cropped.
 */
@Component({
  selector: 'profile',
  templateUrl: '../single-picture-dialog.html',
  styleUrl: '../single-picture-dialog.scss',
  imports: [IonHeader, PictureDialogToolbarComponent, IonButton, IonContent, IonSpinner],
})
export class ProfileImageComponent extends SinglePictureDialog {
  protected readonly cropOnAndroid = false;
}

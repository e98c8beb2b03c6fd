/*
 * Asks for the chef's record whenever the screen has been entered, then lets the reply drive both
 * a forward navigation and the `reason` signal. Ionic can keep a page alive beneath others, so the
 * entry hook repeats the check where a constructor would run it once.
 */
import { Component, inject, signal } from '@angular/core';
import type { ViewDidEnter } from '@ionic/angular';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { ServiceProvider } from '../../core/service-provider';
import { Navigator } from '../../core/navigator';
import { resultObject, textField } from '../../core/service-reply';

/** Tells a suspended chef why; any other chef is sent on to the dashboard. */
@Component({
  selector: 'page-suspended-account',
  templateUrl: './suspended-account.page.html',
  styleUrl: './suspended-account.page.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class SuspendedAccountPage implements ViewDidEnter {
  protected readonly apiservice = inject(ServiceProvider);
  private readonly navigator = inject(Navigator);

  readonly reason = signal('');

  ionViewDidEnter(): void {
    this.comment();
  }

  /** Loads the record and decides, on every entry. */
  comment(): void {
    this.apiservice.getUserData().subscribe((reply) => {
      const record = resultObject(reply);
      // The match is exact, so a record with no status also goes to HomePage. The push is not
      // awaited: the reason is set below in either case.
      if (record['status'] !== 'Suspended') void this.navigator.push('HomePage');
      this.reason.set(textField(record['commentRejected']));
    });
  }
}

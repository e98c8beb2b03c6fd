import { Component, inject } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';
import { addIcons } from 'ionicons';
import {
  americanFootball, basketball, beer, bluetooth, boat, build, flask, football, paperPlane, wifi,
} from 'ionicons/icons';
import { Navigator } from '../../core/navigator';
import { injectNavParams } from '../../core/nav-params';
import { RandomSource } from '../random-source';

/** One generated row of the sample list. */
export interface SampleItem {
  readonly title: string;
  readonly note: string;
  /** The name of an icon of the icon set, one of the screen's `icons`. */
  readonly icon: string;
}

/** A sample list of ten items with icons drawn at random; a tapped item opens another list naming it. */
@Component({
  selector: 'page-list',
  templateUrl: './list.page.html',
  styleUrl: './list.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonMenuButton, IonTitle, IonContent, IonList, IonItem, IonIcon, IonLabel, IonNote],
})
export class ListPage {
  private readonly navCtrl = inject(Navigator);
  private readonly random = inject(RandomSource);

  /** The item tapped on the list beneath; absent on a list opened through its link. */
  readonly selectedItem: SampleItem | undefined = injectNavParams<{ item: SampleItem }>().item;
  readonly icons: readonly string[] = [
    'flask', 'wifi', 'beer', 'football', 'basketball', 'paper-plane', 'american-football', 'boat', 'bluetooth', 'build',
  ];
  /** Drawn once, when the screen is built, and kept while it lives. */
  readonly items: readonly SampleItem[];

  constructor() {
    addIcons({
      flask, wifi, beer, football, basketball, 'paper-plane': paperPlane, 'american-football': americanFootball, boat, bluetooth, build,
    });
    this.items = Array.from({ length: 10 }, (_, index) => {
      const n = index + 1;
      return {
        title: 'Item ' + n,
        note: 'This is item #' + n,
        icon: this.icons[Math.floor(this.random.fraction() * this.icons.length)],
      };
    });
  }

  itemTapped(_event: Event, item: SampleItem): void {
    void this.navCtrl.push('ListPage', { item });
  }
}

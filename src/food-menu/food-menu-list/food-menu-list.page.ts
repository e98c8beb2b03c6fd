import { Component, inject, signal, type OnDestroy } from '@angular/core';
import type { ViewDidEnter } from '@ionic/angular';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonLabel } from '@ionic/angular/ion-label';
import { ServiceProvider } from '../../core/service-provider';
import { DeviceSession } from '../../core/device-session';
import { Navigator } from '../../core/navigator';
import { DevicePlatform } from '../../platform/device-platform';
import { holdScreenOnDevice } from '../../platform/screen-on-device';
import { isSuccess, resultList, textField } from '../../core/service-reply';
import { opensEditor, statusBadge, titleCase, type StatusBadge } from '../food-menu-item';

/** What one row shows of an item. */
export interface FoodMenuRow {
  /** The record as received, handed whole to the editor. */
  readonly item: Record<string, unknown>;
  readonly thumbnail: string;
  readonly name: string;
  readonly price: string;
  readonly specialPrice: string;
  readonly badge: StatusBadge | null;
  /** Whether a tap opens the editor. */
  readonly opens: boolean;
}

export const NO_PICTURE = 'assets/imgs/no-img.png';

/** A row of a received item: its first picture (or the placeholder), its name in title case, its prices as stored. */
export function foodMenuRow(item: Record<string, unknown>): FoodMenuRow {
  const pictures = item['picture'];
  const first = Array.isArray(pictures) ? pictures[0] : undefined;
  return {
    item,
    thumbnail: typeof first === 'string' && first !== '' ? first : NO_PICTURE,
    name: titleCase(textField(item['name'])),
    price: textField(item['price']),
    specialPrice: textField(item['specialPrice']),
    badge: statusBadge(item['status']),
    opens: opensEditor(item['status']),
  };
}

/** The chef's food menu items, and the way into the editor. */
@Component({
  selector: 'page-food-menu-list',
  templateUrl: './food-menu-list.page.html',
  styleUrl: './food-menu-list.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonButton, IonContent, IonList, IonItem, IonThumbnail, IonLabel],
})
export class FoodMenuListPage implements ViewDidEnter, OnDestroy {
  protected readonly apiservice = inject(ServiceProvider);
  private readonly session = inject(DeviceSession);
  private readonly navigator = inject(Navigator);
  private readonly platform = inject(DevicePlatform);

  /** The rows of the items last received, in the reply's order. */
  readonly foodList = signal<readonly FoodMenuRow[]>([]);

  /** On a phone: the back button held, and `getFoodMenuList` on resume. */
  private readonly releaseDevice = holdScreenOnDevice(this.platform, () => this.getFoodMenuList());

  ionViewDidEnter(): void {
    this.getFoodMenuList();
  }

  ngOnDestroy(): void {
    this.releaseDevice();
  }

  getFoodMenuList(): void {
    const query = { chefId: this.session.get('chefId') };
    this.apiservice.getFoodMenuList(query).subscribe((reply) => {
      // A refused read is not an empty list: the rows stay as they were.
      if (!isSuccess(reply)) return;
      const items = resultList(reply).filter(
        (item): item is Record<string, unknown> => typeof item === 'object' && item !== null && !Array.isArray(item),
      );
      this.foodList.set(items.map(foodMenuRow));
    });
  }

  /** "Add" and the empty state: the editor for a new item. */
  saveButton(): void {
    void this.navigator.push('FoodMenuPage');
  }

  openParticular(item: Record<string, unknown>): void {
    if (!opensEditor(item['status'])) return;
    void this.navigator.push('FoodMenuPage', { status: 'edit', data: item });
  }
}

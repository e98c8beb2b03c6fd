import { Component, EnvironmentInjector, inject, input, type Signal } from '@angular/core';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import { book, grid, help, key, logIn, logOut, restaurant } from 'ionicons/icons';
import { Router } from '@angular/router';
import { preloadNextScreens } from '../next-screens-preloading';

export interface MenuEntry {
  readonly title: string;
  readonly subText: string;
  /** An icon name that this component registers. */
  readonly icon: 'grid' | 'restaurant' | 'log-in' | 'help' | 'book' | 'key' | 'log-out';
  readonly action: () => void;
}

/** What the menu shows, as its owner keeps it: the header's texts change on each "loggedIn". */
export interface SideMenuModel {
  readonly username: Signal<string | null>;
  readonly mobleNumber: Signal<string | null>;
  readonly entries: readonly MenuEntry[];
}

/**
 * The side menu's view: its header and entries. The root component owns what
 * the entries do and loads this view (with its icons) only once a chef is
 * signed in, so the first screen never pays for it. From then on, the code of
 * the screens a chef can open next loads while the app is idle.
 */
@Component({
  selector: 'app-side-menu',
  templateUrl: './side-menu.component.html',
  styleUrl: './side-menu.component.scss',
  imports: [IonMenu, IonContent, IonList, IonItem, IonIcon, IonLabel],
})
export class SideMenuComponent {
  readonly model = input.required<SideMenuModel>();

  private readonly menu = inject(MenuController);

  constructor() {
    addIcons({ grid, restaurant, 'log-in': logIn, help, book, key, 'log-out': logOut });
    const router = inject(Router);
    const injector = inject(EnvironmentInjector);
    preloadNextScreens(router.config, () => router.url, (screens) => {
      void import('../forms-warm-up').then((warmUp) => warmUp.warmForms(screens, injector)).catch(() => undefined);
    });
  }

  /** A tap closes the menu first, then runs the entry's action. */
  protected async openEntry(entry: MenuEntry): Promise<void> {
    // The menu ignores a close while it is still sliding open, and a quick tap would leave it
    // open over the next screen (after Logout, over sign-in): it is let come to rest first.
    while (await this.menu.isAnimating()) await new Promise((resolve) => setTimeout(resolve, MENU_SETTLE_POLL_MS));
    await this.menu.close();
    entry.action();
  }
}

/** How often a tap that came while the menu was moving looks again whether it has come to rest. */
const MENU_SETTLE_POLL_MS = 20;

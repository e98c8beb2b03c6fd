import { Component, inject, signal, viewChild, type AfterViewInit } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { AlertController } from '@ionic/angular/alert-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import { book, grid, help, key, logIn, logOut, restaurant } from 'ionicons/icons';
import { DevicePlatform } from '../../platform/device-platform';
import { StatusBarSplash } from '../../platform/status-bar-splash';
import { AppEvents } from '../../services/app-events';
import { DeviceSession } from '../../services/device-session';
import { Navigator } from '../../services/navigator';
import { SignedInSession } from '../../services/signed-in-session';

interface MenuEntry {
  readonly title: string;
  readonly subText: string;
  readonly icon: string;
  readonly action: () => void;
}

const STATUS_BAR_COLOUR = '#b65c39';

/** Hosts the screen stack and the side menu around every screen. */
@Component({
  selector: 'app-root',
  templateUrl: './app-root.component.html',
  styleUrl: './app-root.component.scss',
  imports: [IonApp, IonMenu, IonContent, IonList, IonItem, IonIcon, IonLabel, IonRouterOutlet],
})
export class AppRootComponent implements AfterViewInit {
  /** The first root of the stack; the empty address redirects to it. */
  readonly rootPage = 'SliderPage';
  protected readonly username = signal<string | null>(null);
  protected readonly mobleNumber = signal<string | null>(null);

  private readonly platform = inject(DevicePlatform);
  private readonly statusBarSplash = inject(StatusBarSplash);
  private readonly events = inject(AppEvents);
  private readonly alertController = inject(AlertController);
  private readonly menu = inject(MenuController);
  private readonly session = inject(DeviceSession);
  private readonly signedIn = inject(SignedInSession);
  private readonly navigator = inject(Navigator);
  private readonly nav = viewChild.required(IonRouterOutlet);

  protected readonly entries: readonly MenuEntry[] = [
    { title: 'Food Menu', subText: 'Add new food items', icon: 'grid', action: () => this.foodMenu() },
    { title: 'Food Schedule', subText: 'Create food availability', icon: 'restaurant', action: () => this.foodSchedule() },
    { title: 'Kitchen Status', subText: 'Set open/close', icon: 'log-in', action: () => this.kitchenStatus() },
    { title: 'FAQ', subText: 'Frequently asked questions', icon: 'help', action: () => this.faq() },
    { title: 'Guidelines', subText: 'Read Instructions', icon: 'book', action: () => this.guidelines() },
    { title: 'My Account', subText: 'Personal info', icon: 'key', action: () => this.myAccount() },
    { title: 'Logout', subText: 'Bye', icon: 'log-out', action: () => void this.logout() },
  ];

  constructor() {
    addIcons({ grid, restaurant, 'log-in': logIn, help, book, key, 'log-out': logOut });
    this.readHeader();
    void this.platform.ready().then(async () => {
      await this.statusBarSplash.setUpStatusBar(STATUS_BAR_COLOUR);
      await this.statusBarSplash.hideSplash();
    });
    // The only way the header changes: screens publish "loggedIn" after storing the keys.
    this.events.subscribe('loggedIn', () => this.readHeader());
  }

  ngAfterViewInit(): void {
    this.navigator.attachOutlet(this.nav());
  }

  /** A tap closes the menu first, then runs the entry's action. */
  protected async openEntry(entry: MenuEntry): Promise<void> {
    await this.menu.close();
    entry.action();
  }

  foodMenu(): void {
    void this.navigator.setRoot('FoodMenuListPage');
  }

  foodSchedule(): void {
    void this.navigator.setRoot('FoodScheduleListPage');
  }

  kitchenStatus(): void {
    void this.navigator.setRoot('KitchenStatusPage');
  }

  faq(): void {
    void this.navigator.setRoot('FaqPage');
  }

  guidelines(): void {
    void this.navigator.setRoot('GuidelinesPage');
  }

  myAccount(): void {
    void this.navigator.setRoot('HomePage');
  }

  async logout(): Promise<void> {
    const alert = await this.alertController.create({
      header: 'Are you sure ?',
      buttons: [
        { text: 'No', role: 'cancel' },
        {
          text: 'Yes',
          handler: () => {
            this.signedIn.clear();
            void this.navigator.setRoot('SigninPage');
          },
        },
      ],
    });
    await alert.present();
  }

  private readHeader(): void {
    this.mobleNumber.set(this.session.get('mobile'));
    this.username.set(this.session.get('name'));
  }
}

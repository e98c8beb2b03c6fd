import { Component, ElementRef, Injector, ViewContainerRef, afterEveryRender, inject, signal, viewChild, type AfterViewInit } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Platform } from '@ionic/angular/platform';
import { StatusBarSplash } from '../../platform/status-bar-splash';
import { AppEvents } from '../../core/app-events';
import { DeviceSession } from '../../core/device-session';
import { Navigator } from '../../core/navigator';
import { SignedInSession } from '../../core/signed-in-session';
import type { MenuEntry, SideMenuModel } from '../side-menu/side-menu.component';

const STATUS_BAR_COLOUR = '#b65c39';

/**
 * Hosts the screen stack and the side menu around every screen. The menu's
 * view (with its icons) is loaded only once a chef is signed in: a stored
 * access token at start, or the first "loggedIn". Before that no screen shows
 * a menu button, and the first screen does not wait for it.
 */
@Component({
  selector: 'app-root',
  templateUrl: './app-root.component.html',
  imports: [IonApp, IonRouterOutlet],
})
export class AppRootComponent implements AfterViewInit {
  /** The first root of the stack; the empty address redirects to it. */
  readonly rootPage = 'SliderPage';
  protected readonly username = signal<string | null>(null);
  protected readonly mobleNumber = signal<string | null>(null);

  // The UI kit's ready signal itself: the device adapter (with the native
  // bridge's core, for its device tests) loads with the first screen using it.
  private readonly platform = inject(Platform);
  private readonly statusBarSplash = inject(StatusBarSplash);
  private readonly events = inject(AppEvents);
  private readonly injector = inject(Injector);
  private readonly session = inject(DeviceSession);
  private readonly signedIn = inject(SignedInSession);
  private readonly navigator = inject(Navigator);
  private readonly nav = viewChild.required(IonRouterOutlet);
  private readonly menuHost = viewChild.required('menuHost', { read: ViewContainerRef });
  private menuLoading: Promise<void> | null = null;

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
    this.readHeader();
    void this.platform.ready().then(async () => {
      await this.statusBarSplash.setUpStatusBar(STATUS_BAR_COLOUR);
      await this.statusBarSplash.hideSplash();
    });
    // The only way the header changes: screens publish "loggedIn" after storing the keys.
    this.events.subscribe('loggedIn', () => {
      this.readHeader();
      void this.showMenu();
    });
    // A screen that shows a menu button needs the menu, signed in or not (the sample screens).
    const host = inject(ElementRef<HTMLElement>).nativeElement as HTMLElement;
    const menuButtonWatch = afterEveryRender({
      read: () => {
        if (this.menuLoading || !host.querySelector('ion-menu-button')) return;
        menuButtonWatch.destroy();
        void this.showMenu();
      },
    });
  }

  ngAfterViewInit(): void {
    this.navigator.attachOutlet(this.nav());
    if (this.session.isSet('accessToken')) void this.showMenu();
  }

  /** Loads the side menu's view and puts it beside the screen stack, once; a failed load is tried again next time. */
  showMenu(): Promise<void> {
    this.menuLoading ??= import('../side-menu/side-menu.component').then(
      ({ SideMenuComponent }) => {
        const model: SideMenuModel = { username: this.username, mobleNumber: this.mobleNumber, entries: this.entries };
        this.menuHost().createComponent(SideMenuComponent).setInput('model', model);
      },
      (error: unknown) => {
        this.menuLoading = null;
        console.error('The side menu could not be loaded', error);
      },
    );
    return this.menuLoading;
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
    // The alert is loaded on the first Logout: nothing else before sign-in needs it.
    const { AlertController } = await import('@ionic/angular/alert-controller');
    const alert = await this.injector.get(AlertController).create({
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

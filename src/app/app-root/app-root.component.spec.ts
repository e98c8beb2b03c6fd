/*
 * Runs the root component with fake navigation, alert and menu controllers, and checks its header,
 * the loading of the side menu, the start-up calls and the logout dialog. Each test goes through
 * create, which stores keys before building the component, because the constructor and the view
 * hook read them at once. The fake menu and a wrapped setRoot write to one shared log, so the
 * order between closing the menu and changing the root can be compared.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AlertController } from '@ionic/angular/alert-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { AppRootComponent } from './app-root.component';
import { AppEvents } from '../../core/app-events';
import { DeviceSession } from '../../core/device-session';
import { FakeNavigator, FakeStatusBarSplash, provideFakes } from '../../testing/fakes';

interface AlertButton {
  text: string;
  role?: string;
  handler?: () => void;
}

class FakeAlertController {
  readonly alerts: { header: string; subHeader?: string; buttons: AlertButton[] }[] = [];
  /**
   * Keeps the options and shows nothing, so logout runs to its end and a test can call the button
   * handlers itself.
   */
  async create(options: { header: string; buttons: AlertButton[] }) {
    this.alerts.push(options);
    return { present: async () => undefined };
  }
}

class FakeMenuController {
  readonly log: string[];
  constructor(log: string[]) {
    this.log = log;
  }
  /** A menu at rest: taps close it at once. */
  async isAnimating() {
    return false;
  }
  async close() {
    this.log.push('menu closed');
    return true;
  }
}

describe('AppRootComponent', () => {
  const log: string[] = [];

  function create(storedKeys: Record<string, string> = {}) {
    // Emptied in place because the array is shared by the tests; otherwise entries of an earlier
    // test would come first in the next one's list.
    log.length = 0;
    for (const [key, value] of Object.entries(storedKeys)) localStorage.setItem(key, value);
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        ...provideFakes(),
        { provide: AlertController, useClass: FakeAlertController },
        { provide: MenuController, useValue: new FakeMenuController(log) },
      ],
    });
    const fixture = TestBed.createComponent(AppRootComponent);
    // The first render runs ngAfterViewInit, which attaches the outlet and, with a stored
    // accessToken, starts loading the menu.
    fixture.detectChanges();
    const navigator = TestBed.inject(FakeNavigator);
    // Bound because it is called below without its object; the wrapper logs the name and still
    // lets the fake record the call.
    const original = navigator.setRoot.bind(navigator);
    navigator.setRoot = async (name: ScreenName) => {
      log.push('setRoot ' + name);
      return original(name);
    };
    return {
      fixture,
      root: fixture.componentInstance,
      /** Waits for the side menu's view to load, then draws it. */
      menuShown: async () => {
        // showMenu hands back the promise of a load already started, so waiting here joins that
        // load instead of adding a second menu.
        await fixture.componentInstance.showMenu();
        fixture.detectChanges();
        return [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-menu')];
      },
      navigator,
      alerts: TestBed.inject(AlertController) as unknown as FakeAlertController,
      header: () =>
        [...(fixture.nativeElement as HTMLElement).querySelectorAll('.menu-header p')].map((p) => p.textContent).join('|'),
    };
  }

  it('loads no side menu before sign-in, and on "loggedIn" shows it with the new name and number', async () => {
    const { fixture, header, menuShown } = create();
    // A zero timeout lets the promise callbacks queued at creation run first, so a menu loaded too
    // early would have had its chance to appear.
    await new Promise((resolve) => setTimeout(resolve, 0));
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('ion-menu')).toBeNull();
    const session = TestBed.inject(DeviceSession);
    session.set('name', 'Asha Rao');
    session.set('mobile', '9876543210');
    // Published after the keys are set, since the subscriber copies name and mobile into the
    // header at that moment.
    TestBed.inject(AppEvents).publish('loggedIn');
    expect(await menuShown()).toHaveLength(1);
    expect(header()).toBe('Hey Asha Rao,|+91 9876543210');
  });

  it('shows the side menu at start when a token is stored; its header changes only on "loggedIn"', async () => {
    const { fixture, header, menuShown } = create({ accessToken: 'tok' });
    expect(await menuShown()).toHaveLength(1);
    expect(header()).toBe('Hey ,|+91 ');
    TestBed.inject(DeviceSession).set('name', 'Meera Iyer');
    fixture.detectChanges();
    // The header draws signals filled by readHeader, so writing to the session alone leaves the
    // old text on screen even after a render.
    expect(header()).toBe('Hey ,|+91 ');
    TestBed.inject(AppEvents).publish('loggedIn');
    // The second event meets a menuLoading that is already set, so there is still one menu.
    TestBed.inject(AppEvents).publish('loggedIn');
    expect(await menuShown()).toHaveLength(1);
    expect(header()).toBe('Hey Meera Iyer,|+91 ');
  });

  it('sets up the status bar and then hides the splash once the platform is ready', async () => {
    create();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The order holds because hideSplash is called only after setUpStatusBar has been awaited.
    expect(TestBed.inject(FakeStatusBarSplash).calls).toEqual(['statusBar #b65c39', 'hideSplash']);
  });

  it('closes the menu before running an entry, and each entry sets its screen as the root', async () => {
    const { fixture, menuShown } = create({ accessToken: 'tok' });
    await menuShown();
    const items = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-item')];
    expect(items.map((item) => item.querySelector('h2')?.textContent)).toEqual([
      'Food Menu', 'Food Schedule', 'Kitchen Status', 'FAQ', 'Guidelines', 'My Account', 'Logout',
    ]);
    // Leaves out the seventh entry, Logout, which opens a dialog instead of setting a root.
    for (const item of items.slice(0, 6)) {
      (item as HTMLElement).click();
      // Gives the menu's closing and the action after it time to finish, so the log entries of two
      // taps cannot mix.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    expect(log).toEqual([
      'menu closed', 'setRoot FoodMenuListPage',
      'menu closed', 'setRoot FoodScheduleListPage',
      'menu closed', 'setRoot KitchenStatusPage',
      'menu closed', 'setRoot FaqPage',
      'menu closed', 'setRoot GuidelinesPage',
      'menu closed', 'setRoot HomePage',
    ]);
  });

  it('asks "Are you sure ?" on Logout: "No" changes nothing, "Yes" clears the session and shows sign-in', async () => {
    const { root, alerts, navigator } = create();
    const session = TestBed.inject(DeviceSession);
    session.set('accessToken', 'tok');
    session.setSession('confirmNumber', '9876543210');
    session.holdOtp('1234');
    await root.logout();
    const alert = alerts.alerts[0];
    expect(alert.header).toBe('Are you sure ?');
    expect(alert.subHeader).toBeUndefined();
    expect(alert.buttons.map((b) => b.text)).toEqual(['No', 'Yes']);
    expect(alert.buttons[0].handler).toBeUndefined();
    expect(session.get('accessToken')).toBe('tok');
    // Pressed by hand, as the fake alert has no buttons. The handler clears the session and calls
    // setRoot in the same turn, so the checks below need no wait.
    alert.buttons[1].handler?.();
    expect(localStorage.length).toBe(0);
    expect(session.otp).toBeNull();
    // The number being confirmed is kept in session storage and outlives the logout, unlike the
    // token and the held code.
    expect(session.getSession('confirmNumber')).toBe('9876543210');
    expect(navigator.calls).toEqual([{ kind: 'setRoot', target: 'SigninPage', params: undefined }]);
  });
});

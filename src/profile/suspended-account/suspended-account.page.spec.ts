/*
 * Checks what the suspended screen shows and whether it moves on, by entering the page by hand and
 * delivering a reply through the fake service. Each outcome is read from the rendered heading and
 * from the fake navigator's list of calls.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { SuspendedAccountPage } from './suspended-account.page';
import { FakeNavigator, FakeServiceProvider, provideFakes } from '../../testing/fakes';
import type { ReceivedReply } from '../../core/service-reply';

describe('SuspendedAccountPage', () => {
  function create() {
    localStorage.setItem('accessToken', 'tok');
    TestBed.configureTestingModule({ providers: [provideIonicAngular(), ...provideFakes()] });
    const fixture = TestBed.createComponent(SuspendedAccountPage);
    // Renders the page without entering it: ionViewDidEnter is an Ionic hook that change detection
    // does not run, so the tests call it themselves.
    fixture.detectChanges();
    const page = fixture.componentInstance;
    const api = TestBed.inject(FakeServiceProvider);
    const navigator = TestBed.inject(FakeNavigator);
    // A function, because the view must be rendered again after a reply before its text is read.
    // Trimming is why a heading without a reason is expected to end at the colon.
    const heading = () => {
      fixture.detectChanges();
      return (fixture.nativeElement as HTMLElement).querySelector('h2')?.textContent?.trim();
    };
    return { page, api, navigator, heading };
  }

  // The first expectation covers creation and first render, the second the entry itself.
  it('loads nothing before it is entered, then the record with the stored token', () => {
    const { page, api } = create();
    expect(api.calls).toEqual([]);
    page.ionViewDidEnter();
    expect(api.last('getUserData').arg).toEqual({ accessToken: 'tok' });
  });

  // Only the exact text 'Suspended' keeps the chef here; 'suspended' moves on, as does a reply
  // with no record. The reply's status plays no part, and a rejected chef's reason is still put in
  // the heading while the screen moves on.
  it.each<[string, ReceivedReply, string, boolean]>([
    ['suspended with a reason', { status: 200, result: { status: 'Suspended', commentRejected: 'Hygiene complaints' } }, 'Your account is suspended: Hygiene complaints', false],
    ['suspended, whatever the reply status', { status: 500, result: { status: 'Suspended' } }, 'Your account is suspended:', false],
    ['suspended with a null reason', { status: 200, result: { status: 'Suspended', commentRejected: null } }, 'Your account is suspended:', false],
    ['rejected', { status: 200, result: { status: 'Rejected', commentRejected: 'Blurred ID' } }, 'Your account is suspended: Blurred ID', true],
    ['approved', { status: 200, result: { status: 'Approved' } }, 'Your account is suspended:', true],
    ['drafted', { status: 200, result: { status: 'Drafted' } }, 'Your account is suspended:', true],
    ['pending approval', { status: 200, result: { status: 'Pending Approval' } }, 'Your account is suspended:', true],
    ['another letter case', { status: 200, result: { status: 'suspended' } }, 'Your account is suspended:', true],
    ['no status', { status: 200, result: {} }, 'Your account is suspended:', true],
    ['no result', { status: 200 }, 'Your account is suspended:', true],
  ])('%s', (_case, reply, shown, movesOn) => {
    const { page, api, navigator, heading } = create();
    page.ionViewDidEnter();
    api.reply('getUserData', reply);
    expect(heading()).toBe(shown);
    // The full list of calls is compared, so a second push would fail as well as a missing one.
    expect(navigator.calls).toEqual(movesOn ? [{ kind: 'push', target: 'HomePage', params: undefined }] : []);
  });

  // A failure leaves the chef on the screen, unlike a reply without a status, which moves on.
  // Entering again sends a new request, so the screen can still be left later.
  it('stays without a reason when the request fails, and decides again on the next entry', () => {
    const { page, api, navigator, heading } = create();
    page.ionViewDidEnter();
    api.failRequest('getUserData');
    expect(heading()).toBe('Your account is suspended:');
    page.ionViewDidEnter();
    api.reply('getUserData', { status: 200, result: { status: 'Approved' } });
    expect(navigator.calls).toEqual([{ kind: 'push', target: 'HomePage', params: undefined }]);
  });
});

/*
 * Drives the dashboard page against fake services and checks what a chef would see or trigger. A
 * test creates the page, enters it by hand, then delivers each reply itself, so it decides the
 * order in which the record and the food list arrive. Results are read from the page's signals,
 * the rendered elements, the recorded requests and toasts, the navigator's pushes and the created
 * alerts. Local storage holds the session values and must be filled before the page is created.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AlertController } from '@ionic/angular/alert-controller';
import { HomePage, statusView } from './home.page';
import { FakeAlerts, FakeDevicePlatform, FakeNavigator, FakeServiceProvider, provideFakes } from '../../testing/fakes';
import type { ReceivedReply } from '../../core/service-reply';

/** The button's text as shown, without what only screen readers get. */
function visibleLabel(button: Element): string {
  // The hidden parts are removed from a copy, so the rendered button stays whole for later checks.
  const copy = button.cloneNode(true) as Element;
  copy.querySelectorAll('.screen-reader-only').forEach((hidden) => hidden.remove());
  return copy.textContent?.trim() ?? '';
}

/**
 * Pairs a page method with the screen it pushes. `as const` keeps the method names literal, so
 * `page[operation]()` type-checks.
 */
const SECTIONS = [
  ['address', 'AddressPage'],
  ['achievements', 'AchievementsPage'],
  ['kitchen', 'KitchenPage'],
  ['ingredient', 'IngredientPage'],
  ['document', 'DocumentsPage'],
] as const;

describe('HomePage', () => {
  async function create(options: { device?: boolean } = {}) {
    localStorage.setItem('accessToken', 'tok');
    localStorage.setItem('chefId', 'chef-1');
    localStorage.setItem('name', 'asha rao');
    const alerts = new FakeAlerts();
    TestBed.configureTestingModule({
      providers: [provideIonicAngular(), ...provideFakes(), { provide: AlertController, useValue: alerts }],
    });
    const platform = TestBed.inject(FakeDevicePlatform);
    // This must be set before the component is created, because the page registers its back button
    // and resume handlers while its fields are initialised.
    platform.device = options.device ?? false;
    const fixture = TestBed.createComponent(HomePage);
    fixture.detectChanges();
    await Promise.resolve();
    const page = fixture.componentInstance;
    const api = TestBed.inject(FakeServiceProvider);
    const navigator = TestBed.inject(FakeNavigator);
    const element = fixture.nativeElement as HTMLElement;
    /** Answers the last record request, then the last food list request when one is given. */
    const answer = (record: ReceivedReply, list?: ReceivedReply) => {
      // The record goes first, so the status is already in place when a list reply completes the
      // editor rule.
      api.reply('getUserData', record);
      if (list) api.reply('getFoodMenuList', list);
      fixture.detectChanges();
    };
    // Nothing routes to the page here, so its Ionic entry hook is called directly.
    const enter = () => {
      page.ionViewDidEnter();
      fixture.detectChanges();
    };
    return { fixture, page, api, navigator, platform, alerts, element, answer, enter };
  }

  const record = (fields: Record<string, unknown>): ReceivedReply => ({ status: 200, result: fields });
  const pushes = (navigator: FakeNavigator) => navigator.calls.filter((call) => call.kind === 'push').map((call) => call.target);

  describe('on entry', () => {
    it('reads the name, then asks for the record and the food list', async () => {
      const { page, api, enter } = await create();
      expect(page.name()).toBe('asha rao');
      // The name changes after the page was initialised, so seeing the new one proves that entry
      // reads it again.
      localStorage.setItem('name', 'Asha Devi');
      enter();
      expect(page.name()).toBe('Asha Devi');
      // The page itself passes only `chefId` with the list request; the expected token comes on
      // top of that. The order is part of the check.
      expect(api.calls.map((call) => [call.method, call.arg])).toEqual([
        ['getUserData', { accessToken: 'tok' }],
        ['getFoodMenuList', { accessToken: 'tok', chefId: 'chef-1' }],
      ]);
    });

    it('greets the chef and shows a done mark on each completed item only', async () => {
      const { element, enter, answer } = await create();
      enter();
      // Only the address and kitchen parts are filled, which gives marks on the first and third
      // rows and none on the other three.
      answer(record({ status: 'Drafted', addressDetails: { area: 'Indiranagar' }, kitchenDetails: { logo: 'http://x/l.jpg' } }));
      expect(element.querySelector('.greeting-line')?.textContent?.trim()).toBe('Hi asha rao !');
      const rows = [...element.querySelectorAll('.checklist ion-item')];
      expect(rows.map((row) => row.textContent?.trim())).toEqual(['Personal Info', 'Chef Profile', 'Kitchen Details', 'Quality Assurance', 'Upload Documents']);
      expect(rows.map((row) => !!row.querySelector('.done-mark'))).toEqual([true, false, true, false, false]);
    });
  });

  describe('the state table', () => {
    // The lower-case 'approved' row shows that the lookup is case-sensitive: the text is no key of
    // the status table, so it gets the neutral view with an empty label and an enabled button.
    it.each([
      ['Drafted', 'Submit For Review', true, null, false, false],
      ['Rejected', 'Submit For Review', true, 'Your Account is on hold:Reason: Blurred ID', false, false],
      ['Pending Approval', 'Pending Approval', false, null, true, false],
      ['Suspended', 'Suspended', false, 'Your account is suspended:The Reason: Blurred ID', true, false],
      ['Approved', 'Approved', false, null, false, true],
      ['approved', '', true, null, false, false],
    ])('"%s": label "%s", enabled %s, card %s, locked %s, menu %s', async (status, label, enabled, card, locked, menu) => {
      const { page, element, navigator, enter, answer } = await create();
      enter();
      // Each row sends the same reason, so a row without a card also proves that a reason alone
      // does not show one.
      answer(record({ status, commentRejected: 'Blurred ID' }));
      const button = element.querySelector('.status-button') as HTMLElement & { disabled: boolean };
      expect(visibleLabel(button)).toBe(label);
      expect(button.disabled).toBe(!enabled);
      // Runs of whitespace are collapsed and the space after a colon is dropped on both sides, so
      // line breaks in the template do not matter. A missing card compares as null.
      expect(element.querySelector('.reason-card')?.textContent?.replace(/\s+/g, ' ').replace(/: /g, ':').trim() ?? null).toBe(
        card?.replace(/: /g, ':') ?? null,
      );
      expect((element.querySelector('ion-textarea') as HTMLElement & { disabled: boolean }).disabled).toBe(locked);
      expect(!!element.querySelector('ion-menu-button')).toBe(menu);
      for (const [operation] of SECTIONS) page[operation]();
      // The food menu editor is pushed by a rule of its own, so it is kept out of this comparison.
      // A locked status must push none of the five sections, any other status all five in order.
      expect(pushes(navigator).filter((name) => name !== 'FoodMenuPage')).toEqual(locked ? [] : SECTIONS.map(([, screen]) => screen));
    });

    it('before any status: empty label, enabled, no card, no menu, sections open; the tap does nothing', async () => {
      const { page, element, navigator, alerts } = await create();
      // The start value 'Submit for review' differs from the button label 'Submit For Review' only
      // in case, and it is no key of the status table.
      expect(statusView(page.submit())).toEqual({ buttonLabel: '', buttonEnabled: true, locked: false, card: null, menuButton: false });
      expect(element.querySelector('.status-button .screen-reader-only')?.textContent).toBe('Review status');
      page.address();
      expect(pushes(navigator)).toEqual(['AddressPage']);
      // Completeness is still undefined here, so the method returns before it takes the submission
      // guard.
      await page.submitForReview();
      expect(alerts.created).toEqual([]);
    });

    it('keeps an earlier reason and status when a later record carries none', async () => {
      const { page, enter, answer } = await create();
      enter();
      answer(record({ status: 'Rejected', commentRejected: 'Blurred ID' }));
      enter();
      // The second record has neither field, so both signals must still hold what the first one
      // brought.
      answer(record({}));
      expect([page.submit(), page.commentRejected()]).toEqual(['Rejected', 'Blurred ID']);
    });
  });

  describe('submit for review', () => {
    async function readyToSubmit(complete: boolean) {
      const setup = await create();
      setup.enter();
      // The record is answered before completeness is set below, since a check result arriving
      // later could write over that value.
      setup.answer(record({ status: 'Drafted' }));
      // The dashboard only learns completeness from the check's stream.
      (setup.page.allFieldsFull as unknown as { set(v: boolean): void }).set(complete);
      return setup;
    }

    it('an incomplete profile gets the reminder alert and sends nothing', async () => {
      const { page, alerts, api } = await readyToSubmit(false);
      await page.submitForReview();
      expect(alerts.created).toEqual([{ subHeader: 'Please complete all mandatory information before submitting', buttons: ['OK'] }]);
      expect(api.callsOf('updateUserData')).toEqual([]);
    });

    it('a complete profile gets the review dialog; Cancel sends nothing', async () => {
      const { page, alerts, api } = await readyToSubmit(true);
      await page.submitForReview();
      const dialog = alerts.created[0];
      expect(dialog.header).toBe('Submit for review');
      // The message is one string with blank lines between its paragraphs, so splitting there
      // compares them one by one.
      expect(String(dialog.message).split('\n\n')).toEqual([
        'After submitting for review, you will not be able to edit any information. We will review the submitted information and accordingly your account will be taken up for approval.',
        'Once approved, you will be intimated (via sms and email) and you will be able to make progress to create food menu.',
        'If approval is on hold, you will be intimated (via sms and email) of the reasons for hold status. You can accordingly modify the information and re-submit for further review.',
      ]);
      // A button may be a plain string or an object. Only Cancel carries a role.
      expect((dialog.buttons ?? []).map((b) => (typeof b === 'string' ? b : [b.text, b.role]))).toEqual([
        ['Cancel', 'cancel'],
        ['Submit', undefined],
      ]);
      alerts.press('Cancel');
      expect(api.callsOf('updateUserData')).toEqual([]);
    });

    it('a second tap opens no second dialog; the backdrop does not close it; after Cancel or a reply the button answers again', async () => {
      const { page, alerts, api } = await readyToSubmit(true);
      // The first call takes the guard before its first await, so the second call, started in the
      // same turn, finds it held and returns at once.
      await Promise.all([page.submitForReview(), page.submitForReview()]);
      expect(alerts.created).toHaveLength(1);
      expect(alerts.created[0].backdropDismiss).toBe(false);
      alerts.press('Cancel');
      // The guard is released in a promise callback after the alert closes. A timer turn lets that
      // callback run before the next tap.
      await new Promise((settled) => setTimeout(settled));
      await page.submitForReview();
      expect(alerts.created).toHaveLength(2);
      alerts.press('Submit');
      // This tap comes while the comment save is pending and the one after the reply while the
      // submission is pending. Both must find the guard held, so the count stays at two dialogs.
      await page.submitForReview();
      api.reply('updateUserData', { status: 200 });
      await page.submitForReview();
      expect(alerts.created).toHaveLength(2);
      expect([api.callsOf('updateUserData').length, api.callsOf('submitUserData').length]).toEqual([1, 1]);
      // A refused submission frees the guard as well, directly in the reply handler, so the next
      // tap needs no timer turn and opens the third dialog.
      api.reply('submitUserData', { status: 409, message: 'Already submitted' });
      await page.submitForReview();
      expect(alerts.created).toHaveLength(3);
    });

    it('a second tap on an incomplete profile opens no second reminder until the first is closed', async () => {
      const { page, alerts } = await readyToSubmit(false);
      await Promise.all([page.submitForReview(), page.submitForReview()]);
      expect(alerts.created).toHaveLength(1);
      alerts.press('OK');
      // The reminder also holds the guard until it is dismissed, and the release again happens in
      // a promise callback.
      await new Promise((settled) => setTimeout(settled));
      await page.submitForReview();
      expect(alerts.created).toHaveLength(2);
    });

    it('Submit saves the comment as typed, then submits once the save is kept', async () => {
      const { page, alerts, api, fixture, element } = await readyToSubmit(true);
      page.comment.set('');
      await page.submitForReview();
      alerts.press('Submit');
      // Comparing entries rather than the object checks the key order too, and shows that an empty
      // comment is still sent and that the step is text.
      const save = api.last('updateUserData').arg as Record<string, unknown>;
      expect(Object.entries(save)).toEqual([
        ['accessToken', 'tok'],
        ['stepCompleted', '12'],
        ['comment', ''],
      ]);
      // The submission is sent from inside the save's reply handler, so nothing may go out before
      // that reply.
      expect(api.callsOf('submitUserData')).toEqual([]);
      api.reply('updateUserData', { status: 200 });
      expect(api.last('submitUserData').arg).toEqual({ accessToken: 'tok' });
      // The status is the text '200' here, and it must count as success just like the number.
      api.reply('submitUserData', { status: '200', result: { status: 'Pending Approval' } });
      fixture.detectChanges();
      expect(api.toasts).toEqual([{ kind: 'success', text: '' }]);
      expect(localStorage.getItem('submit')).toBe('Pending Approval');
      expect(page.submit()).toBe('Pending Approval');
      // The whole text is compared, hidden parts included, so no screen-reader text may remain
      // once the button has a label.
      expect(element.querySelector('.status-button')?.textContent?.trim()).toBe('Pending Approval');
      // The new status comes from the submission's own reply; the record is not requested a second
      // time.
      expect(api.callsOf('getUserData')).toHaveLength(1);
    });

    // A 201 counts as refused here, so the service's message is shown. A request that fails
    // outright has no message to show and only frees the guard.
    it.each<[string, (api: FakeServiceProvider) => void, { kind: string; text: string }[]]>([
      ['a refused comment save shows its message', (api) => api.reply('updateUserData', { status: 201, message: 'Comment too long' }), [{ kind: 'error', text: 'Comment too long' }]],
      ['a comment save without reply shows nothing', (api) => api.failRequest('updateUserData'), []],
    ])('%s and submits nothing', async (_case, outcome, toasts) => {
      const { page, alerts, api } = await readyToSubmit(true);
      await page.submitForReview();
      alerts.press('Submit');
      outcome(api);
      expect(api.callsOf('submitUserData')).toEqual([]);
      expect(api.toasts).toEqual(toasts);
      expect(page.submit()).toBe('Drafted');
    });

    // A stored value of null means the key was never written. An accepted reply without a result
    // yields an empty status, which is stored and shown as '' instead of 'Drafted'.
    it.each<[string, ReceivedReply, string, string | null, { kind: string; text: string }]>([
      ['refused', { status: 409, message: 'Already submitted' }, 'Drafted', null, { kind: 'error', text: 'Already submitted' }],
      ['accepted without result', { status: 200 }, '', '', { kind: 'success', text: '' }],
    ])('a submission %s', async (_case, reply, submit, stored, toast) => {
      const { page, alerts, api } = await readyToSubmit(true);
      await page.submitForReview();
      alerts.press('Submit');
      api.reply('updateUserData', { status: 200 });
      api.reply('submitUserData', reply);
      expect(page.submit()).toBe(submit);
      expect(localStorage.getItem('submit')).toBe(stored);
      expect(api.toasts).toEqual([toast]);
    });
  });

  describe('the food menu editor rule', () => {
    const approved = record({ status: 'Approved' });
    const empty: ReceivedReply = { status: 200, result: [] };

    // A successful list reply without a result counts as zero items. A refused or failed one
    // leaves the count at null, so the rule keeps waiting and pushes nothing.
    it.each<[string, ReceivedReply, ReceivedReply | 'fail', string[]]>([
      ['approved, no items', approved, empty, ['FoodMenuPage']],
      ['approved, no result in the list reply', approved, { status: 200 }, ['FoodMenuPage']],
      ['approved, one item', approved, { status: 200, result: [{ _id: 'm1' }] }, []],
      ['approved, a refused list', approved, { status: 403, message: 'No' }, []],
      ['approved, a failed list request', approved, 'fail', []],
      ['drafted, no items', record({ status: 'Drafted' }), empty, []],
    ])('%s', async (_case, chef, list, expected) => {
      const { navigator, api, enter, answer } = await create();
      enter();
      answer(chef);
      if (list === 'fail') api.failRequest('getFoodMenuList');
      else api.reply('getFoodMenuList', list);
      expect(pushes(navigator)).toEqual(expected);
    });

    it('waits for both replies, in either order', async () => {
      const { navigator, api, enter } = await create();
      enter();
      // The list sets the count to 0 while the status is still awaited, so the rule returns early.
      // The record then completes the pair and the editor opens.
      api.reply('getFoodMenuList', empty);
      expect(pushes(navigator)).toEqual([]);
      api.reply('getUserData', approved);
      expect(pushes(navigator)).toEqual(['FoodMenuPage']);
    });

    it('does not run when the record request fails', async () => {
      const { navigator, api, enter } = await create();
      enter();
      // A failed check does not report back to the entry, so the entry never has both results.
      api.failRequest('getUserData');
      api.reply('getFoodMenuList', empty);
      expect(pushes(navigator)).toEqual([]);
    });

    it('opens the empty editor once per dashboard, so the chef can come back from it', async () => {
      const { navigator, enter, answer } = await create();
      enter();
      answer(approved, empty);
      enter();
      // The second entry meets the same conditions, but the page remembers for its whole lifetime
      // that it has opened the editor.
      answer(approved, empty);
      expect(pushes(navigator)).toEqual(['FoodMenuPage']);
    });
  });

  describe('on a device', () => {
    it('holds a do-nothing back action at priority 1 and a resume check, released when destroyed', async () => {
      const { fixture, platform } = await create({ device: true });
      // The values held by the fake are the priorities of the registered back handlers.
      expect([...platform.backHandlers.values()]).toEqual([1]);
      expect(platform.resumeHandlers.size).toBe(1);
      fixture.destroy();
      expect(platform.backHandlers.size).toBe(0);
      expect(platform.resumeHandlers.size).toBe(0);
    });

    it('a resume runs the completeness check alone, and not the editor rule', async () => {
      const { platform, api, navigator, answer } = await create({ device: true });
      platform.resume();
      expect(api.calls.map((call) => call.method)).toEqual(['getUserData']);
      // `approved` is a function declaration further down, so hoisting makes it callable here.
      answer(approved());
      expect(pushes(navigator)).toEqual([]);
      function approved() {
        return record({ status: 'Approved' });
      }
    });

    it('a resume result after a failed entry check does not run the editor rule', async () => {
      const { platform, api, navigator, enter } = await create({ device: true });
      enter();
      api.failRequest('getUserData');
      api.reply('getFoodMenuList', { status: 200, result: [] });
      // The entry already has a count of 0 and lacks only its status. The resume check brings
      // 'Approved' but passes no callback, so it cannot complete the entry.
      platform.resume();
      api.reply('getUserData', record({ status: 'Approved' }));
      expect(pushes(navigator)).toEqual([]);
    });

    it('the rule waits for the entry\'s own check, also when a resume\'s answers first', async () => {
      const { platform, api, navigator, enter } = await create({ device: true });
      enter();
      platform.resume();
      api.reply('getFoodMenuList', { status: 200, result: [] });
      // Requests are listed in the order they were made, the entry's first. Each is answered
      // through its own handle, because `api.reply` would pick the latest.
      const [entryCheck, resumeCheck] = api.callsOf('getUserData');
      resumeCheck.reply.deliver(record({ status: 'Approved' }));
      expect(pushes(navigator)).toEqual([]);
      entryCheck.reply.deliver(record({ status: 'Approved' }));
      expect(pushes(navigator)).toEqual(['FoodMenuPage']);
    });

    it('in a browser registers nothing', async () => {
      const { platform } = await create();
      expect([platform.backHandlers.size, platform.resumeHandlers.size]).toEqual([0, 0]);
    });
  });

  it('a destroyed dashboard no longer follows the check', async () => {
    const { fixture, page, api, enter } = await create();
    enter();
    fixture.destroy();
    api.reply('getUserData', record({ status: 'Approved', commentRejected: 'x' }));
    // Destroying the page ends its subscriptions, so the late reply changes nothing and both
    // signals keep their start values.
    expect([page.submit(), page.commentRejected()]).toEqual(['Submit for review', '']);
  });
});

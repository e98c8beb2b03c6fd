/*
 * Runs seeded random replies through a fake API into the profile completeness check, the profile
 * section screens, and the list and editor screens for food menus and food schedules. Each test
 * sets up a console.error spy and fake providers, then loops over its own range of seeds, building
 * one generator per seed. In the screen tests the replies are registered before the component is
 * created, so its requests find them waiting. The compared objects carry the seed, so a mismatch
 * names the record that caused it. After the loop the error spy must have recorded no call.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import type { Type } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ServiceValidateFieldsProvider } from '../profile/service-validate-fields.provider';
import { AddressPage } from '../profile/address/address.page';
import { KitchenPage } from '../profile/kitchen/kitchen.page';
import { DocumentsPage } from '../profile/documents/documents.page';
import { AchievementsPage } from '../profile/achievements/achievements.page';
import { IngredientPage } from '../profile/ingredient/ingredient.page';
import { KitchenStatusPage } from '../profile/kitchen-status/kitchen-status.page';
import { GeographyPage } from '../profile/geography/geography.page';
import { PaymentPage } from '../profile/payment/payment.page';
import { DeliveryPage } from '../profile/delivery/delivery.page';
import { Router } from '@angular/router';
import { FoodMenuListPage } from '../food-menu/food-menu-list/food-menu-list.page';
import { FoodMenuPage } from '../food-menu/food-menu/food-menu.page';
import { NAV_PARAMS_STATE_KEY } from '../core/navigator';
import { FakeServiceProvider, provideFakes } from './fakes';
import { randomFoodListReply, randomFoodMenuItem, randomNamedOptionsReply, randomSuggestionsReply } from './random-food-menu-item';
import { LEAKED_TEXT, SeededRandom, randomOptionReply, randomRecordReply } from './random-chef-record';
import { FoodScheduleListPage } from '../food-schedule/food-schedule-list/food-schedule-list.page';
import { FoodSchedulePage } from '../food-schedule/food-schedule/food-schedule.page';
import { randomFoodSchedule, randomScheduleListReply } from './random-food-schedule';

// Random chef records (absent, null, wrong-typed and extra fields at every
// level) read by the completeness check and by every section screen: none
// may throw, and none may show "null", "undefined" or the like.

const CHECK_RECORDS = 10_000;
/**
 * Each record here costs a whole component build and render, and nine screens already make 1350 of
 * them.
 */
const RECORDS_PER_SCREEN = 150;

/** Errors the reply handlers log (PendingReply catches what they throw, so a throw shows up here). */
function loggedErrors() {
  // The empty implementation keeps the output quiet while the spy still records calls. It has to
  // be installed before the first reply, or an earlier error would go uncounted.
  return vi.spyOn(console, 'error').mockImplementation(() => undefined);
}

describe('reading random chef records', () => {
  // Gives console.error back after each test, so the next spy starts with no recorded calls.
  afterEach(() => vi.restoreAllMocks());

  it(`the completeness check judges ${CHECK_RECORDS} random records without a throw, in its stream order`, () => {
    const errors = loggedErrors();
    TestBed.configureTestingModule({ providers: [...provideFakes()] });
    const check = TestBed.inject(ServiceValidateFieldsProvider);
    const api = TestBed.inject(FakeServiceProvider);
    // One array for all four streams, because separate arrays would lose the order between them.
    const emitted: [string, unknown][] = [];
    check.newChecklist.subscribe((flags) => emitted.push(['checklist', flags]));
    check.approvalChecked.subscribe((status) => emitted.push(['approval', status]));
    check.commentRejectedStatus.subscribe((reason) => emitted.push(['reason', reason]));
    check.statusChecked.subscribe((full) => emitted.push(['status', full]));

    const started = performance.now();
    for (let seed = 1; seed <= CHECK_RECORDS; seed++) {
      // Emptied in place, since the four subscriptions hold on to this same array.
      emitted.length = 0;
      // The check asks first and is answered next. The emissions are read with no await in
      // between, so this loop relies on the check emitting synchronously.
      check.validateFields();
      api.reply('getUserData', randomRecordReply(new SeededRandom(seed)));
      const kinds = emitted.map(([kind]) => kind).join(' ');
      const [, flags] = emitted[0] as [string, boolean[]];
      const [, full] = emitted[emitted.length - 1];
      const texts = emitted.filter(([kind]) => kind === 'approval' || kind === 'reason').map(([, value]) => value);
      const judged = { seed, kinds, flagTypes: flags.map((flag) => typeof flag), full: typeof full, texts };
      // The checklist comes first and the status last; approval and reason are optional, appear at
      // most once and keep that order. The texts are compared with as many matchers as there are
      // texts, so "checklist approval status" brings one text, which fails if it is empty or
      // contains "null".
      expect(judged).toEqual({
        seed,
        kinds: expect.stringMatching(/^checklist (approval )?(reason )?status$/),
        flagTypes: ['boolean', 'boolean', 'boolean', 'boolean', 'boolean'],
        full: 'boolean',
        texts: texts.map(() => expect.not.stringMatching(/^$|null|undefined|\[object/)),
      });
      // The five checklist fields are among the mandatory ones: a complete profile has every item done.
      if (full === true) expect({ seed, flags }).toEqual({ seed, flags: [true, true, true, true, true] });
    }
    console.info(`completeness check: ${CHECK_RECORDS} records in ${Math.round(performance.now() - started)} ms`);
    expect(errors).not.toHaveBeenCalled();
    // About a second alone, but over 5 s beside the whole suite on a loaded machine.
  }, 60_000);

  // The position of a row decides its seeds, so moving or inserting rows gives the later screens
  // other records. The names must be unique because the position is looked up by name.
  const SCREENS: [string, Type<unknown>][] = [
    ['personal info', AddressPage],
    ['kitchen details', KitchenPage],
    ['documents', DocumentsPage],
    ['chef profile', AchievementsPage],
    ['quality assurance', IngredientPage],
    ['kitchen status', KitchenStatusPage],
    ['area covered', GeographyPage],
    ['payment', PaymentPage],
    ['delivery', DeliveryPage],
  ];

  it.each(SCREENS)(`the %s screen loads ${RECORDS_PER_SCREEN} random records and shows no leaked text`, async (name, screen) => {
    const errors = loggedErrors();
    localStorage.setItem('accessToken', 'tok');
    TestBed.configureTestingModule({ providers: [provideIonicAngular(), ...provideFakes()] });
    const api = TestBed.inject(FakeServiceProvider);
    // Keeps the screens on separate seeds: row 0 runs 1 to 150, row 1 runs 1,000,001 to 1,000,150,
    // and the last, row 8, ends at 8,000,150, below the ranges of the food tests.
    const offset = SCREENS.findIndex(([screenName]) => screenName === name) * 1_000_000;

    const started = performance.now();
    for (let seed = offset + 1; seed <= offset + RECORDS_PER_SCREEN; seed++) {
      const random = new SeededRandom(seed);
      // The three factories share one generator and draw only when called, so the order of the
      // screen's requests is part of what a seed reproduces.
      api.autoReplies.set('getUserData', () => randomRecordReply(random));
      api.autoReplies.set('getCountry', () => randomOptionReply(random, 'country'));
      api.autoReplies.set('getState', () => randomOptionReply(random, 'state'));

      const fixture = TestBed.createComponent(screen);
      fixture.detectChanges();
      // No Ionic outlet is involved here to fire the lifecycle hook, so it is called by hand,
      // where the screen has one.
      (fixture.componentInstance as { ionViewDidEnter?: () => void }).ionViewDidEnter?.();
      // Replies come in microtasks, and some start the next request (the states of a loaded country).
      for (let turn = 0; turn < 6; turn++) await Promise.resolve();
      // Renders what the replies have set; the first pass ran before they arrived.
      fixture.detectChanges();
      await fixture.whenStable();

      const element = fixture.nativeElement as HTMLElement;
      // Control values are properties and do not appear in textContent, so they are collected
      // separately.
      const values = [...element.querySelectorAll('ion-input, ion-textarea, ion-select, input, textarea, select')]
        .map((control) => (control as HTMLInputElement).value as unknown)
        .filter((value) => value !== undefined && value !== null && value !== '');
      // A value that is no string gets a prefix that the next check looks for. Numbers count as
      // leaks here: 5 becomes "not a text: 5" and fails, unlike in shownTexts below.
      const shown = [element.textContent ?? '', ...values.map((value) => (typeof value === 'string' ? value : `not a text: ${String(value)}`))];
      expect({ seed, leaked: shown.filter((text) => LEAKED_TEXT.test(text) || text.startsWith('not a text')) }).toEqual({ seed, leaked: [] });
      // All seeds share one TestBed, so without this the earlier screens would stay alive beside
      // the current one.
      fixture.destroy();
    }
    console.info(`${name}: ${RECORDS_PER_SCREEN} records in ${Math.round(performance.now() - started)} ms`);
    expect(errors).not.toHaveBeenCalled();
  }, 120_000);
});

/** Every text a screen shows: its text and its controls' values, entry by entry for a list value. */
function shownTexts(element: HTMLElement): string[] {
  const values = [...element.querySelectorAll('ion-input, ion-textarea, ion-select, input, textarea')]
    .flatMap((control) => {
      // Lists are spread before the empty values are filtered out, so ['Lunch', ''] adds just
      // "Lunch".
      const value = (control as HTMLInputElement).value as unknown;
      return Array.isArray(value) ? value : [value];
    })
    .filter((value) => value !== undefined && value !== null && value !== '');
  // Numbers are accepted as shown text, so 90 becomes "90", while an object becomes "not a text:
  // [object Object]" and is caught by the callers.
  return [element.textContent ?? '', ...values.map((value) => (typeof value === 'string' || typeof value === 'number' ? String(value) : `not a text: ${String(value)}`))];
}

/**
 * Lets chained replies arrive in six microtask turns, then renders, then waits for the rendering
 * to finish. Rendering first would leave the screen without the loaded data.
 */
async function settle(fixture: { detectChanges(): void; whenStable(): Promise<unknown> }): Promise<void> {
  for (let turn = 0; turn < 6; turn++) await Promise.resolve();
  fixture.detectChanges();
  await fixture.whenStable();
}

// Random food menu items (and the editor's other replies) through the list
// and the editor: none may throw, none may show "null", "undefined" or the like.
describe('reading random food menu items', () => {
  const ITEMS_PER_SCREEN = 150;
  afterEach(() => vi.restoreAllMocks());

  it(`the list shows ${ITEMS_PER_SCREEN} random lists without a throw or a leaked text, and opens only what it may`, async () => {
    const errors = loggedErrors();
    TestBed.configureTestingModule({ providers: [provideIonicAngular(), ...provideFakes()] });
    const api = TestBed.inject(FakeServiceProvider);
    for (let seed = 20_000_001; seed <= 20_000_000 + ITEMS_PER_SCREEN; seed++) {
      const random = new SeededRandom(seed);
      api.autoReplies.set('getFoodMenuList', () => randomFoodListReply(random));
      const fixture = TestBed.createComponent(FoodMenuListPage);
      fixture.detectChanges();
      fixture.componentInstance.ionViewDidEnter();
      await settle(fixture);
      const leaked = shownTexts(fixture.nativeElement).filter((text) => LEAKED_TEXT.test(text) || text.startsWith('not a text'));
      expect({ seed, leaked }).toEqual({ seed, leaked: [] });
      // These calls run outside the reply handlers, so a throw fails the test directly instead of
      // reaching the console spy.
      for (const row of fixture.componentInstance.foodList()) fixture.componentInstance.openParticular(row.item);
      fixture.destroy();
    }
    expect(errors).not.toHaveBeenCalled();
  }, 120_000);

  it(`the editor loads ${ITEMS_PER_SCREEN} random items and replies without a throw or a leaked text, and saves them`, async () => {
    const errors = loggedErrors();
    localStorage.setItem('accessToken', 'tok');
    localStorage.setItem('chefId', 'chef-1');
    TestBed.configureTestingModule({ providers: [provideIonicAngular(), ...provideFakes()] });
    const api = TestBed.inject(FakeServiceProvider);
    const router = TestBed.inject(Router);
    for (let seed = 21_000_001; seed <= 21_000_000 + ITEMS_PER_SCREEN; seed++) {
      const random = new SeededRandom(seed);
      const data = randomFoodMenuItem(random);
      // Set before the page is created, so the navigation state is there from its constructor on.
      // Spying again on the same method reuses the spy, and the newest return value wins.
      vi.spyOn(router, 'currentNavigation').mockReturnValue({ extras: { state: { [NAV_PARAMS_STATE_KEY]: { status: 'edit', data } } } } as never);
      api.autoReplies.set('getFoodMenuList', () => randomFoodListReply(random));
      api.autoReplies.set('getAllMenuItems', () => randomSuggestionsReply(random));
      api.autoReplies.set('getCuisineData', () => randomNamedOptionsReply(random));
      api.autoReplies.set('getMenuData', () => randomNamedOptionsReply(random));
      const fixture = TestBed.createComponent(FoodMenuPage);
      fixture.detectChanges();
      const page = fixture.componentInstance;
      page.ionViewWillEnter();
      await settle(fixture);
      page.editButton();
      // The second settle renders the effect of editButton before the texts are read.
      await settle(fixture);
      const leaked = shownTexts(fixture.nativeElement).filter((text) => LEAKED_TEXT.test(text) || text.startsWith('not a text'));
      expect({ seed, leaked }).toEqual({ seed, leaked: [] });
      // A draft save of whatever loaded sends texts in the chip lists.
      page.setField('name', page.preparedDataToSend().name || 'Named');
      await page.saveButton('Drafted');
      // The fake API serves all seeds of this test, so the latest call is taken; the guard below
      // covers the case that nothing has been sent so far.
      const sent = api.callsOf('submitFoodMenu').at(-1)?.arg as Record<string, unknown> | undefined;
      // A chip still in its loaded form, such as a record with display "Rice" and value "rice",
      // would turn this false. Both lists must be present, as spreading a missing one throws.
      if (sent) expect({ seed, chips: [...(sent['mainIngredients'] as unknown[]), ...(sent['allergens'] as unknown[])].every((chip) => typeof chip === 'string') }).toEqual({ seed, chips: true });
      fixture.destroy();
    }
    expect(errors).not.toHaveBeenCalled();
  }, 120_000);
});

describe('reading random food schedules', () => {
  afterEach(() => vi.restoreAllMocks());
  const SCHEDULE_SEEDS = 150;

  /** Lets the replies of the seed arrive, then checks what the screen shows and takes it away. */
  async function expectNothingLeaked(fixture: ComponentFixture<unknown>, seed: number): Promise<void> {
    // Settling comes first so that the effects of a toggle or save are on screen when the texts
    // are read.
    await settle(fixture);
    const leaked = shownTexts(fixture.nativeElement).filter((text) => LEAKED_TEXT.test(text) || text.startsWith('not a text'));
    expect({ seed, leaked }).toEqual({ seed, leaked: [] });
    fixture.destroy();
  }

  it(`the schedule list shows ${SCHEDULE_SEEDS} random lists, and switches their first row, without a throw or a leaked text`, async () => {
    const errors = loggedErrors();
    localStorage.setItem('accessToken', 'tok');
    TestBed.configureTestingModule({ providers: [provideIonicAngular(), ...provideFakes()] });
    const api = TestBed.inject(FakeServiceProvider);
    for (let seed = 20_000_001; seed <= 20_000_000 + SCHEDULE_SEEDS; seed++) {
      const random = new SeededRandom(seed);
      api.autoReplies.set('getSheduleList', () => randomScheduleListReply(random));
      api.autoReplies.set('submitFoodSchedule', () => ({ status: random.pick([200, 201]), message: 'Refused' }));
      const fixture = TestBed.createComponent(FoodScheduleListPage);
      fixture.detectChanges();
      await Promise.resolve();
      // The random reply may carry an empty list or no list at all, so there may be no first row
      // to switch.
      const first = fixture.componentInstance.foodScheduleList()[0];
      // The checked value is drawn before toggleCalled runs, hence ahead of the status the submit
      // factory picks from the same generator.
      if (first) fixture.componentInstance.toggleCalled(new CustomEvent('ionChange', { detail: { checked: random.chance(0.5) } }), first);
      await expectNothingLeaked(fixture, seed);
    }
    expect(errors).not.toHaveBeenCalled();
  }, 120_000);

  it(`the schedule editor fills its form from ${SCHEDULE_SEEDS} random schedules and item lists, and saves, without a throw or a leaked text`, async () => {
    const errors = loggedErrors();
    localStorage.setItem('accessToken', 'tok');
    TestBed.configureTestingModule({ providers: [provideIonicAngular(), ...provideFakes()] });
    const api = TestBed.inject(FakeServiceProvider);
    const navigation = vi.spyOn(TestBed.inject(Router), 'currentNavigation');
    for (let seed = 21_000_001; seed <= 21_000_000 + SCHEDULE_SEEDS; seed++) {
      const random = new SeededRandom(seed);
      navigation.mockReturnValue({ extras: { state: { [NAV_PARAMS_STATE_KEY]: { dataIn: randomFoodSchedule(random) } } } } as never);
      api.autoReplies.set('getFoodMenuList', () => randomFoodListReply(random));
      // A fixed object instead of a factory, so answering the save draws nothing from the seed's
      // generator.
      api.autoReplies.set('submitFoodSchedule', { status: 201, message: 'Refused' });
      const fixture = TestBed.createComponent(FoodSchedulePage);
      fixture.detectChanges();
      // One microtask turn passes before saving, so that the form is saved after a first reply
      // could arrive.
      await Promise.resolve();
      fixture.componentInstance.saveButton();
      await expectNothingLeaked(fixture, seed);
    }
    expect(errors).not.toHaveBeenCalled();
  }, 120_000);
});

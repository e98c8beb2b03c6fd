/*
 * Tests the quality assurance screen by driving the page component over a fake service and a fake
 * navigator. A test calls the page's methods or sets its signals, answers a pending request by
 * hand with `reply`, and then reads the signals, the rendered boxes, the recorded calls or the
 * toasts. The rule that "Not Applicable" excludes the other oils is exercised along both of its
 * routes, ticks made on the screen and a list stored in the record, because the page handles them
 * in separate methods. `create` has to run first in a test, since it stores the token and
 * configures the test module that `load` and the checks rely on.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { IngredientPage } from './ingredient.page';
import { FakeNavigator, FakeServiceProvider, provideFakes } from '../../testing/fakes';
import { afterFirstFrame } from '../../testing/first-frame';

describe('IngredientPage', () => {
  // Runs after a failed test too, so the clock faked by the 3000 ms test cannot stay in place for
  // the tests that follow it.
  afterEach(() => vi.useRealTimers());

  function create() {
    // The token is stored before the page exists; the save test expects it back in the sent body
    // as `accessToken: 'tok'`.
    localStorage.setItem('accessToken', 'tok');
    TestBed.configureTestingModule({ providers: [provideIonicAngular(), ...provideFakes()] });
    const fixture = TestBed.createComponent(IngredientPage);
    // Renders the template but does not enter the screen: no Ionic outlet is present to call
    // `ionViewDidEnter`, so tests that need a record call it themselves.
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, api: TestBed.inject(FakeServiceProvider), navigator: TestBed.inject(FakeNavigator) };
  }

  /** The ticked boxes and whether the oils are locked. */
  function oils(page: IngredientPage) {
    // Filtering keeps the order of the boxes, so the result does not depend on the order of the
    // ticks: Refined then Olive reads `['Olive', 'Refined']`.
    return { ticked: page.oilArray().filter((oil) => oil.checkValue).map((oil) => oil.name), locked: page.oilValueStatus() };
  }

  // Entering the screen issues the record request, so it must come before the reply. The reply
  // runs the page's callback at once, which is why callers read the signals on the next line
  // without awaiting.
  function load(page: IngredientPage, api: FakeServiceProvider, ingredientsDetails: unknown) {
    page.ionViewDidEnter();
    api.reply('getUserData', { status: 200, result: { name: 'Asha', ingredientsDetails } });
  }

  describe('the oil rule on ticks', () => {
    // In the second row, ticking "Not Applicable" replaces the whole list, so Olive is lost;
    // unticking it then leaves no box ticked instead of bringing Olive back.
    it.each([
      ['Olive and Refined, then Not Applicable', [['Olive', true], ['Refined', true], ['Not Applicable', true]], true, ['Not Applicable']],
      ['Not Applicable ticked then unticked', [['Olive', true], ['Not Applicable', true], ['Not Applicable', false]], false, []],
      ['Refined before Olive', [['Refined', true], ['Olive', true]], false, ['Olive', 'Refined']],
      ['Olive ticked and unticked', [['Olive', true], ['Un-Refined', true], ['Olive', false]], false, ['Un-Refined']],
    ] as const)('%s', (_case, ticks, locked, ticked) => {
      const { page } = create();
      for (const [name, state] of ticks) page.oilTicked(name, state);
      expect(oils(page)).toEqual({ ticked, locked });
    });

    it('disables the three other boxes, never "Not Applicable", while it is ticked', () => {
      const { page, fixture } = create();
      // Olive is ticked first so that its `checked` value of false further down proves the rule
      // cleared it in the rendered box as well.
      page.oilTicked('Olive', true);
      page.oilTicked('Not Applicable', true);
      // The signals changed after the first render, so the boxes need another pass before their
      // properties can be read.
      fixture.detectChanges();
      const boxes = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-checkbox')];
      expect(boxes.map((box) => [box.textContent?.trim(), (box as HTMLIonCheckboxElement).disabled, (box as HTMLIonCheckboxElement).checked])).toEqual([
        ['Olive', true, false],
        ['Refined', true, false],
        ['Un-Refined', true, false],
        ['Not Applicable', false, true],
      ]);
    });
  });

  describe('the oil rule on load', () => {
    // The second and third rows hold the same names in opposite order and must end alike: "Not
    // Applicable" either wipes the Olive ticked before it, or sets the lock that makes the loop
    // skip the Olive after it. The name `olive` equals no box name, so it ticks nothing.
    it.each([
      ['"Not Applicable"', ['Not Applicable'], ['Not Applicable'], true],
      ['"Olive" then "Not Applicable"', ['Olive', 'Not Applicable'], ['Not Applicable'], true],
      ['"Not Applicable" then "Olive"', ['Not Applicable', 'Olive'], ['Not Applicable'], true],
      ['"Olive" and "Un-Refined"', ['Un-Refined', 'Olive'], ['Olive', 'Un-Refined'], false],
      ['a name in other letter case', ['olive'], [], false],
      ['an empty list', [], [], false],
      ['no list', null, [], false],
    ])('a stored oil of %s', (_case, oil, ticked, locked) => {
      const { page, api } = create();
      load(page, api, { quality: 'Both', oil, kitchenCleanliness: 'good', frequencyOfPestControl: 'quarterly' });
      expect(oils(page)).toEqual({ ticked, locked });
    });
  });

  // Null fields become empty strings. Values outside the offered options are kept as they are,
  // because loading does not compare them with the option lists; the last row also has no `oil`
  // key, which takes the same path as a null list.
  it.each([
    ['a full record', { quality: 'Branded', oil: ['Olive'], kitchenCleanliness: 'veryGood', frequencyOfPestControl: 'half-Year' }, ['Branded', 'veryGood', 'half-Year']],
    ['null fields', { quality: null, oil: null, kitchenCleanliness: null, frequencyOfPestControl: null }, ['', '', '']],
    ['values none of the options', { quality: 'Local', kitchenCleanliness: 'spotless', frequencyOfPestControl: 'monthly' }, ['Local', 'spotless', 'monthly']],
  ])('loads %s', (_case, details, [quality, cleanliness, pest]) => {
    const { page, api } = create();
    load(page, api, details);
    expect([page.selectedQuality(), page.cleanliness(), page.pestContol()]).toEqual([quality, cleanliness, pest]);
  });

  it('keeps its defaults without a section or a result', () => {
    const { page, api } = create();
    load(page, api, undefined);
    // The first reply had a result without the section; this second entry gets a reply without any
    // result. Neither may touch the defaults.
    page.ionViewDidEnter();
    api.reply('getUserData', { status: 200 });
    expect([page.selectedQuality(), page.cleanliness(), page.pestContol(), oils(page)]).toEqual(['', '', '', { ticked: [], locked: false }]);
  });

  // Each row fills one more field than the row before it, so the failing check moves down one
  // step: quality, oil, cleanliness, pest control.
  it.each([
    ['nothing chosen', {}, 'Select any quality'],
    ['a quality and no oil', { quality: 'Both' }, 'Please select atleast one oil'],
    ['no cleanliness', { quality: 'Both', oil: 'Olive' }, 'Please select Kitchen Cleanliness'],
    ['no pest control', { quality: 'Both', oil: 'Olive', cleanliness: 'good' }, 'Please select Pest Contol'],
  ])('with %s shows only the first failing check and sends nothing', (_case, values: { quality?: string; oil?: string; cleanliness?: string }, message) => {
    const { page, api } = create();
    if (values.quality) page.selectedQuality.set(values.quality);
    if (values.oil) page.oilTicked(values.oil, true);
    if (values.cleanliness) page.cleanliness.set(values.cleanliness);
    page.saveButton();
    expect(api.callsOf('updateUserData')).toEqual([]);
    expect(api.toasts).toEqual([{ kind: 'validation', text: message }]);
  });

  it('sends the stored values with stepCompleted "10" before the record, oils in box order', () => {
    const { page, api } = create();
    page.selectedQuality.set('Un-Branded');
    // Ticked in the reverse of box order, so the sorted list in the body shows that the order
    // comes from the boxes.
    page.oilTicked('Un-Refined', true);
    page.oilTicked('Olive', true);
    page.cleanliness.set('needImprovement');
    page.pestContol.set('half-Year');
    page.saveButton();
    const body = api.last('updateUserData').arg as Record<string, unknown>;
    expect(body).toEqual({
      accessToken: 'tok',
      stepCompleted: '10',
      ingredientsDetails: { quality: 'Un-Branded', oil: ['Olive', 'Un-Refined'], kitchenCleanliness: 'needImprovement', frequencyOfPestControl: 'half-Year' },
    });
    // `toEqual` ignores the order of keys, so the order in the body needs this check of its own.
    expect(Object.keys(body)).toEqual(['accessToken', 'stepCompleted', 'ingredientsDetails']);
  });

  it('saves a stored unknown cleanliness back unchanged, and "Not Applicable" alone', () => {
    const { page, api } = create();
    load(page, api, { quality: 'Both', oil: ['Not Applicable'], kitchenCleanliness: 'spotless', frequencyOfPestControl: 'quarterly' });
    page.saveButton();
    expect((api.last('updateUserData').arg as { ingredientsDetails: unknown }).ingredientsDetails).toEqual({
      quality: 'Both',
      oil: ['Not Applicable'],
      kitchenCleanliness: 'spotless',
      frequencyOfPestControl: 'quarterly',
    });
  });

  it('on success shows its text and pops 3000 ms later; a refusal shows the message and stays', () => {
    vi.useFakeTimers();
    const { page, api, navigator } = create();
    load(page, api, { quality: 'Both', oil: ['Olive'], kitchenCleanliness: 'good', frequencyOfPestControl: 'quarterly' });
    page.saveButton();
    api.reply('updateUserData', { status: 201, message: 'Profile is under review' });
    // Waits the full delay that a successful save would need, so an empty call list shows that the
    // refusal scheduled no pop.
    vi.advanceTimersByTime(3000);
    expect(navigator.calls).toEqual([]);
    expect(page.selectedQuality()).toBe('Both');
    page.saveButton();
    // The status is the text "200" here, and it has to count as success just as a number would.
    api.reply('updateUserData', { status: '200' });
    vi.advanceTimersByTime(3000);
    expect(api.toasts).toEqual([
      { kind: 'error', text: 'Profile is under review' },
      { kind: 'success', text: 'Quality assurance saved successfully' },
    ]);
    expect(navigator.calls).toEqual([{ kind: 'pop' }]);
  });

  it('shows the options by their texts while holding the stored values', async () => {
    const { fixture } = create();
    // The two selects are not built with the first render, so their options are looked up only
    // after awaiting the helper.
    const options = [...(await afterFirstFrame(fixture)).querySelectorAll('ion-select-option')] as HTMLIonSelectOptionElement[];
    expect(options.map((option) => [option.value, option.textContent?.trim()])).toEqual([
      ['good', 'Good'],
      ['veryGood', 'Very Good'],
      ['excellent', 'Excellent'],
      ['needImprovement', 'Need Improvement'],
      ['quarterly', 'Quarterly'],
      ['half-Year', 'Half-yearly'],
    ]);
  });
});

/*
 * Drives the chips input through its rendered DOM, the way a chef would: short text steps are
 * turned into input events, key presses, taps and passing time, and the resulting screen is read
 * back as one plain object. A table covers typing, suggestions and chip selection; separate tests
 * cover the chip records, blinking, accessibility attributes, the placeholder, empty suggestions
 * and the disabled state. Fake timers stand in for real time, so suggestions appear only when a
 * step advances the clock.
 */
import { TestBed } from '@angular/core/testing';
import { ChipsInputComponent, SUGGESTION_DEBOUNCE_MS, SUGGESTION_DELAY_MS } from './chips-input.component';
import type { Chip, SuggestionEntry } from '../food-menu-item';

/**
 * Holds records and a plain text, since both are valid entries. "ric" matches the first three and
 * "ice" only the first two, which lets the cases tell narrowing, widening and list order apart.
 */
const SUGGESTIONS: SuggestionEntry[] = [
  { display: 'Rice', value: 'rice' },
  { display: 'Basmati Rice', value: 'basmati-rice' },
  'Ricotta',
  { display: 'Paneer', value: 'paneer' },
];

/** One step a chef takes: typing (the whole text of the input), a key, a wait, or a tap. */
type Step = `type ${string}` | 'wait' | 'wait 250' | `key ${string}` | `tap ${number}` | `remove ${number}`;

describe('ChipsInputComponent', () => {
  // Has to be in place before a component exists, so that the timers it starts obey
  // `advanceTimersByTime`.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function create(chips: Chip[] = [], suggestions: SuggestionEntry[] = SUGGESTIONS, disabled = false) {
    const fixture = TestBed.createComponent(ChipsInputComponent);
    fixture.componentRef.setInput('label', 'Main Ingredients');
    fixture.componentRef.setInput('placeholder', 'After typing the ingredient name, press enter');
    fixture.componentRef.setInput('suggestions', suggestions);
    fixture.componentRef.setInput('chips', chips);
    fixture.componentRef.setInput('disabled', disabled);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const field = element.querySelector('input')!;
    const run = (step: Step) => {
      // Splits at the first space only, so the argument keeps its inner spaces: "type rice" gives
      // "type" and "rice", and "type " gives an empty text.
      const [kind, arg] = [step.split(' ')[0], step.slice(step.indexOf(' ') + 1)];
      if (kind === 'type') {
        // Quotes around the argument are stripped; they exist to make leading and trailing blanks
        // visible in the table, as in `"  Dal  "`.
        field.value = arg === 'type' ? '' : arg.replace(/^"|"$/g, '');
        // Setting `value` from a script fires no event, so the component would not notice the new
        // text without this.
        field.dispatchEvent(new Event('input'));
      } else if (step === 'wait') vi.advanceTimersByTime(SUGGESTION_DEBOUNCE_MS + SUGGESTION_DELAY_MS);
      else if (step === 'wait 250') vi.advanceTimersByTime(SUGGESTION_DEBOUNCE_MS);
      else if (kind === 'key') field.dispatchEvent(new KeyboardEvent('keydown', { key: arg, cancelable: true }));
      else if (kind === 'tap') (element.querySelectorAll('[role=option]')[Number(arg)] as HTMLElement).click();
      else if (kind === 'remove') (element.querySelectorAll('.chip .remove')[Number(arg)] as HTMLElement).click();
      // Renders after each step, because the next step may tap an element that this one brought
      // up, and `shown` reads only the DOM.
      fixture.detectChanges();
    };
    // A listbox carrying `hidden` counts as no suggestions, even if options are still inside it.
    // Chips and options are read in DOM order, so the cases check order as well.
    const shown = () => ({
      chips: [...element.querySelectorAll('.chip-text')].map((chip) => chip.textContent),
      suggestions: element.querySelector('[role=listbox]')!.hasAttribute('hidden')
        ? []
        : [...element.querySelectorAll('[role=option]')].map((option) => option.textContent),
      highlighted: element.querySelector('[role=option][aria-selected=true]')?.textContent ?? null,
      selected: element.querySelector('.chip.selected .chip-text')?.textContent ?? null,
      text: field.value,
    });
    return { fixture, element, field, run, shown, component: fixture.componentInstance };
  }

  // Each case starts from its own chips and names only the parts of the screen it is about. In the
  // restart case 500 ms pass in total, more than the 450 ms a list needs, yet nothing shows,
  // because the second text began the wait again. With three matches the fourth ArrowDown wraps
  // back to "Rice". In the right arrow case the last Backspace finds no selection left, so it
  // selects "Dal" again instead of removing it.
  const CASES: [what: string, start: Chip[], steps: Step[], expected: Partial<ReturnType<ReturnType<typeof create>['shown']>>][] = [
    ['Enter adds the trimmed text and empties the input', [], ['type "  Dal  "', 'key Enter'], { chips: ['Dal'], text: '' }],
    ['an empty or blank text adds nothing', [], ['key Enter', 'type "   "', 'key Enter'], { chips: [] }],
    ['no other key separates chips', [], ['type Dal,', 'key ,', 'key Tab'], { chips: [], text: 'Dal,' }],
    ['a duplicate is refused, letter case counting', ['Dal'], ['type Dal', 'key Enter', 'type dal', 'key Enter'], { chips: ['Dal', 'dal'] }],
    ['suggestions show only after 250 ms and 200 ms more', [], ['type ric', 'wait 250'], { suggestions: [] }],
    ['the matches, case-insensitive contains, in list order', [], ['type RIC', 'wait'], { suggestions: ['Rice', 'Basmati Rice', 'Ricotta'], highlighted: null }],
    ['a change restarts the wait', [], ['type ri', 'wait 250', 'type ric', 'wait 250'], { suggestions: [] }],
    ['chosen suggestions are left out', [{ display: 'Rice', value: 'rice' }], ['type rice', 'wait'], { suggestions: ['Basmati Rice'] }],
    ['a loaded text chip counts as chosen', ['Rice'], ['type rice', 'wait'], { suggestions: ['Basmati Rice'] }],
    ['arrows move the highlight, wrapping', [], ['type ric', 'wait', 'key ArrowDown', 'key ArrowDown', 'key ArrowDown', 'key ArrowDown'], { highlighted: 'Rice' }],
    ['the up arrow starts at the end', [], ['type ric', 'wait', 'key ArrowUp'], { highlighted: 'Ricotta' }],
    ['Enter adds the highlighted suggestion, not the text', [], ['type ric', 'wait', 'key ArrowDown', 'key ArrowDown', 'key Enter'], { chips: ['Basmati Rice'], suggestions: [], text: '' }],
    ['Enter without a highlight adds the typed text', [], ['type ric', 'wait', 'key Enter'], { chips: ['ric'], suggestions: [] }],
    ['a tap adds a suggestion', [], ['type pan', 'wait', 'tap 0'], { chips: ['Paneer'], suggestions: [] }],
    ['Escape closes the list and keeps the text', [], ['type ric', 'wait', 'key Escape'], { suggestions: [], text: 'ric' }],
    ['nothing matching closes the list at once', [], ['type ric', 'wait', 'type ricx'], { suggestions: [] }],
    ['emptying the input closes the list at once', [], ['type ric', 'wait', 'type '], { suggestions: [] }],
    ['typing on keeps the open list, narrowed at once to what matches', [], ['type ric', 'wait', 'type rice'], { suggestions: ['Rice', 'Basmati Rice'] }],
    ['a keystroke keeps the highlight off until the chef moves it again', [], ['type ric', 'wait', 'key ArrowDown', 'type rice'], { suggestions: ['Rice', 'Basmati Rice'], highlighted: null }],
    ['a shorter text keeps the list and adds its new matches after the wait', [], ['type rice', 'wait', 'type ric', 'wait 250'], { suggestions: ['Rice', 'Basmati Rice'] }],
    ['a shorter text\'s new matches come after both waits', [], ['type rice', 'wait', 'type ric', 'wait'], { suggestions: ['Rice', 'Basmati Rice', 'Ricotta'] }],
    ['Backspace in an empty input selects the last chip', ['Dal', 'Rice'], ['key Backspace'], { chips: ['Dal', 'Rice'], selected: 'Rice' }],
    ['a second Backspace removes the selected chip', ['Dal', 'Rice'], ['key Backspace', 'key Backspace'], { chips: ['Dal'], selected: null }],
    ['the left arrow selects and walks left; Backspace removes that one', ['Dal', 'Rice', 'Ghee'], ['key ArrowLeft', 'key ArrowLeft', 'key Backspace'], { chips: ['Dal', 'Ghee'] }],
    ['the right arrow past the last chip ends the selection', ['Dal'], ['key ArrowLeft', 'key ArrowRight', 'key Backspace'], { chips: ['Dal'], selected: 'Dal' }],
    ['Backspace in a text only edits the text', ['Dal'], ['type ab', 'key Backspace'], { chips: ['Dal'], selected: null }],
    ['the remove mark removes its chip', ['Dal', 'Rice'], ['remove 0'], { chips: ['Rice'] }],
  ];

  it.each(CASES)('%s', (_what, start, steps, expected) => {
    const { run, shown } = create(start);
    for (const step of steps) run(step);
    // Fields left out of `expected` are ignored, but a list that is given must match in full,
    // length included.
    expect(shown()).toMatchObject(expected);
  });

  it('hands out chips as records of the typed text or of the suggestion', () => {
    const { run, component } = create(['Dal']);
    for (const step of ['type Ghee', 'key Enter', 'type pan', 'wait', 'key ArrowDown', 'key Enter'] as Step[]) run(step);
    // The loaded text chip stays a text, typed text becomes a record with the same display and
    // value, and a suggestion keeps its own value, "paneer" beside "Paneer".
    expect(component.chips()).toEqual(['Dal', { display: 'Ghee', value: 'Ghee' }, { display: 'Paneer', value: 'paneer' }]);
  });

  it('a duplicate blinks the chip already there', () => {
    const { run, element } = create(['Dal', 'Rice']);
    run('type Dal');
    run('key Enter');
    expect([...element.querySelectorAll('.chip')].map((chip) => chip.classList.contains('blink'))).toEqual([true, false]);
    vi.advanceTimersByTime(1000);
    // Moves the clock another 450 ms and renders, so the blink has to be gone from the DOM 1450 ms
    // after the duplicate at the latest.
    run('wait');
    expect(element.querySelectorAll('.chip.blink')).toHaveLength(0);
  });

  it('bolds the matching part and announces the list to screen readers', () => {
    const { run, element, field } = create();
    run('type ICE');
    run('wait');
    // The bold part is cut from the suggestion, not from the typed text: "ICE" still gives "ice".
    expect([...element.querySelectorAll('[role=option] b')].map((bold) => bold.textContent)).toEqual(['ice', 'ice']);
    expect(field.getAttribute('role')).toBe('combobox');
    expect(field.getAttribute('aria-expanded')).toBe('true');
    expect(field.getAttribute('aria-controls')).toBe(element.querySelector('[role=listbox]')!.id);
    run('key ArrowDown');
    // The highlight is announced through the option's id while the field itself keeps the combobox
    // role, so the id must follow the highlighted option.
    expect(field.getAttribute('aria-activedescendant')).toBe(element.querySelector('[role=option]')!.id);
    expect(element.querySelector('[aria-live]')!.textContent).toContain('2 suggestions');
    expect(element.querySelector('label')!.getAttribute('for')).toBe(field.id);
  });

  it('shows the placeholder only while there is no chip', () => {
    const { run, field } = create();
    expect(field.placeholder).toBe('After typing the ingredient name, press enter');
    run('type Dal');
    run('key Enter');
    expect(field.placeholder).toBe('');
  });

  it('with empty suggestions still adds typed chips and drops nothing down', () => {
    const { run, shown } = create([], []);
    // The wait lets both delays run out first, so the closed list is due to there being no entries
    // and not to a pending timer.
    for (const step of ['type dal', 'wait', 'key Enter'] as Step[]) run(step);
    expect(shown()).toMatchObject({ chips: ['dal'], suggestions: [] });
  });

  it('disabled: no remove marks, no text, no selection, no suggestions', () => {
    const { run, shown, element, field } = create(['Dal'], SUGGESTIONS, true);
    expect(field.disabled).toBe(true);
    expect(element.querySelectorAll('.remove')).toHaveLength(0);
    // The events are dispatched straight at the disabled field, so the expected result has to hold
    // even when key and input events are sent to it.
    for (const step of ['key Backspace', 'type ric', 'wait', 'key Enter'] as Step[]) run(step);
    expect(shown()).toMatchObject({ chips: ['Dal'], suggestions: [], selected: null });
  });
});

/*
 * Checks the building of form elements ahead of use, with small custom elements that record how
 * they were drawn. Each test registers tag names of its own, because a custom element name can be
 * defined only once per page.
 */
import { warmElement, warmFormElements } from './element-warm-up';

/** A stand-in for a UI kit element: notes where each instance was when it was drawn, and whether it is still on the page. */
function defineStandIn(tag: string) {
  const drawn: { hidden: boolean; connected: () => boolean }[] = [];
  customElements.define(
    tag,
    class extends HTMLElement {
      /**
       * warmElement awaits this method while its box is on the page, so hidden is measured at that
       * moment; connected is a function because the test asks it later, after the box is removed.
       */
      componentOnReady() {
        const box = this.parentElement!;
        drawn.push({ hidden: box.inert && box.getAttribute('aria-hidden') === 'true' && box.style.visibility === 'hidden', connected: () => this.isConnected });
        return Promise.resolve(this);
      }
    },
  );
  return drawn;
}

describe('building elements ahead', () => {
  afterEach(() => vi.useRealTimers());

  it('draws one element out of sight, hidden from screen readers and the keyboard, and leaves no node behind', async () => {
    const drawn = defineStandIn('warm-test-field');
    document.body.innerHTML = '<main><p>screen</p></main>';
    expect(await warmElement('warm-test-field')).toBe(true);
    expect(drawn.map((d) => d.hidden)).toEqual([true]);
    expect(drawn[0].connected()).toBe(false);
    expect(document.body.innerHTML).toBe('<main><p>screen</p></main>');
  });

  it('builds nothing for an element whose code is not loaded, and builds each element once, one warm-up at a time, in idle moments', async () => {
    expect(await warmElement('warm-test-unknown')).toBe(false);
    expect(document.body.querySelector('warm-test-unknown')).toBeNull();

    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout', 'requestIdleCallback'] });
    const radios = defineStandIn('warm-test-radio');
    const selects = defineStandIn('warm-test-select');
    const tags = ['warm-test-radio', 'warm-test-unknown', 'warm-test-select'];
    const first = warmFormElements(tags);
    // While a run is under way, a second call gets the same promise instead of starting another.
    expect(warmFormElements(tags)).toBe(first);
    expect(radios).toHaveLength(0);
    await vi.runAllTimersAsync();
    await first;
    // The first run has ended, so this is a new one; it skips the two tags already warmed, which
    // keeps both counts at 1.
    const again = warmFormElements(tags);
    await vi.runAllTimersAsync();
    await again;
    expect([radios.length, selects.length]).toEqual([1, 1]);
    expect(document.body.querySelector('warm-test-radio, warm-test-select')).toBeNull();
  });
});

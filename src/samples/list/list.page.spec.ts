/*
 * Checks the sample list through its rendered rows and a recording navigator, in both ways it can
 * be opened: with no parameters and with an item handed over. The shared helper prepares the
 * random fractions and the navigation state, then builds the screen. That order matters because
 * the page reads both while it is being constructed.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ListPage, type SampleItem } from './list.page';
import { FakeNavigator, FakeRandomSource, provideFakes } from '../../testing/fakes';
import { NAV_PARAMS_STATE_KEY } from '../../core/navigator';
import { shownTexts } from '../../testing/shown-texts';

describe('ListPage', () => {
  /** Builds the screen with the given random fractions, as if opened with `params`. */
  function create(fractions: number[], params?: Record<string, unknown>) {
    TestBed.configureTestingModule({ providers: [provideIonicAngular(), provideRouter([]), ...provideFakes()] });
    // The page's constructor draws one fraction per row, so the queue has to be filled before the
    // component is created.
    TestBed.inject(FakeRandomSource).fractions.push(...fractions);
    if (params) {
      // The parameters travel under the same state key that the navigator writes. The spy must be
      // in place first, since `selectedItem` is set by a field initializer.
      vi.spyOn(TestBed.inject(Router), 'currentNavigation').mockReturnValue({
        extras: { state: { [NAV_PARAMS_STATE_KEY]: params } },
      } as unknown as ReturnType<Router['currentNavigation']>);
    }
    const fixture = TestBed.createComponent(ListPage);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return { fixture, element, page: fixture.componentInstance, navigator: TestBed.inject(FakeNavigator) };
  }

  it('builds ten items in order, each icon drawn from its own fraction, and no footer line', () => {
    // Each index is the fraction times ten, rounded down: 0.09999 still gives 0 (flask), 0.1 gives
    // 1 (wifi), and 0.99999 gives 9 (build), the last icon.
    const fractions = [0, 0.09999, 0.1, 0.25, 0.5, 0.55, 0.7, 0.85, 0.95, 0.99999];
    const { element, page } = create(fractions);
    expect(page.selectedItem).toBeUndefined();
    expect(page.items).toEqual(
      ['flask', 'flask', 'wifi', 'beer', 'paper-plane', 'paper-plane', 'boat', 'bluetooth', 'build', 'build'].map((icon, i) => ({
        title: `Item ${i + 1}`,
        note: `This is item #${i + 1}`,
        icon,
      })),
    );
    const rows = [...element.querySelectorAll('ion-item')].map((row) => [
      (row.querySelector('ion-icon') as HTMLIonIconElement).name,
      ...shownTexts(row),
    ]);
    expect(rows).toEqual(page.items.map((item) => [item.icon, item.title, item.note]));
    expect(element.querySelector('.navigated-from')).toBeNull();
  });

  it('a tapped row pushes a new list with that item, the same object', () => {
    const { element, page, navigator } = create([]);
    (element.querySelectorAll('ion-item')[3] as HTMLElement).click();
    expect(navigator.calls).toEqual([{ kind: 'push', target: 'ListPage', params: { item: page.items[3] } }]);
    // The check above compares by content only; this one requires the very object from the list,
    // not a copy.
    expect(navigator.calls[0].params!['item']).toBe(page.items[3]);
  });

  it('a pushed list names the item it came from, in bold, below its own ten items', () => {
    const item: SampleItem = { title: 'Item 4', note: 'This is item #4', icon: 'beer' };
    const { element, page } = create([], { item });
    expect(page.selectedItem).toBe(item);
    const footer = element.querySelector('.navigated-from')!;
    expect(shownTexts(footer)).toEqual(['You navigated here from', 'Item 4']);
    expect(footer.querySelector('b')!.textContent).toBe('Item 4');
    // The item passed in affects only the footer; the new list still numbers its own rows from 1
    // to 10.
    expect(page.items.map((i) => i.title)).toEqual(Array.from({ length: 10 }, (_, i) => `Item ${i + 1}`));
  });
});

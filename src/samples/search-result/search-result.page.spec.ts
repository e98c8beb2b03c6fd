/*
 * Drives the search screen through real clicks and events, and compares the rendered page with the
 * three signals behind it. Each test builds its own screen, so no panel state or recorded push
 * carries over. The tests cover opening and closing the suggestion panel, the fixed content of the
 * rows and cards, and which tap targets push a screen.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { SearchResultPage } from './search-result.page';
import { FakeNavigator, FakeServiceProvider, provideFakes } from '../../testing/fakes';
import { shownTexts } from '../../testing/shown-texts';

describe('SearchResultPage', () => {
  function create() {
    TestBed.configureTestingModule({ providers: [provideIonicAngular(), ...provideFakes()] });
    const fixture = TestBed.createComponent(SearchResultPage);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Runs change detection before reading, so that signal changes have reached the page. Every
    // call queries afresh, because the panel, the cart badge and "Clear" come and go.
    const shown = () => {
      fixture.detectChanges();
      return {
        panel: element.querySelector('.suggestion-panel'),
        cart: element.querySelector('[aria-label="Cart, 6 items"]'),
        clear: [...element.querySelectorAll('ion-header ion-button')].find((b) => b.textContent?.trim() === 'Clear'),
        bar: (element.querySelector('ion-searchbar') as HTMLIonSearchbarElement).value,
      };
    };
    // A missing target makes this throw, so a test cannot pass by clicking nothing.
    const click = (target: Element | null | undefined) => (target as HTMLElement).click();
    return { fixture, element, page: fixture.componentInstance, navigator: TestBed.inject(FakeNavigator), shown, click };
  }

  it('a tap into the bar opens the panel before anything is typed; typing changes only the text; "Clear" returns to browsing', () => {
    const { element, page, shown, click } = create();
    expect(shown()).toMatchObject({ panel: null, clear: undefined, bar: '' });
    expect(shown().cart).not.toBeNull();

    click(element.querySelector('ion-searchbar'));
    expect(shown()).toMatchObject({ cart: null, bar: '' });
    expect(shown().panel).not.toBeNull();
    expect(shown().clear).toBeDefined();

    const searchbar = element.querySelector('ion-searchbar')!;
    // Ionic reports typing through its own `ionInput` event with the text in `detail.value`, so
    // the test sends that event directly.
    searchbar.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'momo' } }));
    // A second tap must not lose the text: opening the panel sets the two flags and leaves
    // `searchValue` alone.
    click(searchbar);
    expect([page.searchValue(), page.searchInput(), page.searchOn()]).toEqual(['momo', true, false]);
    // All six rows remain although "momo" was typed, since the text does not filter them.
    expect(element.querySelectorAll('.suggestion-panel ion-item')).toHaveLength(6);

    click(shown().clear);
    expect(shown()).toMatchObject({ panel: null, clear: undefined, bar: '' });
    expect(shown().cart).not.toBeNull();
    expect([page.searchValue(), page.searchInput(), page.searchOn()]).toEqual(['', false, true]);
  });

  it.each([0, 1, 2, 3, 4, 5])('a tap on suggestion row %i closes the panel, empties the bar and opens nothing', (row) => {
    const { element, page, shown, click, navigator } = create();
    page.getItems();
    page.searchValue.set('chef');
    // Called for its change detection alone: the panel opened above is not in the page until it is
    // rendered, and the next line looks for its rows.
    shown();
    click(element.querySelectorAll('.suggestion-panel ion-item')[row]);
    expect(shown()).toMatchObject({ panel: null, bar: '' });
    expect(page.searchOn()).toBe(true);
    expect(navigator.calls).toEqual([]);
  });

  it('shows the six suggestions and three chef cards of four dishes, with their pictures in order', () => {
    const { element, page, shown } = create();
    page.getItems();
    const panel = shown().panel!;
    // A row carries either an icon or a picture. Without an icon the name is undefined, and the
    // picture's path is taken instead.
    const rows = [...panel.querySelectorAll('ion-item')].map((row) => ({
      mark: (row.querySelector('ion-icon') as HTMLIonIconElement | null)?.name ?? row.querySelector('img')?.getAttribute('src'),
      lines: shownTexts(row),
    }));
    expect(rows).toEqual([
      { mark: 'location', lines: ['Chicken momo'] },
      { mark: 'search', lines: ['Chicken momo', 'Food item'] },
      { mark: 'search', lines: ['Steamed Chicken momo', 'Food item'] },
      { mark: 'assets/imgs/building-orange.png', lines: ['Vuzav Vava', 'Chef'] },
      { mark: 'assets/imgs/cook.png', lines: ['Vuzav Vava', 'Chef'] },
      { mark: 'assets/imgs/cook.png', lines: ['Vuzav Vava', 'Chef'] },
    ]);

    const cards = [...element.querySelectorAll('.chef-card')];
    // Strips folder and extension, so "assets/imgs/chef-detail-3.png" becomes "chef-detail-3". The
    // pattern needs its global flag to remove both ends.
    expect(cards.map((card) => [...card.querySelectorAll('.dish-picture img')].map((img) => img.getAttribute('src')!.replace(/^assets\/imgs\/|\.png$/g, ''))))
      .toEqual([
        ['chef-detail-3', 'chef-detail-1', 'chef-detail-3', 'chef-detail-4'],
        ['chef-detail-5', 'chef-detail-6', 'chef-detail-3', 'chef-detail-4'],
        ['chef-detail-5', 'chef-detail-6', 'chef-detail-3', 'chef-detail-4'],
      ]);
    for (const card of cards) {
      expect(shownTexts(card.querySelector('.chef-header')!)).toEqual(['Ruzoze M Zov', 'Apartment 1', 'View all']);
      for (const tile of card.querySelectorAll('.dish-tile')) {
        expect(shownTexts(tile)).toEqual([
          '4.2', 'Dhaniya Paratha', 'Veg | For one', 'Avg. delivery Time', '30-40 min', 'Min. Order', '₹300', 'Payment Method', 'Online & Cod',
        ]);
        // The widths add up to 12, the default column count of an Ionic grid, so the three facts
        // fill one row.
        expect([...tile.querySelectorAll('ion-col')].map((col) => col.getAttribute('size'))).toEqual(['5', '3', '4']);
      }
    }
  });

  // Targets are functions because the elements do not exist until the test has built its screen.
  // Indexes run across all cards: with four pictures per card, picture 5 is the second one of the
  // second card. An empty list means that the tap pushes nothing.
  it.each<[string, (element: HTMLElement) => Element | null | undefined, string[]]>([
    ['the cart badge', (e) => e.querySelector('[aria-label="Cart, 6 items"]'), []],
    ['the filter button', (e) => e.querySelector('[aria-label="Filter"]'), []],
    ['"View all" of the second card', (e) => e.querySelectorAll('.view-all')[1], ['ChefMenuPage']],
    ['a dish picture', (e) => e.querySelectorAll('.dish-picture img')[5], ['ItemDetailPage']],
    ['a heart icon', (e) => e.querySelectorAll('.dish-strip ion-icon')[7], ['ItemDetailPage']],
    ['a minimum order', (e) => e.querySelectorAll('.dish-details ion-col')[4], []],
  ])('a tap on %s pushes %j and leaves the state as it was', (_case, target, pushed) => {
    const { element, page, navigator, click } = create();
    click(target(element));
    // An empty `pushed` maps to an empty list, so the same line also proves that nothing was
    // opened.
    expect(navigator.calls).toEqual(pushed.map((name) => ({ kind: 'push', target: name, params: undefined })));
    expect([page.searchValue(), page.searchInput(), page.searchOn()]).toEqual(['', false, true]);
    expect(TestBed.inject(FakeServiceProvider).calls).toEqual([]);
  });
});

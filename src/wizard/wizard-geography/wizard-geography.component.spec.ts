/*
 * Checks the suggestion filter on its own, then the component's two suggestion lists through
 * direct method calls with made-up events. The table feeds matchingSuggestions one text at a time.
 * The last test works the apartment and area lists in turn, to show that neither disturbs the
 * other's text, entries or visibility.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AREAS, matchingSuggestions, WizardGeographyComponent } from './wizard-geography.component';

describe('WizardGeographyComponent', () => {
  // The text is not trimmed before matching, so 'Sector 1 ' finds nothing although blanks alone
  // give the whole list.
  it.each([
    ['3', ['Sector 3']],
    ['6', []],
    ['SECTOR', AREAS],
    ['   ', AREAS],
    ['', AREAS],
    [null, AREAS],
    ['Sector 1 ', []],
    ['tor 2', ['Sector 2']],
    ['(', []],
    ['.*', []],
  ])('the text %j leaves %j', (text, expected) => {
    expect(matchingSuggestions(AREAS, text)).toEqual(expected);
  });

  function create() {
    TestBed.configureTestingModule({ providers: [provideIonicAngular()] });
    const fixture = TestBed.createComponent(WizardGeographyComponent);
    fixture.detectChanges();
    return fixture.componentInstance;
  }
  const typing = (value: string) => ({ target: { value } }) as unknown as Event;

  it('each list shows from the first typing, filters only itself, and hides on a tap', () => {
    const view = create();
    expect([view.area(), view.apart(), view.City()]).toEqual([false, false, undefined]);
    view.getApartment(typing('1'));
    // Each typing filters the full list again; narrowing the earlier ['Apartment 1'] by '2' would
    // leave nothing.
    view.getApartment(typing('2'));
    expect(view.apartments()).toEqual(['Apartment 2']);
    expect([view.area(), view.apart()]).toEqual([false, true]);
    expect(view.items()).toEqual(AREAS);

    view.getItems(typing('partment'));
    expect([view.area(), view.items()]).toEqual([true, []]);

    view.apartmentClicked(null, 'Apartment 4');
    expect([view.apart(), view.searchApartmentString(), view.searchAreaString()]).toEqual([false, 'Apartment 4', 'partment']);
    expect(view.apartments()).toEqual(['Apartment 2']);
  });
});

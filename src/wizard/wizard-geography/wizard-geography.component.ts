import { Component, inject, signal } from '@angular/core';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonButton } from '@ionic/angular/ion-button';
import { typedText } from '../../shared/field-events';
import { MessageLine } from '../message-line';
import { WizardCardComponent } from '../wizard-card.component';
import type { ChoiceOption } from '../wizard-fields/wizard-fields';
import { WizardMessageLineComponent } from '../wizard-message-line.component';
import { WizardStepComponent } from '../wizard-step.component';

export const CITIES: readonly ChoiceOption[] = [
  { value: 'chd', text: 'Chandigarh' },
  { value: 'delhi', text: 'Delhi' },
  { value: 'banglor', text: 'Banglore' },
  { value: 'indor', text: 'Indore' },
  { value: 'fridabad', text: 'Faridabad' },
  { value: 'amritsar', text: 'Amritsar' },
];
export const AREAS: readonly string[] = ['Sector 1', 'Sector 2', 'Sector 3', 'Sector 4', 'Sector 5'];
export const APARTMENTS: readonly string[] = ['Apartment 1', 'Apartment 2', 'Apartment 3', 'Apartment 4', 'Apartment 5'];

/**
 * The suggestions that match a search text: all of them for no text or
 * blanks alone, else those whose lower-case form contains the lower-case
 * text as typed, blanks included. A plain substring test, so no character
 * of the text means anything special.
 */
export function matchingSuggestions(all: readonly string[], text: string | null | undefined): string[] {
  if (!text || !text.trim()) return [...all];
  const wanted = text.toLowerCase();
  return all.filter((entry) => entry.toLowerCase().includes(wanted));
}

/** Step 7: the city, and an area and an apartment chosen from suggestions that narrow as the chef types. */
@Component({
  selector: 'wizard-geography',
  templateUrl: './wizard-geography.component.html',
  styleUrl: './wizard-geography.component.scss',
  imports: [IonList, IonItem, IonSelect, IonSelectOption, IonSearchbar, IonButton, WizardCardComponent, WizardMessageLineComponent],
})
export class WizardGeographyComponent {
  private readonly container = inject(WizardStepComponent, { optional: true });

  readonly City = signal<string | undefined>(undefined);
  readonly searchAreaString = signal('');
  readonly searchApartmentString = signal('');
  readonly items = signal<readonly string[]>([]);
  readonly apartments = signal<readonly string[]>([]);
  readonly area = signal(false);
  readonly apart = signal(false);
  /** Never filled: this step has nothing to report. */
  readonly messages = new MessageLine();
  protected readonly cities = CITIES;
  protected readonly typed = typedText;

  constructor() {
    this.initializeItems();
    this.initializeapartments();
  }

  initializeItems(): void {
    this.items.set(AREAS);
  }

  initializeapartments(): void {
    this.apartments.set(APARTMENTS);
  }

  medClicked(_event: Event | null, entry: string): void {
    this.area.set(false);
    this.searchAreaString.set(entry);
  }

  apartmentClicked(_event: Event | null, entry: string): void {
    this.apart.set(false);
    this.searchApartmentString.set(entry);
  }

  getItems(event: Event): void {
    this.area.set(true);
    this.initializeItems();
    const text = searchText(event);
    this.searchAreaString.set(text ?? '');
    this.items.set(matchingSuggestions(AREAS, text));
  }

  getApartment(event: Event): void {
    this.apart.set(true);
    this.initializeapartments();
    const text = searchText(event);
    this.searchApartmentString.set(text ?? '');
    this.apartments.set(matchingSuggestions(APARTMENTS, text));
  }

  /** "Next" moves the wizard on, as the bar's button does. */
  goToHome(): void {
    this.container?.parent.forward();
  }
}

/** The text now in the search field that raised the event. */
function searchText(event: Event): string | null | undefined {
  return (event.target as { value?: string | null } | null)?.value;
}

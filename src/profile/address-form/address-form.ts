import { Injectable, inject, signal } from '@angular/core';
import type { CallOptions } from '../../core/client-endpoints';
import { ServiceProvider } from '../../core/service-provider';
import { resultList, textField } from '../../core/service-reply';
import type { AddressDetails, CountryOption, StateOption } from '../../../protocol';

export interface AddressFormOptions {
  /** Whether the country and state requests carry the stored token. */
  readonly tokenOnOptions: boolean;
}

/**
 * The address part of the personal info and kitchen screens: house type,
 * address fields, the chosen country and state, their option lists, the
 * address checks and the address record the save sends. Each screen
 * provides its own: `providers: [AddressForm]`.
 */
@Injectable()
export class AddressForm {
  private readonly apiservice = inject(ServiceProvider);
  private options: AddressFormOptions = { tokenOnOptions: false };
  /** Counts state requests, so that only the reply for the country now chosen fills the list. */
  private stateRequests = 0;

  readonly houseType = signal('apartment');
  readonly apartmentName = signal('');
  readonly block = signal('');
  readonly doorNumber = signal('');
  readonly street = signal('');
  readonly area = signal('');
  readonly city = signal('');
  /** The `_id` of the chosen country. */
  readonly country = signal('');
  /** The `_id` of the chosen state. */
  readonly state = signal('');
  readonly countryArray = signal<readonly CountryOption[]>([]);
  readonly statesArray = signal<readonly StateOption[]>([]);

  configure(options: AddressFormOptions): void {
    this.options = options;
  }

  /** Fetches the countries; the list is taken whatever the reply's status. */
  getCountry(): void {
    this.apiservice.getCountry({}, this.optionCall()).subscribe((reply) => this.countryArray.set(countryOptions(resultList(reply))));
  }

  /**
   * The chef picked a country: its states are fetched, and the state chosen
   * under the earlier country is dropped, since it cannot belong to the new one.
   */
  changeCountry(country: string | null | undefined): void {
    const chosen = country ?? '';
    if (chosen === this.country()) return;
    this.country.set(chosen);
    this.state.set('');
    this.getState();
  }

  /**
   * Shows a stored address. `emptyMeansDefault`: an empty text counts as not
   * given (house type "apartment"); otherwise only an absent or null field
   * does, and a stored empty text stays empty. The stored state stays with
   * its country; a new country brings its states.
   */
  fill(address: AddressDetails, emptyMeansDefault: boolean): void {
    const read = (value: unknown, fallback: string): string => {
      const text = textField(value, fallback);
      return emptyMeansDefault && text === '' ? fallback : text;
    };
    this.houseType.set(read(address.houseType, 'apartment'));
    this.apartmentName.set(read(address.apartmentName, ''));
    this.block.set(read(address.block, ''));
    this.doorNumber.set(read(address.door, ''));
    this.street.set(read(address.street, ''));
    this.area.set(read(address.area, ''));
    this.city.set(read(address.city, ''));
    this.state.set(read(address.state, ''));
    const country = read(address.country, '');
    if (country !== this.country()) {
      this.country.set(country);
      this.getState();
    }
  }

  /**
   * The address checks, in their order: the first failing message, or null.
   * Any house type but "apartment" empties the apartment fields first, also
   * when a later check fails.
   */
  check(): string | null {
    if (this.houseType() !== 'apartment') {
      this.apartmentName.set('');
      this.block.set('');
    } else if (this.apartmentName() === '') {
      return 'Please enter apartment name';
    }
    if (this.doorNumber() === '') return 'Please enter door number';
    if (this.street() === '') return 'Please enter street';
    if (this.area() === '') return 'Please enter area';
    if (this.city() === '') return 'Please enter city';
    if (this.country() === '') return 'Please select country';
    if (this.state() === '') return 'Please select state';
    return null;
  }

  /** The address as the save sends it, fields in their order. */
  details(): Required<{ [K in keyof AddressDetails]: string }> {
    return {
      apartmentName: this.apartmentName(),
      block: this.block(),
      door: this.doorNumber(),
      street: this.street(),
      area: this.area(),
      city: this.city(),
      country: this.country(),
      state: this.state(),
      houseType: this.houseType(),
    };
  }

  private getState(): void {
    const request = ++this.stateRequests;
    this.apiservice.getState({ countryId: this.country() }, this.optionCall()).subscribe((reply) => {
      if (request === this.stateRequests) this.statesArray.set(stateOptions(resultList(reply)));
    });
  }

  /** The option requests of a form set to send the token on them carry it. */
  private optionCall(): CallOptions {
    return { withToken: this.options.tokenOnOptions };
  }
}

/** Entries without a text `_id` cannot be chosen, so they are left out. */
function countryOptions(list: unknown[]): CountryOption[] {
  return list.filter(hasId).map((entry) => ({ _id: entry._id, country: textField(entry['country']) }));
}

function stateOptions(list: unknown[]): StateOption[] {
  return list.filter(hasId).map((entry) => ({ _id: entry._id, state: textField(entry['state']) }));
}

function hasId(entry: unknown): entry is { _id: string } & Record<string, unknown> {
  return entry !== null && typeof entry === 'object' && typeof (entry as { _id?: unknown })._id === 'string';
}

/*
 * Holds the name and e-mail itself, leaves the address to `AddressForm` and hands loading and
 * saving to `SectionScreen`. Each entry requests the stored record, whose reply fills the signals,
 * and then the country list. Save passes callbacks that check the values, build the body and store
 * the name once the save is accepted.
 */
import { Component, inject, signal } from '@angular/core';
import type { ViewDidEnter } from '@ionic/angular';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonInput } from '@ionic/angular/ion-input';
import { IonButton } from '@ionic/angular/ion-button';
import { SectionToolbarComponent } from '../../shared/section-toolbar/section-toolbar.component';
import { AddressFormComponent } from '../address-form/address-form.component';
import { AddressForm } from '../address-form/address-form';
import { SectionScreen } from '../section-screen';
import { DeviceSession } from '../../core/device-session';
import { textField } from '../../core/service-reply';
import { STEP, emailCheck, type AddressDetails, type ProfileSaveRequest } from '../../../protocol';
import { nestedRecord } from '../nested-record';
import { typedText } from '../../shared/field-events';

/** "Personal Info": the chef's name, e-mail address and home address. */
@Component({
  selector: 'page-address',
  templateUrl: './address.page.html',
  styleUrl: './address.page.scss',
  imports: [IonHeader, IonContent, IonList, IonItem, IonInput, IonButton, SectionToolbarComponent, AddressFormComponent],
  providers: [SectionScreen, AddressForm],
})
export class AddressPage implements ViewDidEnter {
  protected readonly typed = typedText;
  protected readonly section = inject(SectionScreen);
  /**
   * The nested `app-address-form` injects this same instance, since the page provides it; what is
   * typed there is what Save reads here.
   */
  protected readonly address = inject(AddressForm);
  private readonly session = inject(DeviceSession);

  readonly name = signal('');
  readonly email = signal('');

  constructor() {
    this.section.configure({ messages: 'client', returnAfterSave: true });
    this.address.configure({ tokenOnOptions: false });
  }

  /**
   * Runs on each entry, so coming back to the screen loads again, and the loaded name and e-mail
   * replace edits that were not saved.
   */
  ionViewDidEnter(): void {
    this.getUserData();
    this.address.getCountry();
  }

  getUserData(): void {
    this.section.load((record) => {
      this.name.set(textField(record.name));
      this.email.set(textField(record.email));
      const stored = nestedRecord<AddressDetails>(record, 'addressDetails');
      // With `false` a stored empty text is kept: a house type of '' stays '' instead of becoming
      // "apartment". A record without an address leaves the form as it is.
      if (stored) this.address.fill(stored, false);
    });
  }

  saveButton(): void {
    // Functions are passed rather than values. The address check may empty the apartment fields,
    // so the body must be read after it.
    this.section.save({
      check: () => this.check(),
      body: () => this.body(),
      successText: 'Personal info saved successfully',
      // The dashboard greets with the stored name; the side menu keeps its own until the next sign-in.
      onSaved: () => this.session.set('name', this.name()),
    });
  }

  back(): void {
    this.section.back();
  }

  /**
   * The address comes last, and its check can change the form; a bad name or e-mail therefore
   * returns before any apartment field is emptied.
   */
  private check(): string | null {
    if (this.name() === '') return 'Please enter name';
    if (this.email() === '') return 'Please enter email';
    if (!emailCheck(this.email())) return 'Please enter a valid email';
    return this.address.check();
  }

  /**
   * The token is not set here, although the request that goes out carries it as its first field.
   */
  private body(): ProfileSaveRequest {
    return {
      name: this.name(),
      email: this.email(),
      addressDetails: this.address.details(),
      stepCompleted: STEP.personalInfo,
    };
  }
}

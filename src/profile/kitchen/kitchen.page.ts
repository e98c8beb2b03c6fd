/*
 * Lets a chef edit the kitchen's name, logo, pictures and address, and saves them as one profile
 * section. Entering the screen reads the record twice in sequence: the first read sets the tick,
 * name and pictures, and its callback starts the second, which fills the address form from the
 * personal or the saved kitchen address. The tick therefore has to be set before each fill.
 * `SectionScreen` carries the loading and saving, while `AddressForm`, provided here and injected
 * by this class, holds the address fields that are filled, checked and sent.
 */
import { Component, inject, signal } from '@angular/core';
import type { ViewDidEnter } from '@ionic/angular';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonInput } from '@ionic/angular/ion-input';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonButton } from '@ionic/angular/ion-button';
import { addIcons } from 'ionicons';
import { arrowForward, checkmarkCircle } from 'ionicons/icons';
import { MAX_KITCHEN_PICTURES } from '../../../protocol';
import { SectionToolbarComponent } from '../../shared/section-toolbar/section-toolbar.component';
import { AddressFormComponent } from '../address-form/address-form.component';
import { AddressForm } from '../address-form/address-form';
import { SingleImageModalComponent } from '../../shared/picture-dialogs/single-image-modal/single-image-modal.component';
import { MultipleImageComponent } from '../../shared/picture-dialogs/multiple-image/multiple-image.component';
import { SectionScreen } from '../section-screen';
import { Navigator } from '../../core/navigator';
import { textField } from '../../core/service-reply';
import { pictureList, returnedList, uploadedAddress } from '../../shared/picture-dialogs/picture-results';
import { STEP, type AddressDetails, type KitchenAddress, type KitchenDetails, type ProfileSaveRequest } from '../../../protocol';
import { nestedRecord } from '../nested-record';
import { typedText } from '../../shared/field-events';

/**
 * Read-only, so a change is made by putting a new object into the signal, which is what notifies
 * the template.
 */
export interface KitchenPictures {
  readonly logo: string;
  readonly kitchenPic: readonly string[];
}

/** "Kitchen Details": the kitchen's name, logo, pictures and address. */
@Component({
  selector: 'page-kitchen',
  templateUrl: './kitchen.page.html',
  styleUrl: './kitchen.page.scss',
  imports: [
    IonHeader, IonContent, IonList, IonListHeader, IonItem, IonLabel, IonInput, IonCheckbox, IonIcon, IonButton,
    SectionToolbarComponent, AddressFormComponent,
  ],
  providers: [SectionScreen, AddressForm],
})
export class KitchenPage implements ViewDidEnter {
  protected readonly typed = typedText;
  protected readonly section = inject(SectionScreen);
  protected readonly address = inject(AddressForm);
  private readonly navigator = inject(Navigator);

  readonly name = signal('');
  readonly pageData = signal<KitchenPictures>({ logo: '', kitchenPic: [] });
  /** The "Copy personal address" tick. */
  readonly copyAddressCheck = signal(false);
  /** Locks the address inputs and the country while the tick is set. */
  readonly inputDis = signal(false);

  constructor() {
    this.section.configure({ messages: 'client', returnAfterSave: true });
    this.address.configure({ tokenOnOptions: true });
    // Ionicons looks icons up by name, so both have to be registered before the template can show
    // them.
    addIcons({ 'arrow-forward': arrowForward, 'checkmark-circle': checkmarkCircle });
  }

  /** While ticked, a new entry keeps what the form shows; otherwise the record is read again. */
  ionViewDidEnter(): void {
    this.address.getCountry();
    // Reading the record again would overwrite the name, pictures and house type the chef may have
    // changed since. The countries are requested before this return, so they are fetched on every
    // entry.
    if (this.copyAddressCheck()) return;
    this.inputDis.set(false);
    this.getUserData();
  }

  getUserData(): void {
    this.section.load((record) => {
      // Only the boolean true counts as ticked; a missing section or a text such as "true" leaves
      // the box open.
      const tick = nestedRecord<KitchenAddress>(record, 'kitchenAddress')?.copyAddressCheck === true;
      this.copyAddressCheck.set(tick);
      this.inputDis.set(tick);
      // Without a saved section the empty object clears the name and pictures, so a reload cannot
      // leave older values on the screen.
      const details = nestedRecord<KitchenDetails>(record, 'kitchenDetails') ?? {};
      this.name.set(textField(details.name));
      this.pageData.set({ logo: textField(details.logo), kitchenPic: pictureList(details.kitchenPic) });
      // Only now that the tick is known: ticked shows the current personal address, unticked the stored kitchen one.
      this.copyPersonalAddress();
    });
  }

  /** A tap on the checkbox, after it has flipped. */
  tickCopyAddress(checked: boolean): void {
    // Must be set before the fill, which reads this signal both for the lock and to choose the
    // address.
    this.copyAddressCheck.set(checked);
    this.copyPersonalAddress();
  }

  /** The address fill: locks at once, then copies the personal address (ticked) or restores the saved kitchen address. */
  copyPersonalAddress(): void {
    this.inputDis.set(this.copyAddressCheck());
    this.section.load((record) => {
      // The tick is read when the reply is handled, not when the request was made, so if it has
      // changed in between, the current state decides which address is used.
      if (this.copyAddressCheck()) {
        const personal = nestedRecord<AddressDetails>(record, 'addressDetails');
        // The flag marks a copy: an empty house type becomes "apartment", while the restore below
        // keeps it empty. Without a personal address the fields keep what they hold, though they
        // stay locked.
        if (personal) this.address.fill(personal, true);
      } else {
        const kitchen = nestedRecord<KitchenAddress>(record, 'kitchenAddress');
        if (kitchen) this.address.fill(kitchen, false);
      }
    });
  }

  async singleImageModal(type: 'logo'): Promise<void> {
    // Waits until the dialog closes. The logo passed in is the one shown at opening.
    const dismissed = await this.navigator.openModal(SingleImageModalComponent, { type, url: this.pageData().logo });
    const logo = uploadedAddress(dismissed);
    // Spreads the data as it is now, so the pictures are kept and only the logo changes; a
    // cancelled dialog yields no address and changes nothing.
    if (logo) this.pageData.update((data) => ({ ...data, logo }));
  }

  async multipleImageModal(): Promise<void> {
    const dismissed = await this.navigator.openModal(MultipleImageComponent, {
      type: 'kitchenPic',
      imageLimit: MAX_KITCHEN_PICTURES,
      url: this.pageData().kitchenPic,
    });
    const kitchenPic = returnedList(dismissed);
    // An empty list or a dismissal without a value gives nothing here, so the current pictures
    // stay.
    if (kitchenPic) this.pageData.update((data) => ({ ...data, kitchenPic }));
  }

  saveButton(): void {
    this.section.save({ check: () => this.check(), body: () => this.body(), successText: 'Kitchen details saved successfully' });
  }

  back(): void {
    this.section.back();
  }

  /**
   * Returns the first problem only, in the order name, logo, pictures, then address. A name made
   * of spaces passes, since only the empty string is refused.
   */
  private check(): string | null {
    if (this.name() === '') return 'Please enter name';
    if (this.pageData().logo === '') return 'Please select logo';
    if (!this.pageData().kitchenPic.length) return 'Please select Kitchen Picture';
    return this.address.check();
  }

  /**
   * While ticked, the copied address is sent in full along with the tick, not just the tick. The
   * picture list is copied because the signal's array is read-only.
   */
  private body(): ProfileSaveRequest {
    return {
      kitchenAddress: { copyAddressCheck: this.copyAddressCheck(), ...this.address.details() },
      kitchenDetails: { name: this.name(), logo: this.pageData().logo, kitchenPic: [...this.pageData().kitchenPic] },
      stepCompleted: STEP.kitchenDetails,
    };
  }
}

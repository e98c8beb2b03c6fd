import { Component } from '@angular/core';
import { SectionScreen } from '../section-screen';
import { STEP } from '../../../protocol';
import { EXTRA_SECTION_IMPORTS, ExtraSectionPage, type ExtraSectionDefinition } from '../extra-section/extra-section.page';

export const PAYMENT_SECTION: ExtraSectionDefinition = {
  heading: 'Payment Details',
  record: 'paymentsDetails',
  step: STEP.payment,
  successText: 'Payment saved successfully',
  options: {
    listField: 'paymentMethods',
    names: ['Paytm', 'Swipe Machine', 'Internet Banking', 'Cash'],
    missing: 'Please select atleast one payment method',
  },
};

/** "Payment Details": the payment methods the chef accepts. */
@Component({
  selector: 'page-payment',
  templateUrl: '../extra-section/extra-section.page.html',
  providers: [SectionScreen],
  imports: EXTRA_SECTION_IMPORTS,
})
export class PaymentPage extends ExtraSectionPage {
  /** The option entries (the record's field of this name holds only the ticked names). */
  readonly paymentMethods = this.entries;

  constructor() {
    super(PAYMENT_SECTION);
  }
}

/*
 * Supplies the delivery texts and option names to `ExtraSectionPage`, which does the loading,
 * ticking, checking and saving.
 */
import { Component } from '@angular/core';
import { SectionScreen } from '../section-screen';
import { STEP } from '../../../protocol';
import { EXTRA_SECTION_IMPORTS, ExtraSectionPage, type ExtraSectionDefinition } from '../extra-section/extra-section.page';

/**
 * Ticking only "Take Away" saves `deliveryDetails: { delivery: ['Take Away'] }` along with the
 * step.
 */
export const DELIVERY_SECTION: ExtraSectionDefinition = {
  heading: 'Delivery Details',
  record: 'deliveryDetails',
  step: STEP.delivery,
  successText: 'Delivery saved successfully',
  options: {
    listField: 'delivery',
    names: ['Door Delivery', 'Take Away'],
    missing: 'Please select atleast one delivery method',
  },
};

/** "Delivery Details": the delivery methods the chef offers. */
@Component({
  selector: 'page-delivery',
  templateUrl: '../extra-section/extra-section.page.html',
  providers: [SectionScreen],
  imports: EXTRA_SECTION_IMPORTS,
})
export class DeliveryPage extends ExtraSectionPage {
  /**
   * The same signal as `entries`, not a copy; field initializers run after `super()`, so it is
   * already set.
   */
  readonly deliveryArray = this.entries;

  constructor() {
    super(DELIVERY_SECTION);
  }
}

/*
 * Describes one profile section as data and hands it to a shared section page, which supplies the
 * behaviour and the template. The page class itself only exposes the section's text fields under
 * names of their own.
 */
import { Component } from '@angular/core';
import { SectionScreen } from '../section-screen';
import { STEP } from '../../../protocol';
import { EXTRA_SECTION_IMPORTS, ExtraSectionPage, type ExtraSectionDefinition } from '../extra-section/extra-section.page';

export const GEOGRAPHY_SECTION: ExtraSectionDefinition = {
  heading: 'Geography Covered',
  record: 'geographyCovered',
  step: STEP.areaCovered,
  successText: 'Geography saved successfully',
  texts: [
    { key: 'city', label: 'City', missing: 'Please enter city' },
    { key: 'area', label: 'Area', missing: 'Please enter area' },
    // The stored key is spelt so.
    { key: 'appartment', label: 'Appartment', missing: 'Please enter appartment' },
  ],
};

/** "Geography Covered": the city, area and apartment the chef covers. */
@Component({
  selector: 'page-geography',
  templateUrl: '../extra-section/extra-section.page.html',
  providers: [SectionScreen],
  imports: EXTRA_SECTION_IMPORTS,
})
export class GeographyPage extends ExtraSectionPage {
  /**
   * Field initialisers run right after `super()` returns, so the base class has its definition by
   * then. Each index must match a `key` in the definition.
   */
  readonly city = this.texts['city'];
  readonly area = this.texts['area'];
  readonly appartment = this.texts['appartment'];

  constructor() {
    super(GEOGRAPHY_SECTION);
  }
}

import { Component, inject, signal } from '@angular/core';
import type { ViewDidEnter } from '@ionic/angular';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonButton } from '@ionic/angular/ion-button';
import { SectionToolbarComponent } from '../../shared/section-toolbar/section-toolbar.component';
import { SectionScreen } from '../section-screen';
import { STEP, type IngredientsDetails, type ProfileSaveRequest } from '../../../protocol';
import { nestedRecord } from '../nested-record';
import { textField } from '../../core/service-reply';
import { isTicked, typedText } from '../../shared/field-events';
import { tickedNames, withTick, type OptionEntry } from '../option-entries';
import { builtOnceShown } from '../../shared/built-once-shown';

export interface QualityEntry {
  readonly name: string;
}

export interface StoredOption {
  /** What the record stores. */
  readonly value: string;
  /** What the chef sees. */
  readonly text: string;
}

/** The oil that excludes every other one. */
export const NOT_APPLICABLE = 'Not Applicable';
export const OIL_NAMES = ['Olive', 'Refined', 'Un-Refined', NOT_APPLICABLE] as const;

export const CLEANLINESS_OPTIONS: readonly StoredOption[] = [
  { value: 'good', text: 'Good' },
  { value: 'veryGood', text: 'Very Good' },
  { value: 'excellent', text: 'Excellent' },
  { value: 'needImprovement', text: 'Need Improvement' },
];

export const PEST_CONTROL_OPTIONS: readonly StoredOption[] = [
  { value: 'quarterly', text: 'Quarterly' },
  { value: 'half-Year', text: 'Half-yearly' },
];

/** The four oils in their fixed order; only "Not Applicable" ticked when asked. */
function oilList(notApplicableTicked = false): OptionEntry[] {
  return OIL_NAMES.map((name) => ({ name, checkValue: notApplicableTicked && name === NOT_APPLICABLE }));
}

/** "Quality Assurance": ingredients, oils, kitchen cleanliness and pest control. */
@Component({
  selector: 'page-ingredient',
  templateUrl: './ingredient.page.html',
  styleUrl: './ingredient.page.scss',
  providers: [SectionScreen],
  imports: [
    IonHeader, IonContent, IonList, IonListHeader, IonItem, IonLabel, IonRadioGroup, IonRadio, IonCheckbox,
    IonSelect, IonSelectOption, IonButton, SectionToolbarComponent,
  ],
})
export class IngredientPage implements ViewDidEnter {
  private readonly section = inject(SectionScreen);
  protected readonly typed = typedText;
  /** The two selects below the oils; a field that takes the focus builds them at once. */
  protected readonly built = builtOnceShown();
  protected readonly isTicked = isTicked;

  readonly qualityArray: readonly QualityEntry[] = [{ name: 'Branded' }, { name: 'Un-Branded' }, { name: 'Both' }];
  readonly selectedQuality = signal('');
  readonly oilArray = signal<OptionEntry[]>(oilList());
  /** True while "Not Applicable" is ticked: the other oil boxes are disabled. */
  readonly oilValueStatus = signal(false);
  readonly cleanliness = signal('');
  readonly pestContol = signal('');
  protected readonly cleanlinessOptions = CLEANLINESS_OPTIONS;
  protected readonly pestControlOptions = PEST_CONTROL_OPTIONS;

  constructor() {
    this.section.configure({ messages: 'client', returnAfterSave: true });
  }

  ionViewDidEnter(): void {
    this.getUserData();
  }

  getUserData(): void {
    this.section.load((record) => {
      const details = nestedRecord<IngredientsDetails>(record, 'ingredientsDetails');
      if (!details) return;
      this.selectedQuality.set(textField(details.quality));
      this.applyStoredOils(details.oil);
      this.cleanliness.set(textField(details.kitchenCleanliness));
      this.pestContol.set(textField(details.frequencyOfPestControl));
    });
  }

  back(): void {
    this.section.back();
  }

  /** A box ticked or unticked by the chef: the box takes its new state, then the oil rule runs. */
  oilTicked(name: string, checked: boolean): void {
    this.oilArray.update((oils) => withTick(oils, name, checked));
    this.oilValueChange(name, checked);
  }

  /** The oil rule: ticking "Not Applicable" clears and locks the other oils; any other change unlocks them. */
  oilValueChange(name: string, checked: boolean): void {
    if (name === NOT_APPLICABLE && checked) {
      this.oilValueStatus.set(true);
      this.oilArray.set(oilList(true));
    } else {
      this.oilValueStatus.set(false);
    }
  }

  /** The box of an oil is disabled while "Not Applicable" is ticked; that box never is. */
  protected oilDisabled(oil: OptionEntry): boolean {
    return this.oilValueStatus() && oil.name !== NOT_APPLICABLE;
  }

  saveButton(): void {
    this.section.save({
      check: () => {
        if (!this.selectedQuality()) return 'Select any quality';
        if (!tickedNames(this.oilArray()).length) return 'Please select atleast one oil';
        if (!this.cleanliness()) return 'Please select Kitchen Cleanliness';
        if (!this.pestContol()) return 'Please select Pest Contol';
        return null;
      },
      body: (): ProfileSaveRequest => ({
        stepCompleted: STEP.qualityAssurance,
        ingredientsDetails: {
          quality: this.selectedQuality(),
          oil: tickedNames(this.oilArray()),
          kitchenCleanliness: this.cleanliness(),
          frequencyOfPestControl: this.pestContol(),
        } satisfies IngredientsDetails,
      }),
      successText: 'Quality assurance saved successfully',
    });
  }

  /**
   * Ticks the stored oils by exact name, in the stored order. "Not Applicable"
   * clears what came before it and locks the other boxes, so names after it
   * are not ticked either: the screen never shows it beside another oil.
   */
  private applyStoredOils(stored: unknown): void {
    if (!Array.isArray(stored)) {
      this.oilValueStatus.set(false);
      this.oilArray.set(oilList());
      return;
    }
    for (const name of stored) {
      if (name === NOT_APPLICABLE) {
        this.oilValueStatus.set(true);
        this.oilArray.set(oilList(true));
      } else if (!this.oilValueStatus()) {
        this.oilArray.update((oils) => withTick(oils, name, true));
      }
    }
  }
}

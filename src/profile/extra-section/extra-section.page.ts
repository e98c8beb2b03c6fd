import { inject, signal, type WritableSignal } from '@angular/core';
import type { ViewDidEnter } from '@ionic/angular';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonInput } from '@ionic/angular/ion-input';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { SectionToolbarComponent } from '../../shared/section-toolbar/section-toolbar.component';
import { SectionScreen } from '../section-screen';
import { type ProfileSaveRequest, type StepCompleted } from '../../../protocol';
import { nestedRecord } from '../nested-record';
import { textField } from '../../core/service-reply';
import { isTicked, typedText } from '../../shared/field-events';
import { tickedNames, withTick, type OptionEntry } from '../option-entries';

/** A text input: the record field it fills, its label, and the message when it is empty. */
export interface ExtraTextField {
  readonly key: string;
  readonly label: string;
  readonly missing: string;
}

/** A list of options: the record field holding the ticked names, the names in order, the message when none is ticked. */
export interface ExtraOptions {
  readonly listField: string;
  readonly names: readonly string[];
  readonly missing: string;
}

/** All that tells the area-covered, payment and delivery screens apart. */
export interface ExtraSectionDefinition {
  readonly heading: string;
  readonly record: 'geographyCovered' | 'paymentsDetails' | 'deliveryDetails';
  readonly step: StepCompleted;
  readonly successText: string;
  /** Text inputs, in the order they are shown and checked; or none. */
  readonly texts?: readonly ExtraTextField[];
  readonly options?: ExtraOptions;
}

export const EXTRA_SECTION_IMPORTS = [IonHeader, IonContent, IonList, IonItem, IonInput, IonCheckbox, SectionToolbarComponent];

/**
 * The three sections reached only by their links (area covered, payment,
 * delivery): Save in the top bar, their own unreported toasts, a load on
 * every entry and the return 3000 ms after a save. Each screen extends this
 * with its definition, `providers: [SectionScreen]` and the shared template
 * `../extra-section/extra-section.page.html`.
 */
export abstract class ExtraSectionPage implements ViewDidEnter {
  private readonly section = inject(SectionScreen);
  protected readonly textFields: readonly ExtraTextField[];
  /** The text inputs' values, by record field. */
  protected readonly texts: Readonly<Record<string, WritableSignal<string>>>;
  /** The option entries, all unticked when the screen is built. */
  protected readonly entries: WritableSignal<OptionEntry[]>;

  protected constructor(readonly definition: ExtraSectionDefinition) {
    this.section.configure({ messages: 'own', returnAfterSave: true });
    this.textFields = definition.texts ?? [];
    this.texts = Object.fromEntries(this.textFields.map((field) => [field.key, signal('')]));
    this.entries = signal(this.untickedEntries());
  }

  ionViewDidEnter(): void {
    this.getUserData();
  }

  getUserData(): void {
    this.section.load((record) => {
      const stored = nestedRecord<Record<string, unknown>>(record, this.definition.record);
      if (!stored) return;
      for (const field of this.textFields) this.texts[field.key].set(textField(stored[field.key]));
      if (this.definition.options) this.tickStored(stored[this.definition.options.listField]);
    });
  }

  back(): void {
    this.section.back();
  }

  /** A box ticked or unticked by the chef. */
  tick(name: string, checked: boolean): void {
    this.entries.update((entries) => withTick(entries, name, checked));
  }

  saveButton(): void {
    this.section.save({
      check: () => this.firstFailure(),
      body: (): ProfileSaveRequest => ({
        [this.definition.record]: this.recordToSave(),
        stepCompleted: this.definition.step,
      }),
      successText: this.definition.successText,
    });
  }

  protected typed(key: string, event: Event): void {
    this.texts[key].set(typedText(event));
  }

  protected ticked(name: string, event: Event): void {
    this.tick(name, isTicked(event));
  }

  /** The first failing check, in the order of the inputs, then the options. */
  private firstFailure(): string | null {
    for (const field of this.textFields) if (!this.texts[field.key]()) return field.missing;
    const options = this.definition.options;
    if (options && !tickedNames(this.entries()).length) return options.missing;
    return null;
  }

  private recordToSave(): Record<string, unknown> {
    const record: Record<string, unknown> = {};
    for (const field of this.textFields) record[field.key] = this.texts[field.key]();
    if (this.definition.options) record[this.definition.options.listField] = tickedNames(this.entries());
    return record;
  }

  /** Ticks each stored name's entry (exact match; others ignored); no list unticks all. */
  private tickStored(stored: unknown): void {
    if (!Array.isArray(stored)) {
      this.entries.set(this.untickedEntries());
      return;
    }
    this.entries.update((entries) => entries.map((entry) => (stored.includes(entry.name) ? { ...entry, checkValue: true } : entry)));
  }

  private untickedEntries(): OptionEntry[] {
    return (this.definition.options?.names ?? []).map((name) => ({ name, checkValue: false }));
  }
}

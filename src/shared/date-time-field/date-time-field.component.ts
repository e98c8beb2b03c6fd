import { Component, computed, input, output, signal } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonInput } from '@ionic/angular/ion-input';
import { IonText } from '@ionic/angular/ion-text';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { format } from 'date-fns';
import { calendarDate, shownDate, shownTime } from './calendar-date';
import { nameShownModal } from '../dialog-name';

/**
 * A date or time field: a read-only input showing the value ("DD/MM/YYYY" or
 * "h:mm A") that opens the UI kit's picker in a small dialog. A picked date
 * is handed on as its calendar date "YYYY-MM-DD", a picked time exactly as
 * the picker gives it.
 *
 * Both pickers are wheels: "Done" then confirms what the wheels show, also
 * when none was moved (the kit's other styles confirm nothing then), and the
 * kit's calendar grid carries attributes screen readers are not allowed.
 */
@Component({
  selector: 'app-date-time-field',
  template: `
    <ion-item>
      <ion-input
        labelPlacement="floating"
        [readonly]="true"
        [value]="shown()"
        (click)="pickerOpen.set(true)"
        (keydown.enter)="pickerOpen.set(true)"
        (keydown.space)="pickerOpen.set(true)"
      >
        <div slot="label">
          {{ label() }}
          @if (required()) {
            <ion-text color="danger">*</ion-text>
          }
        </div>
      </ion-input>
    </ion-item>
    <ion-modal class="date-picker" [isOpen]="pickerOpen()" (willPresent)="nameDialog($event)" (didDismiss)="pickerOpen.set(false)">
      <ng-template>
        <ion-datetime
          [presentation]="presentation()"
          [attr.aria-label]="label()"
          [hourCycle]="presentation() === 'time' ? 'h12' : undefined"
          [preferWheel]="true"
          [min]="bound(min())"
          [max]="bound(max())"
          [value]="pickerValue()"
          [showDefaultButtons]="true"
          (ionChange)="picked($event)"
        ></ion-datetime>
      </ng-template>
    </ion-modal>
  `,
  styles: `
    :host {
      display: block;
    }
    ion-modal.date-picker {
      --width: fit-content;
      --height: fit-content;
      --border-radius: 8px;
    }
    /* The kit gives the wheels at least 350 px: on a narrower screen they take its width, less a margin, so the buttons stay whole. */
    ion-modal.date-picker ion-datetime {
      min-width: min(350px, calc(100vw - 16px));
    }
  `,
  imports: [IonItem, IonInput, IonText, IonModal, IonDatetime],
})
export class DateTimeFieldComponent {
  readonly label = input.required<string>();
  readonly presentation = input.required<'date' | 'time'>();
  readonly required = input(false);
  /** The field's value: '' or absent for none. */
  readonly value = input<string | undefined>('');
  /** Bounds of a date picker, "YYYY-MM-DD"; '' for none. */
  readonly min = input('');
  readonly max = input('');
  readonly valuePicked = output<string>();

  protected readonly pickerOpen = signal(false);
  protected readonly shown = computed(() => {
    const value = this.value() ?? '';
    return this.presentation() === 'date' ? shownDate(value) : shownTime(value);
  });
  /**
   * What the picker starts on: the field's day or time. An empty date field
   * starts on the day its wheels open on (today, or the lower bound when that
   * is later): without a value the kit reads the first turn of a wheel against
   * today's date and clamps it back to the bound, so "Done" would confirm
   * another day than the wheels show. A stored text that is no time is not handed on.
   */
  protected readonly pickerValue = computed(() => {
    const value = this.value() ?? '';
    if (this.presentation() === 'date') return calendarDate(value) || this.openingDay(calendarDate(this.min()));
    return shownTime(value) !== value ? value : null;
  });
  /** The dialog is named for what it holds; the picker inside it carries the field's label. */
  protected readonly nameDialog = (event: Event) => nameShownModal(event.target, this.presentation() === 'date' ? 'Calendar' : 'Clock');

  private openingDay(lowerBound: string): string {
    const today = format(new Date(), 'yyyy-MM-dd');
    return lowerBound > today ? lowerBound : today;
  }

  /** A bound the picker can read: a calendar date, or none for any other text. */
  protected bound(date: string): string | undefined {
    return calendarDate(date) || undefined;
  }

  protected picked(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    const text = this.presentation() === 'date' ? calendarDate(value) : typeof value === 'string' ? value : '';
    if (text) this.valuePicked.emit(text);
  }
}

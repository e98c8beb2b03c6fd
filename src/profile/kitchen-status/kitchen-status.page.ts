import { Component, inject, signal, type OnInit } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonButton } from '@ionic/angular/ion-button';
import { SectionToolbarComponent } from '../../shared/section-toolbar/section-toolbar.component';
import { SectionScreen } from '../section-screen';
import { STEP, type KitchenStatus, type ProfileSaveRequest } from '../../../protocol';
import { nestedRecord } from '../nested-record';
import { textField } from '../../core/service-reply';
import { typedText } from '../../shared/field-events';
import { DateTimeFieldComponent } from '../../shared/date-time-field/date-time-field.component';
import { addYears, format } from 'date-fns';

/** Marks the kitchen open, or closed until a day; a root screen of the side menu. */
@Component({
  selector: 'page-kitchen-status',
  templateUrl: './kitchen-status.page.html',
  styleUrl: './kitchen-status.page.scss',
  providers: [SectionScreen],
  imports: [IonHeader, IonContent, IonList, IonItem, IonRadioGroup, IonRadio, IonButton, SectionToolbarComponent, DateTimeFieldComponent],
})
export class KitchenStatusPage implements OnInit {
  private readonly section = inject(SectionScreen);
  protected readonly typed = typedText;

  /** "open" or "close". */
  readonly kitchenStatus = signal('open');
  /** The reopening day, "YYYY-MM-DD", or ''. */
  readonly openDate = signal('');
  /** The days a kitchen may reopen on: today to a year ahead, as the screen was opened. */
  protected readonly firstOpenDate = format(new Date(), 'yyyy-MM-dd');
  protected readonly lastOpenDate = format(addYears(new Date(), 1), 'yyyy-MM-dd');
  constructor() {
    this.section.configure({ messages: 'client', returnAfterSave: false });
  }

  ngOnInit(): void {
    this.getUserData();
  }

  getUserData(): void {
    this.section.load((record) => {
      const stored = nestedRecord<KitchenStatus>(record, 'kitchenStatus');
      const status = textField(stored?.status);
      // Without a stored status nothing is taken, not even a day stored with it: "open" and ''
      // remain.
      if (!status) return;
      this.kitchenStatus.set(status);
      // A date stored beside "open" is not taken.
      this.openDate.set(status === 'close' ? textField(stored?.openDate) : '');
    });
  }

  saveButton(): void {
    this.section.save({
      check: () => (this.kitchenStatus() === 'close' && !this.openDate() ? 'Please enter Date' : null),
      body: (): ProfileSaveRequest => {
        // A date picked before choosing "Open" is dropped only now, at the save.
        if (this.kitchenStatus() !== 'close') this.openDate.set('');
        return {
          stepCompleted: STEP.kitchenStatus,
          kitchenStatus: { status: this.kitchenStatus(), openDate: this.openDate() } satisfies KitchenStatus,
        };
      },
      successText: 'Kitchen status saved successfully',
    });
  }
}

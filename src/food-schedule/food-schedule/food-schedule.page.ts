import { Component, computed, inject, signal, type OnDestroy, type OnInit } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import type { ViewWillLeave } from '@ionic/angular';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonText } from '@ionic/angular/ion-text';
import { IonButton } from '@ionic/angular/ion-button';
import { SectionToolbarComponent } from '../../shared/section-toolbar/section-toolbar.component';
import { DateTimeFieldComponent } from '../../shared/date-time-field/date-time-field.component';
import { ServiceProvider } from '../../core/service-provider';
import { DeviceSession } from '../../core/device-session';
import { Navigator } from '../../core/navigator';
import { injectNavParams } from '../../core/nav-params';
import { SUCCESS_WAIT_MS } from '../../core/screen-toast';
import { isSuccess, replyMessage, resultList, resultObject, textField } from '../../core/service-reply';
import { SubmissionGuard } from '../../shared/submission-guard';
import { isTicked, typedText } from '../../shared/field-events';
import { LIVE_ORDER, PRE_ORDER, type DeliveryTypeEntry } from '../../../protocol';
import { PREPARATION_TIMES, type ListedSchedule, type ScheduledFoodItem } from '../listed-schedule';
import {
  DELIVERY_BOXES, DELIVERY_INCOMPLETE, deliveryFieldsFrom, emptyForm, formCheck, nullified, prepareDeliveryType,
  saveBody, todayDate, topFieldsFrom, type DeliveryFields, type ScheduleForm,
} from './schedule-form';

/** The latest day any date picker offers. */
export const LAST_DATE = '2030-12-31';

/** An approved food item the chef can schedule. */
interface FoodChoice {
  readonly _id: string;
  readonly name: string;
}

/** The form's fields that hold a time of a window. */
type TimeField = 'ordersAcceptedStartTime' | 'ordersAcceptedEndTime' | (typeof DELIVERY_BOXES)[number]['minTime' | 'maxTime'];

/** The three delivery-type boxes, with what the screen shows for each. */
const DELIVERY_ROWS = DELIVERY_BOXES.map((box, index) => ({
  ...box,
  label: ['Delivery (Within 3Kms)', 'Delivery (Within Apartment)', 'Take Away'][index],
  dateLabel: box.type === 'takeAway' ? 'Pickup Date' : 'Delivery Date',
}));

/**
 * Creates a food schedule for one of the chef's approved items, or changes
 * the stored schedule handed over as `dataIn`. Opened by the schedule list.
 */
@Component({
  selector: 'page-food-schedule',
  templateUrl: './food-schedule.page.html',
  styleUrl: './food-schedule.page.scss',
  imports: [
    IonHeader, IonContent, IonListHeader, IonItem, IonLabel, IonSelect, IonSelectOption, IonCheckbox, IonText, IonButton,
    SectionToolbarComponent, DateTimeFieldComponent, NgTemplateOutlet,
  ],
})
export class FoodSchedulePage implements OnInit, ViewWillLeave, OnDestroy {
  protected readonly apiservice = inject(ServiceProvider);
  private readonly session = inject(DeviceSession);
  private readonly navigator = inject(Navigator);
  /** The stored schedule to edit, as the list received it; absent for a new one. */
  private readonly dataIn = injectNavParams<{ dataIn: ListedSchedule }>().dataIn;

  readonly form = signal<ScheduleForm>(emptyForm());
  readonly foodList = signal<readonly FoodChoice[]>([]);
  readonly todayDate = signal('');
  /** The entries the last save built. */
  readonly deliveryType = signal<DeliveryTypeEntry[]>([]);
  /** The `_id` of the stored schedule being edited, or of the one this editor created; never cleared. */
  scheduleId: string | undefined;

  protected readonly preparationTimeArray = PREPARATION_TIMES;
  protected readonly deliveryRows = DELIVERY_ROWS;
  protected readonly lastDate = LAST_DATE;
  protected readonly preOrder = computed(() => this.form().availableType === PRE_ORDER);
  protected readonly liveOrder = computed(() => this.form().availableType === LIVE_ORDER);
  protected readonly typed = typedText;

  /** Held from a tap on "Save" until its reply, and after a success until the list is on its way. */
  private readonly submission = new SubmissionGuard();
  private listTimer: ReturnType<typeof setTimeout> | undefined;

  ngOnInit(): void {
    // The function, not the field: the device's local date of today.
    this.todayDate.set(todayDate());
    this.set('cuttOffDate', this.todayDate());
    this.getFoodMenuList();
  }

  ionViewWillLeave(): void {
    this.cancelListPush();
  }

  ngOnDestroy(): void {
    this.cancelListPush();
  }

  /** Loads the chef's items, offers the approved ones, then fills the form from `dataIn`. */
  getFoodMenuList(): void {
    this.apiservice
      .getFoodMenuList({ chefId: this.session.get('chefId') })
      .subscribe((reply) => {
        const items = isSuccess(reply) ? resultList<ScheduledFoodItem | null>(reply) : [];
        this.foodList.set(
          items
            .filter((item) => item?.status === 'Approved' && typeof item._id === 'string')
            .map((item) => ({ _id: item!._id as string, name: textField(item!.name) })),
        );
        if (this.dataIn) {
          this.scheduleId = textField(this.dataIn._id) || undefined;
          this.foodChanged(this.dataIn);
        }
      });
  }

  /** Fills the whole form from a stored schedule; a record without a cut-off date clears today's preset. */
  foodChanged(schedule: ListedSchedule): void {
    this.nullify();
    this.prefillDataType(schedule.deliveryType);
    this.form.update((form) => ({ ...form, ...topFieldsFrom(schedule) }));
  }

  nullify(): void {
    this.form.update((form) => ({ ...form, ...nullified() }));
  }

  prefillDataType(deliveryType: unknown): void {
    this.form.update((form) => ({ ...form, ...deliveryFieldsFrom(deliveryType) }));
  }

  back(): void {
    if (this.navigator.canGoBack()) void this.navigator.pop();
    else void this.navigator.setRoot('FoodScheduleListPage');
  }

  prepareDeliveryType(): void {
    this.deliveryType.set(prepareDeliveryType(this.form()));
  }

  saveButton(): void {
    if (!this.submission.take()) return;
    const failure = formCheck(this.form());
    if (failure) {
      this.submission.release();
      this.apiservice.validationErrorMessage(failure);
      return;
    }
    this.prepareDeliveryType();
    if (!this.deliveryType().length) {
      this.submission.release();
      this.apiservice.validationErrorMessage(DELIVERY_INCOMPLETE);
      return;
    }
    const session = { chefId: this.session.get('chefId') };
    this.apiservice.submitFoodSchedule(saveBody(this.form(), this.deliveryType(), session, this.scheduleId)).subscribe(
      (reply) => {
        if (!isSuccess(reply)) {
          this.submission.release();
          this.apiservice.errorMessage(replyMessage(reply));
          return;
        }
        // The editor stays beneath the list: a later "Save" on it updates the schedule it created.
        this.scheduleId ??= textField(resultObject(reply)['_id']) || undefined;
        // The list comes once the toast has gone, unless the chef has left the editor by then.
        this.listTimer = setTimeout(() => {
          this.listTimer = undefined;
          this.submission.release();
          void this.navigator.push('FoodScheduleListPage');
        }, SUCCESS_WAIT_MS);
        this.apiservice.successMessage('Food schedule saved successfully');
      },
      () => this.submission.release(),
    );
  }

  /** Sets one field of the form. */
  protected set<K extends keyof ScheduleForm>(field: K, value: ScheduleForm[K]): void {
    this.form.update((form) => ({ ...form, [field]: value }));
  }

  /** A time window's field, as the template's context hands it over. */
  protected timeKey(key: unknown): TimeField {
    return key as TimeField;
  }

  protected tick(box: keyof Pick<DeliveryFields, 'doorDeliveryIn3Km' | 'doorDeliveryInApartment' | 'takeAway'>, event: Event): void {
    this.set(box, isTicked(event));
  }

  private cancelListPush(): void {
    if (this.listTimer === undefined) return;
    clearTimeout(this.listTimer);
    this.listTimer = undefined;
    this.submission.release();
  }
}

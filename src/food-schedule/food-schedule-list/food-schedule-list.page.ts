import { Component, computed, inject, signal, type OnInit } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { ServiceProvider } from '../../core/service-provider';
import { DeviceSession } from '../../core/device-session';
import { Navigator } from '../../core/navigator';
import { isSuccess, replyMessage, resultList, textField } from '../../core/service-reply';
import { isTicked } from '../../shared/field-events';
import { scheduledItem, type ListedSchedule } from '../listed-schedule';
import { switchBody } from './switch-body';

/** A text with the first letter of each word in upper case, the rest as it is ("liveOrder" reads "LiveOrder"). */
export function wordsCapitalised(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_match, space: string, letter: string) => space + letter.toUpperCase());
}

/** What one row shows of its schedule. */
interface ScheduleRow {
  readonly schedule: ListedSchedule;
  readonly picture: string;
  readonly name: string;
  readonly availableType: string;
}

/** The chef's food schedules, each with its on/off switch; the way into the schedule editor. */
@Component({
  selector: 'page-food-schedule-list',
  templateUrl: './food-schedule-list.page.html',
  styleUrl: './food-schedule-list.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonButton, IonContent, IonList, IonItem, IonThumbnail, IonLabel, IonToggle],
})
export class FoodScheduleListPage implements OnInit {
  protected readonly apiservice = inject(ServiceProvider);
  private readonly session = inject(DeviceSession);
  private readonly navigator = inject(Navigator);

  /** The schedules last received, in the reply's order. */
  readonly foodScheduleList = signal<readonly ListedSchedule[]>([]);
  /**
   * Where each row's switch stands, by schedule: the loaded state, or the chef's
   * while the change is on its way. The records themselves keep the loaded state.
   */
  readonly switchedOn = signal<ReadonlyMap<ListedSchedule, boolean>>(new Map());

  protected readonly rows = computed<ScheduleRow[]>(() =>
    this.foodScheduleList().map((schedule) => {
      const item = scheduledItem(schedule);
      const pictures = Array.isArray(item?.picture) ? item.picture : [];
      return {
        schedule,
        picture: typeof pictures[0] === 'string' ? pictures[0] : '',
        name: wordsCapitalised(textField(item?.name)),
        availableType: wordsCapitalised(textField(schedule.availableType)),
      };
    }),
  );

  ngOnInit(): void {
    this.getFoodMenuList();
  }

  /** Loads the chef's schedules (the name is the screen's, although it loads schedules). A refusal keeps the list. */
  getFoodMenuList(): void {
    this.apiservice
      .getSheduleList({ chefId: this.session.get('chefId') })
      .subscribe((reply) => {
        if (!isSuccess(reply)) return;
        const schedules = resultList(reply).filter(isRecord) as ListedSchedule[];
        this.foodScheduleList.set(schedules);
        this.switchedOn.set(new Map(schedules.map((schedule) => [schedule, schedule.activeStatus === true])));
      });
  }

  nextButton(): void {
    void this.navigator.push('FoodSchedulePage');
  }

  openParticular(schedule: ListedSchedule): void {
    void this.navigator.push('FoodSchedulePage', { dataIn: schedule });
  }

  /** The chef changed a row's switch: posts the loaded record with the new state; a refusal puts the switch back. */
  toggleCalled(change: Event, schedule: ListedSchedule): void {
    const on = isTicked(change);
    this.position(schedule, on);
    const session = { chefId: this.session.get('chefId') };
    this.apiservice.submitFoodSchedule(switchBody(schedule, session, on)).subscribe(
      (reply) => {
        if (!isSuccess(reply)) {
          this.position(schedule, schedule.activeStatus === true);
          this.apiservice.errorMessage(replyMessage(reply));
          return;
        }
        this.successMessage(on ? 'Schedule is set active' : 'Schedule is set inactive');
        this.getFoodMenuList();
      },
      () => this.position(schedule, schedule.activeStatus === true),
    );
  }

  successMessage(text: string): void {
    this.apiservice.successMessage(text);
  }

  private position(schedule: ListedSchedule, on: boolean): void {
    this.switchedOn.update((positions) => new Map(positions).set(schedule, on));
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

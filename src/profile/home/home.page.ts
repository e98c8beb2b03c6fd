import { Component, computed, inject, signal, type OnDestroy, type OnInit } from '@angular/core';
import type { ViewDidEnter } from '@ionic/angular';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonButton } from '@ionic/angular/ion-button';
import { AlertController } from '@ionic/angular/alert-controller';
import { addIcons } from 'ionicons';
import { checkmarkCircle, chevronForward } from 'ionicons/icons';
import type { Subscription } from 'rxjs';
import { ServiceProvider } from '../../core/service-provider';
import { ServiceValidateFieldsProvider } from '../service-validate-fields.provider';
import { DeviceSession } from '../../core/device-session';
import { Navigator } from '../../core/navigator';
import { DevicePlatform } from '../../platform/device-platform';
import { holdScreenOnDevice } from '../../platform/screen-on-device';
import { STEP, type ProfileSaveRequest } from '../../../protocol';
import { isSuccess, replyMessage, resultList, resultObject, textField } from '../../core/service-reply';
import { typedText } from '../../shared/field-events';
import { confirmReviewSubmission } from '../../shared/review-confirmation';
import { SubmissionGuard } from '../../shared/submission-guard';

/** What the dashboard allows for one review status. */
export interface StatusView {
  readonly buttonLabel: string;
  readonly buttonEnabled: boolean;
  /** Checklist items open nothing and the comments box is disabled. */
  readonly locked: boolean;
  readonly card: 'on-hold' | 'suspended' | null;
  readonly menuButton: boolean;
}

/**
 * Keys are matched exactly, including letter case and spaces. An approved chef cannot submit again
 * but can still open the checklist, so `locked` and `buttonEnabled` are separate: Approved is
 * false for both, while Pending Approval and Suspended are locked with the button off.
 */
const STATUS_VIEWS: Readonly<Record<string, StatusView>> = {
  Drafted: { buttonLabel: 'Submit For Review', buttonEnabled: true, locked: false, card: null, menuButton: false },
  Rejected: { buttonLabel: 'Submit For Review', buttonEnabled: true, locked: false, card: 'on-hold', menuButton: false },
  'Pending Approval': { buttonLabel: 'Pending Approval', buttonEnabled: false, locked: true, card: null, menuButton: false },
  Suspended: { buttonLabel: 'Suspended', buttonEnabled: false, locked: true, card: 'suspended', menuButton: false },
  Approved: { buttonLabel: 'Approved', buttonEnabled: false, locked: false, card: null, menuButton: true },
};
const UNKNOWN_STATUS: StatusView = { buttonLabel: '', buttonEnabled: true, locked: false, card: null, menuButton: false };

/** The dashboard's view of a status text; the start value and unknown texts get the neutral view. */
export function statusView(submit: string): StatusView {
  // The own-property test matters because the text comes from outside: a plain lookup of a word
  // such as "toString" would find an inherited function and return that instead of a view.
  return Object.hasOwn(STATUS_VIEWS, submit) ? STATUS_VIEWS[submit] : UNKNOWN_STATUS;
}

/** The review dialog's three paragraphs. */
const REVIEW_PARAGRAPHS = [
  'After submitting for review, you will not be able to edit any information. We will review the submitted information and accordingly your account will be taken up for approval.',
  'Once approved, you will be intimated (via sms and email) and you will be able to make progress to create food menu.',
  'If approval is on hold, you will be intimated (via sms and email) of the reasons for hold status. You can accordingly modify the information and re-submit for further review.',
] as const;

interface ChecklistItem {
  readonly text: string;
  readonly open: () => void;
}

/** What one entry waits for before the food menu editor rule may run. */
interface EntryProgress {
  /**
   * Null means no accepted list reply yet, which must stay distinct from 0, an accepted but empty
   * list; only 0 can lead to the editor.
   */
  listCount: number | null;
  statusArrived: boolean;
}

/** The signed-in chef's dashboard: checklist, review status and submit for review. */
@Component({
  selector: 'page-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  imports: [
    IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, IonCard, IonCardContent, IonList, IonItem,
    IonIcon, IonLabel, IonTextarea, IonButton,
  ],
})
export class HomePage implements OnInit, ViewDidEnter, OnDestroy {
  protected readonly apiservice = inject(ServiceProvider);
  protected readonly validateService = inject(ServiceValidateFieldsProvider);
  private readonly session = inject(DeviceSession);
  private readonly navigator = inject(Navigator);
  private readonly platform = inject(DevicePlatform);
  private readonly alertController = inject(AlertController);

  readonly name = signal('');
  /** The review status as last received; the start value is none of the statuses. */
  readonly submit = signal('Submit for review');
  /** Unset until the first completeness result arrives. */
  readonly allFieldsFull = signal<boolean | undefined>(undefined);
  readonly checkStatusArr = signal<readonly boolean[]>([]);
  readonly commentRejected = signal('');
  readonly comment = signal('');
  readonly foodListArr = signal<readonly unknown[]>([]);

  protected readonly typed = typedText;
  /**
   * Recomputed whenever `submit` changes, whether the validation service pushed a status or a
   * submission has just succeeded, so both routes lock or unlock the page in the same way.
   */
  protected readonly view = computed(() => statusView(this.submit()));

  /**
   * Arrow functions keep `this` bound to the page when an item's `open` is called detached from
   * it.
   */
  protected readonly checklist: readonly ChecklistItem[] = [
    { text: 'Personal Info', open: () => this.address() },
    { text: 'Chef Profile', open: () => this.achievements() },
    { text: 'Kitchen Details', open: () => this.kitchen() },
    { text: 'Quality Assurance', open: () => this.ingredient() },
    { text: 'Upload Documents', open: () => this.document() },
  ];

  private readonly subscriptions: Subscription[] = [];
  /** On a phone: the back button held, and `validateAllFields` on resume. */
  private readonly releaseDevice = holdScreenOnDevice(this.platform, () => this.validateAllFields());
  private entry: EntryProgress | null = null;
  /** The empty editor is offered once per dashboard, so backing out of it is possible. */
  private foodMenuOpened = false;
  /** "Submit For Review" answers one tap at a time: a second opens no second alert and sends nothing. */
  private readonly submission = new SubmissionGuard();

  constructor() {
    addIcons({ 'checkmark-circle': checkmarkCircle, 'chevron-forward': chevronForward });
    // Subscribed in the constructor, ahead of the check that `ionViewDidEnter` starts, so the
    // signals are already listening when its results are published.
    this.subscriptions.push(
      this.validateService.newChecklist.subscribe((flags) => this.checkStatusArr.set(flags)),
      this.validateService.approvalChecked.subscribe((status) => this.submit.set(status)),
      this.validateService.commentRejectedStatus.subscribe((reason) => this.commentRejected.set(reason)),
      this.validateService.statusChecked.subscribe((full) => this.allFieldsFull.set(full)),
    );
  }

  ngOnInit(): void {
    this.readName();
  }

  ionViewDidEnter(): void {
    // Read again here because Ionic keeps a page alive beneath the ones pushed over it: on return
    // `ngOnInit` does not run, and a name changed meanwhile would otherwise stay stale.
    this.readName();
    const entry: EntryProgress = { listCount: null, statusArrived: false };
    // Must be set before both requests below: `getFoodMenuList` captures this field when called,
    // and the check's callback compares against it.
    this.entry = entry;
    // The rule waits for this entry's own check: a resume's result does not count.
    this.validateAllFields(() => {
      if (entry !== this.entry) return;
      entry.statusArrived = true;
      this.test();
    });
    this.getFoodMenuList();
  }

  ngOnDestroy(): void {
    // Without this the service's streams would go on calling into a destroyed page and keep it in
    // memory.
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.releaseDevice();
  }

  address(): void {
    this.openSection('AddressPage');
  }

  achievements(): void {
    this.openSection('AchievementsPage');
  }

  kitchen(): void {
    this.openSection('KitchenPage');
  }

  ingredient(): void {
    this.openSection('IngredientPage');
  }

  document(): void {
    this.openSection('DocumentsPage');
  }

  /** `onJudged` runs once this check's result is in (an entry's check hands one; a resume's none). */
  validateAllFields(onJudged?: () => void): void {
    // Without a callback the check can still refresh the signals through the streams, but it never
    // marks an entry's status as arrived.
    this.validateService.validateFields(onJudged);
  }

  getFoodMenuList(): void {
    const entry = this.entry;
    const query = { chefId: this.session.get('chefId') };
    this.apiservice.getFoodMenuList(query).subscribe((reply) => {
      // A refused list is not an empty one: it leaves the list and the rule alone.
      if (!isSuccess(reply)) return;
      const items = resultList(reply);
      this.foodListArr.set(items);
      if (entry && entry === this.entry) {
        entry.listCount = items.length;
        this.test();
      }
    });
  }

  /** The food menu editor rule, once both results of the current entry are in. */
  test(): void {
    // Called after either result, in whichever order they come. If an empty list arrives first,
    // `listCount` is 0 but `statusArrived` is false and nothing happens; the status callback then
    // calls again and, with "Approved", the editor opens.
    const entry = this.entry;
    if (!entry || entry.listCount === null || !entry.statusArrived) return;
    // Cleared before deciding, so the rule is judged at most once per entry, even when the outcome
    // is not to open.
    this.entry = null;
    if (entry.listCount === 0 && this.submit() === 'Approved' && !this.foodMenuOpened) this.foodMenu();
  }

  foodMenu(): void {
    // Set on every call, so opening the editor by any route also uses up the automatic offer.
    this.foodMenuOpened = true;
    void this.navigator.push('FoodMenuPage');
  }

  /** Resolves once its alert is on show; the guard is held until the alert is answered or the submission's replies are in. */
  async submitForReview(): Promise<void> {
    const full = this.allFieldsFull();
    if (full === undefined || !this.submission.take()) return;
    try {
      if (!full) {
        const alert = await this.alertController.create({
          subHeader: 'Please complete all mandatory information before submitting',
          buttons: ['OK'],
        });
        await alert.present();
        void alert.onDidDismiss().then(() => this.submission.release());
        return;
      }
      const confirmation = await confirmReviewSubmission(this.alertController, REVIEW_PARAGRAPHS, () => this.sendForReview());
      // Closed by "Cancel" or the back button: nothing was sent, so the button answers again.
      void confirmation.closed.then((sent) => sent || this.submission.release());
    } catch (error) {
      this.submission.release();
      throw error;
    }
  }

  /** The comment goes first; only once the service has kept it is the profile submitted. The guard is freed by the last reply or a failure. */
  private sendForReview(): void {
    const body: ProfileSaveRequest = { stepCompleted: STEP.submissionComment, comment: this.comment() };
    const failed = () => this.submission.release();
    this.apiservice.updateUserData(body).subscribe((saved) => {
      if (!isSuccess(saved)) {
        this.submission.release();
        this.apiservice.errorMessage(replyMessage(saved));
        return;
      }
      this.apiservice.submitUserData().subscribe((reply) => {
        this.submission.release();
        if (!isSuccess(reply)) {
          this.apiservice.errorMessage(replyMessage(reply));
          return;
        }
        this.apiservice.successMessage('');
        this.session.set('submit', textField(resultObject(reply)['status']));
        this.submit.set(this.session.get('submit') ?? '');
      }, failed);
    }, failed);
  }

  private openSection(name: ScreenName): void {
    if (this.view().locked) return;
    void this.navigator.push(name);
  }

  private readName(): void {
    this.name.set(this.session.get('name') ?? '');
  }
}

import { Component, computed, inject, signal, type OnDestroy } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import type { ViewWillEnter } from '@ionic/angular';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { AlertController } from '@ionic/angular/alert-controller';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward, checkmarkCircle } from 'ionicons/icons';
import { ChipsInputComponent } from '../chips-input/chips-input.component';
import { MultipleImageComponent } from '../../shared/picture-dialogs/multiple-image/multiple-image.component';
import { ServiceProvider } from '../../core/service-provider';
import { DeviceSession } from '../../core/device-session';
import { Navigator } from '../../core/navigator';
import { DevicePlatform } from '../../platform/device-platform';
import { holdScreenOnDevice } from '../../platform/screen-on-device';
import { injectNavParams, injectOpenerUrl } from '../../core/nav-params';
import { returnedList } from '../../shared/picture-dialogs/picture-results';
import { isSuccess, replyMessage, resultList, resultObject, textField } from '../../core/service-reply';
import { typedText } from '../../shared/field-events';
import { builtOnceShown, onceFirstFramePainted } from '../../shared/built-once-shown';
import { FOOD_TYPE_CHOICES, SERVED_FOR_CHOICES, SPICY_CHOICES, type Choice, type FoodMenuQuery, type FoodMenuSaveRequest } from '../../../protocol';
import type { Unsigned } from '../../core/client-endpoints';
import { confirmReviewSubmission } from '../../shared/review-confirmation';
import { SubmissionGuard } from '../../shared/submission-guard';
import {
  chipList,
  firstMissingForReview,
  newFoodMenuItem,
  readFoodMenuItem,
  saveBody,
  sortedByCode,
  submitState,
  type Chip,
  type FoodMenuDraft,
  type Price,
  type SaveStatus,
  type SubmitState,
  type SuggestionEntry,
  WorkingCopyLoads,
} from '../food-menu-item';

interface FoodMenuParams {
  status: unknown;
  data: unknown;
}

/** The confirmation's three paragraphs. */
const REVIEW_PARAGRAPHS = [
  'After submitting for review, you will not be able to edit any information. We will review the submitted food information and accordingly your food menu will be taken up for approval.',
  'Once approved, you will be intimated (via sms and email) and you will be able to make progress to create food schedule.',
  'If approval is on hold, you will be intimated (via sms and email) of the reasons for hold status. You can accordingly modify the information and re-submit for further review.',
] as const;

/** The names of a list of named options; entries without a text name are left out. */
function optionNames(reply: unknown): string[] {
  return resultList(reply)
    .map((option) => (option as { name?: unknown } | null)?.name)
    .filter((name): name is string => typeof name === 'string' && name !== '');
}

/** A price as its number field holds it: "" while empty, else the number typed. */
function typedPrice(event: Event): Price {
  const text = typedText(event);
  const amount = Number(text);
  return text.trim() === '' || !Number.isFinite(amount) ? '' : amount;
}

/** The editor of one food menu item: a new one, or a stored one opened from the list. */
@Component({
  selector: 'page-food-menu',
  templateUrl: './food-menu.page.html',
  styleUrl: './food-menu.page.scss',
  imports: [
    IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonList, IonItem, IonLabel, IonInput,
    IonTextarea, IonSelect, IonSelectOption, IonCard, IonCardContent, ChipsInputComponent, NgTemplateOutlet,
  ],
})
export class FoodMenuPage implements ViewWillEnter, OnDestroy {
  protected readonly apiservice = inject(ServiceProvider);
  private readonly session = inject(DeviceSession);
  private readonly navigator = inject(Navigator);
  private readonly platform = inject(DevicePlatform);
  private readonly alertController = inject(AlertController);

  private readonly params = injectNavParams<FoodMenuParams>();
  /** The stored item the list opened, or null for a new item. */
  private readonly data: Record<string, unknown> | null =
    this.params.status === 'edit' && typeof this.params.data === 'object' && this.params.data !== null
      ? (this.params.data as Record<string, unknown>)
      : null;
  /** Whether the list lies beneath this editor, so that a save can go back to it. */
  private readonly openedFromList = (injectOpenerUrl() ?? '').split(/[;?#]/)[0] === '/food-menu-list';

  readonly chefId = this.session.get('chefId');
  readonly preparedDataToSend = signal<FoodMenuDraft>(newFoodMenuItem());
  readonly isDisabledForApprove = signal(false);
  readonly submit = signal<SubmitState>('Submit For Review');
  readonly commentRejected = signal('');
  statusToBeSend: SaveStatus = 'Drafted';
  readonly menuArray = signal<readonly string[]>([]);
  readonly CuisineArray = signal<readonly string[]>([]);
  readonly mainIngredientsArray = signal<readonly SuggestionEntry[]>([]);
  readonly allergensArray = signal<readonly SuggestionEntry[]>([]);
  /**
   * Whether the working copy may be sent: always for a new item; for a stored
   * one only once it has loaded, so that a save never overwrites the stored
   * item with a blank form.
   */
  readonly itemLoaded = signal(this.data === null);
  /** Held from a tap on a save button until its confirmation closed unsent or its reply arrived. */
  private readonly submission = new SubmissionGuard();

  protected readonly typed = typedText;
  /** The rows from the main ingredients down; a field that takes the focus builds them at once. */
  protected readonly built = builtOnceShown();
  private readonly firstFramePainted = onceFirstFramePainted();
  protected readonly typedPrice = typedPrice;
  protected readonly foodTypes = FOOD_TYPE_CHOICES;
  protected readonly servedFor = SERVED_FOR_CHOICES;
  protected readonly spicyChoices = SPICY_CHOICES;
  /** A cuisine's name is both its value and its label. */
  protected readonly cuisineChoices = computed<readonly Choice[]>(() => this.CuisineArray().map((name) => ({ value: name, label: name })));
  protected readonly buttonsDisabled = computed(() => this.submit() === 'Pending Approval' || !this.itemLoaded());
  protected readonly onHold = computed(() => this.submit() === 'Submit For Review' && this.commentRejected() !== '');

  /** The body of the save under way, built when its checks passed. */
  private body: Unsigned<FoodMenuSaveRequest> | null = null;
  /** Which loads of the stored item may still replace the working copy. */
  private readonly loads = new WorkingCopyLoads();
  /** On a phone: the back button held, and `resumed` on resume. */
  private readonly releaseDevice = holdScreenOnDevice(this.platform, () => this.resumed());

  constructor() {
    addIcons({ 'arrow-back': arrowBack, 'arrow-forward': arrowForward, 'checkmark-circle': checkmarkCircle });
  }

  ionViewWillEnter(): void {
    // The loads start once the screen's first frame is painted: their replies, filling the form, do not hold it up.
    void this.firstFramePainted.then(() => {
      this.getAllItems();
      this.getCusine();
      this.getMenu();
      this.getSubmitedData();
    });
  }

  ngOnDestroy(): void {
    this.releaseDevice();
  }

  /** A field the chef changed. */
  setField<K extends keyof FoodMenuDraft>(field: K, value: FoodMenuDraft[K]): void {
    this.loads.chefChanged();
    this.preparedDataToSend.update((item) => ({ ...item, [field]: value }));
  }

  /** A select's choice, as its change event carries it. */
  protected choose(field: 'cuisine' | 'foodType' | 'servedFor' | 'spicy', event: Event): void {
    this.setField(field, typedText(event));
  }

  protected chooseMenus(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    this.setField('menu', Array.isArray(value) ? value.filter((name): name is string => typeof name === 'string') : []);
  }

  protected setChips(field: 'mainIngredients' | 'allergens', chips: readonly Chip[]): void {
    this.setField(field, [...chips]);
  }

  getAllItems(): void {
    this.apiservice.getAllMenuItems().subscribe((reply) => {
      if (!isSuccess(reply)) return;
      const suggestions = resultObject(reply);
      this.mainIngredientsArray.set(chipList(suggestions['mainIngredients']));
      this.allergensArray.set(chipList(suggestions['allergens']));
    });
  }

  /**
   * The stored item, loaded independently of the suggestions. Once the chef
   * has changed anything ("Edit" included) it is not loaded again, and a
   * reply that arrives after a change is dropped: a reload never undoes work.
   */
  getSubmitedData(): void {
    const data = this.data;
    if (!data || !this.loads.mayReplace()) return;
    if (data['status'] === 'Approved') this.isDisabledForApprove.set(true);
    // The item is named by its own id and its own chef, as the list received it.
    const query: Unsigned<FoodMenuQuery> = { id: textField(data['_id']), chefId: textField(data['chefId']) };
    this.apiservice.getFoodMenuList(query).subscribe((reply) => {
      if (!this.loads.mayReplace()) return;
      const stored = resultList(reply)[0];
      if (!isSuccess(reply) || typeof stored !== 'object' || stored === null || Array.isArray(stored)) {
        // Without the item nothing may be sent: an update would overwrite it with what the form shows.
        this.itemLoaded.set(false);
        return;
      }
      const item = stored as Record<string, unknown>;
      this.preparedDataToSend.set(readFoodMenuItem(item));
      this.commentRejected.set(textField(item['commentRejected']));
      this.submit.set(submitState(item['status']));
      this.itemLoaded.set(true);
      this.loads.replaced();
    });
  }

  getCusine(): void {
    if (this.CuisineArray().length) return;
    this.apiservice.getCuisineData({}).subscribe((reply) => {
      if (isSuccess(reply)) this.CuisineArray.set(sortedByCode(optionNames(reply)));
    });
  }

  getMenu(): void {
    this.apiservice.getMenuData({}).subscribe((reply) => {
      if (isSuccess(reply)) this.menuArray.set(optionNames(reply));
    });
  }

  editButton(): void {
    // Unlocking is the chef's work too: a reload would lock the item again.
    this.loads.chefChanged();
    this.isDisabledForApprove.set(false);
  }

  back(): void {
    if (this.navigator.canGoBack()) void this.navigator.pop();
    else void this.navigator.setRoot('FoodMenuListPage');
  }

  async multipleImageModal(): Promise<void> {
    const dismissed = await this.navigator.openModal(MultipleImageComponent, {
      type: 'picture',
      imageLimit: 2,
      url: [...this.preparedDataToSend().picture],
    });
    const picture = returnedList(dismissed);
    if (picture) this.setField('picture', picture);
  }

  /** Resolves once the save is sent or its confirmation is on show; the guard is held until it is over. */
  async saveButton(status: SaveStatus): Promise<void> {
    if (!this.itemLoaded() || !this.submission.take()) return;
    this.statusToBeSend = status;
    const item = this.preparedDataToSend();
    const failedCheck =
      status === 'Drafted' && item.name === ''
        ? 'Name is mandatory'
        : status === 'Pending Approval' && firstMissingForReview(item) !== null
          ? 'Please complete all mandatory information before submitting'
          : null;
    if (failedCheck) {
      this.submission.release();
      return this.checkFailed(failedCheck);
    }
    this.body = saveBody(item, { chefId: this.chefId, id: textField(this.data?.['_id']) || null, status });
    // The working copy keeps what the save set (chips as texts, the request fields), whatever becomes of it.
    this.preparedDataToSend.set(this.body);
    await this.submitForReview();
  }

  async submitForReview(): Promise<void> {
    if (this.statusToBeSend === 'Drafted') {
      this.send();
      return;
    }
    try {
      const confirmation = await confirmReviewSubmission(this.alertController, REVIEW_PARAGRAPHS, () => this.send());
      // Closed by "Cancel" or the back button: nothing was sent, so the buttons answer again.
      void confirmation.closed.then((sent) => sent || this.submission.release());
    } catch (error) {
      this.submission.release();
      throw error;
    }
  }

  /** Sends the body the checks built; the guard is freed by the reply or the failure. */
  private send(): void {
    const body = this.body;
    if (!body) {
      this.submission.release();
      return;
    }
    this.apiservice.submitFoodMenu(body).subscribe(
      (reply) => {
        this.submission.release();
        if (!isSuccess(reply)) {
          this.apiservice.errorMessage(replyMessage(reply));
          return;
        }
        this.returnToList();
      },
      () => this.submission.release(),
    );
  }

  /** After a save: back to the list beneath, or the list as the root when something else lies beneath. */
  private returnToList(): void {
    if (this.openedFromList && this.navigator.canGoBack()) void this.navigator.pop();
    else void this.navigator.setRoot('FoodMenuListPage');
  }

  private resumed(): void {
    this.getAllItems();
    this.getSubmitedData();
  }

  private async checkFailed(subHeader: string): Promise<void> {
    const alert = await this.alertController.create({ subHeader, buttons: ['OK'] });
    await alert.present();
  }
}

import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TOAST_DURATION_MS } from './screen-toast';
import type { Observable } from 'rxjs';
import { settings } from '../environments/environment';
import { ErrorMonitor } from '../platform/error-monitor';
import { FileTransfer, type UploadResult } from '../platform/file-transfer';
import { HttpTransport, type QueryArguments } from './http-transport';
import { CLIENT_ENDPOINTS, fieldsToSend, type CallOptions, type ClientEndpoint, type Unsigned } from './client-endpoints';
import { DeviceSession } from './device-session';
import { PendingReply } from './pending-reply';
import type {
  AccountResult, ChefDetailsQuery, ChefRecord, CountryOption, CountryQuery, CreateUserRequest, CuisineOption, CuisineQuery, CuisinesQuery,
  DeliveryScheduleRequest, FaqQuery, FoodMenuItem, FoodMenuQuery, FoodMenuSaveRequest, FoodScheduleQuery,
  FoodScheduleRequest, ForgotPinRequest, GuidelineQuery, HelpEntry, IngredientSuggestions, MainIngredientsQuery, MenuOption, MenuQuery,
  PinResetRequest, ProfileSaveRequest, ReceivedFoodSchedule, SendOtpRequest, SendOtpResult, SigninRequest, SignupCodeRequest,
  SignupDetailsRequest, SignupNumberRequest, SignupNumberResult, StateOption, StateQuery, StoredFoodSchedule, SubmitRequest, SubmitResult,
  UploadResult as ImageUploadResult,
} from '../../protocol';
import { UPLOAD_FIELD } from '../../protocol';
import type { ReceivedReply } from './service-reply';

/** A query's fields; each is sent as its text, null and undefined as empty. */
type Params = object;

/** The failure text of a response whose body is JSON but not an object. */
const NOT_A_REPLY = 'Not a service reply';

function isReplyObject(body: unknown): body is ReceivedReply {
  return body !== null && typeof body === 'object' && !Array.isArray(body);
}

interface Overlay {
  /** The overlay once presented; null when it was closed before it could be. */
  element: Promise<HTMLIonLoadingElement | null>;
}

/**
 * The app's one client of the REST service: the base address, the JSON
 * transport with its one shared loading overlay, one method per endpoint
 * (its path from the endpoint table, the session's token added to every
 * signed-in call, so no screen reads the token to send it),
 * the picture upload, and the three toasts screens report through.
 *
 * The client tests no reply's status: every reply goes to the caller
 * unchanged, and callers apply `isSuccess`. A body that is not a JSON
 * object is no reply and takes the failure road.
 */
@Injectable({ providedIn: 'root' })
export class ServiceProvider {
  readonly apiUrl = settings.apiUrl;
  /** The overlay that all JSON requests share; null while none shows. */
  loading: Overlay | null = null;

  private readonly http = inject(HttpTransport);
  private readonly loadingController = inject(LoadingController);
  private readonly toastController = inject(ToastController);
  private readonly errorMonitor = inject(ErrorMonitor);
  private readonly fileTransfer = inject(FileTransfer);
  private readonly session = inject(DeviceSession);
  /** Every overlay this client presented and has not closed yet. */
  private readonly overlays = new Set<Overlay>();
  /** The dismissal of the overlay closed last. */
  private lastClosing: Promise<unknown> = Promise.resolve();

  // ---- transport ----

  get<T = unknown>(path: string, params: Params = {}): PendingReply<T> {
    this.showLoading();
    const query: QueryArguments = {};
    for (const [key, value] of Object.entries(params ?? {}) as [string, unknown][]) query[key] = value == null ? '' : String(value);
    return this.send<T>(this.http.get<ReceivedReply<T>>(this.apiUrl + path, query));
  }

  post<T = unknown>(path: string, body: unknown): PendingReply<T> {
    this.showLoading();
    return this.send<T>(this.http.post<ReceivedReply<T>>(this.apiUrl + path, body));
  }

  put<T = unknown>(path: string, body: unknown): PendingReply<T> {
    this.showLoading();
    return this.send<T>(this.http.put<ReceivedReply<T>>(this.apiUrl + path, body));
  }

  private send<T>(request: Observable<ReceivedReply<T>>): PendingReply<T> {
    const pending = new PendingReply<T>();
    request.subscribe({
      next: (reply: unknown) => {
        // Only a JSON object is a reply: an empty body, null, a number, a text or a list
        // takes the failure road, as a body that is not JSON does.
        if (!isReplyObject(reply)) return this.handleError(pending, { statusText: NOT_A_REPLY });
        try {
          pending.deliver(reply as ReceivedReply<T>);
        } finally {
          this.dismissLoading();
        }
      },
      error: (failure: unknown) => this.handleError(pending, failure),
    });
    return pending;
  }

  /** The failure road: no handler runs, the overlay closes, nothing is shown. */
  handleError(pending: PendingReply<unknown>, failure: unknown): void {
    const statusText = (failure as { statusText?: unknown } | null)?.statusText;
    try {
      pending.fail(typeof statusText === 'string' ? statusText : 'Request failed');
    } finally {
      this.dismissLoading();
    }
  }

  showLoading(): void {
    if (this.loading) return;
    this.loading = this.present('Please Wait...');
  }

  dismissLoading(): void {
    const overlay = this.loading;
    if (!overlay) return;
    this.loading = null;
    this.close(overlay);
  }

  private present(message: string): Overlay {
    // A new overlay waits until the one closed last has gone: presented while that one
    // still animates out, the UI kit leaves the screen hidden from screen readers after both close.
    // An overlay closed before it is ready (its request ended while the UI kit was still
    // loading it, as on a slow phone) is never shown: shown then, after the screen has its
    // reply, it would swallow the chef's next tap.
    const overlay: Overlay = { element: Promise.resolve(null) };
    const stillOpen = () => this.overlays.has(overlay);
    overlay.element = this.lastClosing.then(async () => {
      if (!stillOpen()) return null;
      const loading = await this.loadingController.create({ message });
      if (!stillOpen()) {
        loading.remove();
        return null;
      }
      await loading.present();
      return loading;
    });
    this.overlays.add(overlay);
    return overlay;
  }

  private close(overlay: Overlay): Promise<unknown> {
    this.overlays.delete(overlay);
    this.lastClosing = overlay.element.then((loading) => loading?.dismiss()).catch(() => undefined);
    return this.lastClosing;
  }

  private closeEveryOverlay(): Promise<unknown> {
    this.loading = null;
    return Promise.all([...this.overlays].map((overlay) => this.close(overlay)));
  }

  // ---- endpoints ----

  /** Calls the endpoint of a client method: its method and path from the table, the token added where it is due. */
  private call<T>(method: ClientEndpoint, fields: object, options?: CallOptions): PendingReply<T> {
    const endpoint = CLIENT_ENDPOINTS[method];
    const sent = fieldsToSend(endpoint, fields, this.session.get('accessToken'), options);
    return endpoint.method === 'GET' ? this.get<T>(endpoint.path, sent) : this.post<T>(endpoint.path, sent);
  }

  sendotp(body: SendOtpRequest) {
    return this.call<SendOtpResult>('sendotp', body);
  }
  createUser(body: CreateUserRequest) {
    return this.call<AccountResult>('createUser', body);
  }
  loginUser(body: SigninRequest) {
    return this.call<AccountResult>('loginUser', body);
  }
  forgotPin(body: ForgotPinRequest) {
    return this.call<SendOtpResult>('forgotPin', body);
  }
  getUserData(query: Unsigned<ChefDetailsQuery> = {}) {
    return this.call<ChefRecord>('getUserData', query);
  }
  getFAQ(query: Unsigned<FaqQuery> = {}) {
    return this.call<HelpEntry[]>('getFAQ', query);
  }
  getGuidelines(query: Unsigned<GuidelineQuery> = {}) {
    return this.call<HelpEntry[]>('getGuidelines', query);
  }
  /** A section save, signed in. */
  updateUserData(body: Unsigned<ProfileSaveRequest>) {
    return this.call<undefined>('updateUserData', body);
  }
  /** The PIN reset: the profile's save without a token. */
  resetPin(body: PinResetRequest) {
    return this.call<undefined>('resetPin', body);
  }
  submitUserData(body: Unsigned<SubmitRequest> = {}) {
    return this.call<SubmitResult>('submitUserData', body);
  }
  getCountry(query: Unsigned<CountryQuery>, options?: CallOptions) {
    return this.call<CountryOption[]>('getCountry', query, options);
  }
  getCuisine(query: CuisinesQuery) {
    return this.call('getCuisine', query);
  }
  getAllMenuItems(query: Unsigned<MainIngredientsQuery> = {}) {
    return this.call<IngredientSuggestions>('getAllMenuItems', query);
  }
  submitFoodMenu(body: Unsigned<FoodMenuSaveRequest>) {
    return this.call('submitFoodMenu', body);
  }
  submitFoodSchedule(body: Unsigned<FoodScheduleRequest>) {
    return this.call<StoredFoodSchedule>('submitFoodSchedule', body);
  }
  getSheduleList(query: Unsigned<FoodScheduleQuery>) {
    return this.call<ReceivedFoodSchedule[]>('getSheduleList', query);
  }
  submitFoodDeliverySchedule(body: DeliveryScheduleRequest) {
    return this.call('submitFoodDeliverySchedule', body);
  }
  getState(query: Unsigned<StateQuery>, options?: CallOptions) {
    return this.call<StateOption[]>('getState', query, options);
  }
  getFoodMenuList(query: Unsigned<FoodMenuQuery>) {
    return this.call<FoodMenuItem[]>('getFoodMenuList', query);
  }
  getCuisineData(query: CuisineQuery) {
    return this.call<CuisineOption[]>('getCuisineData', query);
  }
  getMenuData(query: MenuQuery) {
    return this.call<MenuOption[]>('getMenuData', query);
  }
  uploadImage(file: File) {
    const form = new FormData();
    form.append(UPLOAD_FIELD, file, file.name);
    return this.post<ImageUploadResult>(CLIENT_ENDPOINTS.uploadImage.path, form);
  }
  registerUser(body: SignupNumberRequest) {
    return this.call<SignupNumberResult>('registerUser', body);
  }
  otpcheck(body: Unsigned<SignupCodeRequest>) {
    return this.call('otpcheck', body);
  }
  registercheck(body: Unsigned<SignupDetailsRequest>) {
    return this.call('registercheck', body);
  }
  resendOtp(body: SendOtpRequest) {
    return this.call<SendOtpResult>('resendOtp', body);
  }

  /**
   * Uploads a picture of the app's data directory under its own overlay
   * "Uploading...". Resolves with the upload's result (the body as text,
   * which callers parse), or rejects; either way only once every loading
   * overlay has closed, so a dialog that dismisses on the result never
   * races the overlays' closing (which would leave the screen beneath
   * hidden from screen readers).
   */
  async uploadImageFromDrive(localPath: string, fileName: string): Promise<UploadResult> {
    this.loading = this.present('Uploading...');
    try {
      return await this.fileTransfer.upload(localPath, this.apiUrl + CLIENT_ENDPOINTS.uploadImage.path, UPLOAD_FIELD, fileName);
    } finally {
      await this.closeEveryOverlay();
    }
  }

  // ---- messages ----

  successMessage(text: string): void {
    void this.toast(text);
  }

  /** A failure the service reported: reported to error monitoring, then shown. */
  errorMessage(text: string): void {
    this.errorMonitor.report(text);
    void this.toast(text);
  }

  /** An input that failed a check on the device: reported, then shown. */
  validationErrorMessage(text: string): void {
    this.errorMonitor.report(text);
    void this.toast(text);
  }

  private async toast(message: string): Promise<void> {
    const toast = await this.toastController.create({ message, duration: TOAST_DURATION_MS });
    await toast.present();
  }
}

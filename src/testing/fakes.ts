import { Injectable, inject, type Provider, type Type } from '@angular/core';
import type { AlertOptions } from '@ionic/angular';
import { CLIENT_ENDPOINTS, fieldsToSend, type CallOptions, type ClientEndpoint } from '../core/client-endpoints';
import { DeviceSession } from '../core/device-session';
import { PendingReply } from '../core/pending-reply';
import type { ReceivedReply } from '../core/service-reply';
import { ServiceProvider } from '../core/service-provider';
import { Navigator, type NavParamsObject } from '../core/navigator';
import { DevicePlatform } from '../platform/device-platform';
import { ErrorMonitor } from '../platform/error-monitor';
import { SystemBrowser } from '../platform/system-browser';
import { StatusBarSplash } from '../platform/status-bar-splash';
import { DeviceCamera, type PictureSource } from '../platform/camera';
import { AppFiles } from '../platform/files';
import { ImageCrop, type CropOptions } from '../platform/crop';
import { FilePath } from '../platform/file-path';
import { RandomSource } from '../samples/random-source';
import type { ScreenToast } from '../core/screen-toast';

/** The public members of a class: what a fake must offer to stand in for it (private fields left out). */
export type PublicShape<T> = { [K in keyof T]: T[K] };

/** The endpoint methods of the REST client, each of which the fake records. */
const ENDPOINTS = Object.keys(CLIENT_ENDPOINTS) as ClientEndpoint[];
type Endpoint = ClientEndpoint & keyof ServiceProvider;

/** A base whose endpoint methods the fake's constructor makes, typed as the REST client's own. */
const EndpointMethods = class {} as new () => Pick<ServiceProvider, Endpoint>;

/** What screens use of the REST client: the endpoints, the picture upload and the three toasts. */
type ServiceProviderShape = Pick<
  ServiceProvider,
  Endpoint | 'uploadImageFromDrive' | 'successMessage' | 'errorMessage' | 'validationErrorMessage'
>;

/** One call of an endpoint method, with its fields as the client sends them (the session's token added where it is due). */
export interface RecordedCall {
  readonly method: string;
  readonly arg: unknown;
  readonly reply: PendingReply;
}

export type ToastKind = 'success' | 'error' | 'validation';

/**
 * Stands in for the REST client: records every endpoint call and every
 * toast, and lets the test answer each call when it chooses.
 */
@Injectable()
export class FakeServiceProvider extends EndpointMethods implements ServiceProviderShape {
  readonly calls: RecordedCall[] = [];
  private readonly session = inject(DeviceSession);
  readonly toasts: { kind: ToastKind; text: string }[] = [];
  /** Replies handed out at once for a method, instead of waiting for the test. */
  readonly autoReplies = new Map<string, ReceivedReply | ((arg: unknown) => ReceivedReply)>();
  uploads: { localPath: string; fileName: string }[] = [];
  uploadResult: (localPath: string, fileName: string) => Promise<{ responseCode: number; response: string }> = async () => ({
    responseCode: 200,
    response: '{"status":200,"result":{"imageUrl":"http://service/uploads/a.jpg"}}',
  });

  constructor() {
    super();
    for (const method of ENDPOINTS) {
      (this as unknown as Record<string, (arg: unknown, options?: CallOptions) => PendingReply>)[method] = (arg, options) =>
        this.record(method, arg instanceof File ? arg : fieldsToSend(CLIENT_ENDPOINTS[method], arg ?? {}, this.session.get('accessToken'), options));
    }
  }

  successMessage(text: string): void {
    this.toasts.push({ kind: 'success', text });
  }
  errorMessage(text: string): void {
    this.toasts.push({ kind: 'error', text });
  }
  validationErrorMessage(text: string): void {
    this.toasts.push({ kind: 'validation', text });
  }

  uploadImageFromDrive(localPath: string, fileName: string) {
    this.uploads.push({ localPath, fileName });
    return this.uploadResult(localPath, fileName);
  }

  /** The calls of one method, in order. */
  callsOf(method: string): RecordedCall[] {
    return this.calls.filter((call) => call.method === method);
  }

  /** The last call of a method; fails the test when there was none. */
  last(method: string): RecordedCall {
    const found = this.callsOf(method);
    if (!found.length) throw new Error(`${method} was not called`);
    return found[found.length - 1];
  }

  /** Answers the last pending call of a method. */
  reply(method: string, reply: ReceivedReply): void {
    this.last(method).reply.deliver(reply);
  }

  /** Fails the last pending call of a method, as a transport failure would. */
  failRequest(method: string): void {
    this.last(method).reply.fail('Unknown Error');
  }

  get lastToast(): { kind: ToastKind; text: string } | undefined {
    return this.toasts[this.toasts.length - 1];
  }

  private record(method: string, arg: unknown): PendingReply {
    const reply = new PendingReply();
    this.calls.push({ method, arg, reply });
    const auto = this.autoReplies.get(method);
    if (auto) queueMicrotask(() => reply.deliver(typeof auto === 'function' ? auto(arg) : auto));
    return reply;
  }
}

export interface NavigationCall {
  readonly kind: 'push' | 'setRoot' | 'pop' | 'openModal';
  readonly target?: ScreenName | Type<unknown>;
  readonly params?: NavParamsObject;
}

/** Stands in for the navigator: records what a screen opened. */
@Injectable()
export class FakeNavigator implements PublicShape<Navigator> {
  readonly calls: NavigationCall[] = [];
  /** The value the next modals hand back, in order; undefined once used up. */
  readonly modalResults: unknown[] = [];
  canGoBackValue = true;
  currentUrl = '/';

  async push(name: ScreenName, params?: NavParamsObject) {
    this.calls.push({ kind: 'push', target: name, params });
    return true;
  }
  async setRoot(name: ScreenName, params?: NavParamsObject) {
    this.calls.push({ kind: 'setRoot', target: name, params });
    return true;
  }
  async pop() {
    this.calls.push({ kind: 'pop' });
    return this.canGoBackValue;
  }
  canGoBack() {
    return this.canGoBackValue;
  }
  rootInstead(name: ScreenName): false {
    this.calls.push({ kind: 'setRoot', target: name, params: undefined });
    return false;
  }
  async openModal<T = unknown>(target: ScreenName | Type<unknown>, params?: NavParamsObject): Promise<T | undefined> {
    this.calls.push({ kind: 'openModal', target, params });
    return this.modalResults.shift() as T | undefined;
  }
  attachOutlet(): void {}
}

/** Stands in for the device: by default a browser, with handles to fire resume and back. */
@Injectable()
export class FakeDevicePlatform implements PublicShape<DevicePlatform> {
  device = false;
  android = false;
  ios = false;
  readonly resumeHandlers = new Set<() => void>();
  readonly backHandlers = new Map<() => void, number>();

  ready() {
    return Promise.resolve('dom');
  }
  isDevice() {
    return this.device;
  }
  isAndroid() {
    return this.android;
  }
  isIos() {
    return this.ios;
  }
  onResume(handler: () => void) {
    this.resumeHandlers.add(handler);
    return () => this.resumeHandlers.delete(handler);
  }
  onBackButton(priority: number, handler: () => void) {
    this.backHandlers.set(handler, priority);
    return () => this.backHandlers.delete(handler);
  }
  resume(): void {
    for (const handler of [...this.resumeHandlers]) handler();
  }
}

@Injectable()
export class FakeErrorMonitor implements PublicShape<ErrorMonitor> {
  readonly reports: string[] = [];
  report(message: string): void {
    this.reports.push(message);
  }
}

@Injectable()
export class FakeSystemBrowser implements PublicShape<SystemBrowser> {
  readonly opened: { url: string; windowOptions: string }[] = [];
  async open(url: string, windowOptions: string) {
    this.opened.push({ url, windowOptions });
  }
}

@Injectable()
export class FakeStatusBarSplash implements PublicShape<StatusBarSplash> {
  readonly calls: string[] = [];
  async setUpStatusBar(colour: string) {
    this.calls.push('statusBar ' + colour);
  }
  async hideSplash() {
    this.calls.push('hideSplash');
  }
}

/** Providers that put every fake in place of the real collaborator; a test injects the fake itself to drive it. */
export function provideFakes(): Provider[] {
  // Each real collaborator and the fake that stands in for it.
  const fakes: (readonly [real: unknown, fake: Type<unknown>])[] = [
    [ServiceProvider, FakeServiceProvider],
    [Navigator, FakeNavigator],
    [DevicePlatform, FakeDevicePlatform],
    [ErrorMonitor, FakeErrorMonitor],
    [SystemBrowser, FakeSystemBrowser],
    [StatusBarSplash, FakeStatusBarSplash],
    [DeviceCamera, FakeDeviceCamera],
    [AppFiles, FakeAppFiles],
    [ImageCrop, FakeImageCrop],
    [FilePath, FakeFilePath],
    [RandomSource, FakeRandomSource],
  ];
  return fakes.flatMap(([real, fake]) => [fake, { provide: real, useExisting: fake }]);
}

/** Stands in for the camera: records each source; answers with `picture` or fails with `failure`. */
@Injectable()
export class FakeDeviceCamera implements PublicShape<DeviceCamera> {
  readonly calls: PictureSource[] = [];
  picture = '/cache/camera/IMG_1.jpg';
  failure: Error | null = null;
  async takePicture(source: PictureSource): Promise<string> {
    this.calls.push(source);
    if (this.failure) throw this.failure;
    return this.picture;
  }
}

/** Stands in for the data directory: records each copy; a copy shows under "file:///data/". */
@Injectable()
export class FakeAppFiles implements PublicShape<AppFiles> {
  readonly copies: { folder: string; name: string; newName: string }[] = [];
  failure: Error | null = null;
  async copyIntoDataDirectory(folder: string, name: string, newName: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.copies.push({ folder, name, newName });
  }
  displayPath(name: string | null): string {
    return name ? 'file:///data/' + name : '';
  }
}

/** Stands in for the crop screen: records each crop; answers with `cropped` or fails with `failure`. */
@Injectable()
export class FakeImageCrop implements PublicShape<ImageCrop> {
  readonly calls: { address: string; options: CropOptions }[] = [];
  cropped = '/cache/cropped-1.jpg';
  failure: Error | null = null;
  async crop(address: string, options: CropOptions): Promise<string> {
    this.calls.push({ address, options });
    if (this.failure) throw this.failure;
    return this.cropped;
  }
}

/** Stands in for the native-path lookup: records each location; answers with `nativePath` or fails with `failure`. */
@Injectable()
export class FakeFilePath implements PublicShape<FilePath> {
  readonly calls: string[] = [];
  nativePath = '/storage/emulated/0/DCIM/IMG_7.jpg';
  failure: Error | null = null;
  async resolveNativePath(location: string): Promise<string> {
    this.calls.push(location);
    if (this.failure) throw this.failure;
    return this.nativePath;
  }
}

/** Stands in for a screen's own toasts (ScreenToast): records text and position. */
@Injectable()
export class FakeScreenToast implements PublicShape<ScreenToast> {
  readonly shown: { text: string; position: string }[] = [];
  show(text: string, position = 'bottom'): void {
    this.shown.push({ text, position });
  }
}

/** Stands in for the modal controller of a dialog: records each dismissal's value. */
@Injectable()
export class FakeModalController {
  readonly dismissals: unknown[] = [];
  async dismiss(data?: unknown): Promise<boolean> {
    this.dismissals.push(data);
    return true;
  }
}

/**
 * Stands in for the alert controller (provide it with `useValue`): records the
 * alerts a screen creates; the test presses their buttons, which closes them
 * as a tap does, or closes one without a button (the backdrop, the back button).
 */
export class FakeAlerts {
  readonly created: AlertOptions[] = [];
  /** The alerts not yet closed, by their options. */
  private readonly closers = new Map<AlertOptions, (role: string | undefined) => void>();

  async create(options: AlertOptions) {
    this.created.push(options);
    const closed = new Promise<{ role?: string }>((resolve) => this.closers.set(options, (role) => resolve({ role })));
    return { present: async () => undefined, onDidDismiss: () => closed };
  }
  /** Presses a button of the last alert by its text; the alert closes. */
  press(text: string): void {
    const options = this.created.at(-1);
    const button = (options?.buttons ?? []).find((b) => (typeof b === 'string' ? b : b.text) === text);
    if (!options || !button) throw new Error(`No button ${text}`);
    if (typeof button !== 'string') void button.handler?.(undefined);
    this.close(options, typeof button === 'string' ? undefined : button.role);
  }
  /** Closes the last alert without a button. */
  dismiss(): void {
    const options = this.created.at(-1);
    if (options) this.close(options, 'backdrop');
  }
  /** How many alerts are on show. */
  get open(): number {
    return this.closers.size;
  }

  private close(options: AlertOptions, role: string | undefined): void {
    this.closers.get(options)?.(role);
    this.closers.delete(options);
  }
}

/** Stands in for the random source: hands out `fractions` in order, then 0 once they are used up. */
@Injectable()
export class FakeRandomSource implements PublicShape<RandomSource> {
  readonly fractions: number[] = [];
  fraction(): number {
    return this.fractions.shift() ?? 0;
  }
}

/*
 * Checks the REST client's whole path from an endpoint method to the wire and back, plus its
 * toasts, its picture upload and the reply success test. Fakes replace the transport, the two
 * overlay controllers, the error monitor and the file transfer, while the session stays real and
 * takes its token from localStorage. A test calls the client, lets pending promises run with
 * `settle`, answers the recorded request through `flush` or `fail`, settles again and then looks
 * at what the fakes recorded. Order matters: overlays are made asynchronously, so an assertion
 * made without settling sees the state before them.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { ServiceProvider } from './service-provider';
import { isSuccess } from './service-reply';
import { ErrorMonitor } from '../platform/error-monitor';
import { FileTransfer } from '../platform/file-transfer';
import { HttpFailure, HttpTransport, withQuery, type QueryArguments } from './http-transport';
import { FakeErrorMonitor } from '../testing/fakes';

/** Loading overlays as plain records: which showed, which closed. */
class FakeLoadingController {
  readonly overlays: { message: string; presented: boolean; dismissed: boolean }[] = [];
  /**
   * The record is stored on creation, not on presenting, so the length of `overlays` counts the
   * overlays asked for, including one that is removed before it shows.
   */
  async create(options: { message: string }) {
    const overlay = { message: options.message, presented: false, dismissed: false };
    this.overlays.push(overlay);
    return {
      present: async () => void (overlay.presented = true),
      dismiss: async () => void (overlay.dismissed = true),
      // Taken out of the page unshown.
      remove: () => void (overlay.dismissed = true),
    };
  }
  /**
   * Counts an overlay from its creation until it is dismissed or removed, whether or not it was
   * presented. Tests that care about presenting read the `presented` flag instead.
   */
  get showing() {
    return this.overlays.filter((o) => !o.dismissed).map((o) => o.message);
  }
}

/**
 * A toast is recorded only when it is presented, so one that was created and then forgotten would
 * be missing from `toasts`.
 */
class FakeToastController {
  readonly toasts: { message: string; duration: number }[] = [];
  async create(options: { message: string; duration: number }) {
    return { present: async () => void this.toasts.push(options) };
  }
}

/** One request the client sent, answered by the test. */
interface SentRequest {
  readonly method: string;
  /** The address without its query. */
  readonly address: string;
  /** The address with its query. */
  readonly url: string;
  readonly body: unknown;
  flush(reply: unknown): void;
  fail(failure: HttpFailure): void;
}

/** The transport as a list of the requests sent, each waiting for the test's answer. */
class FakeHttpTransport {
  readonly sent: SentRequest[] = [];
  /**
   * The query is joined by the real `withQuery`, so the addresses the tests compare have the order
   * and form the app's own code gives them.
   */
  get(url: string, query: QueryArguments) {
    return this.send('GET', url, undefined, withQuery(url, query));
  }
  post(url: string, body: unknown) {
    return this.send('POST', url, body);
  }
  put(url: string, body: unknown) {
    return this.send('PUT', url, body);
  }
  /** The one request that matches: an address with its query, or a test. */
  expectOne(match: string | ((request: SentRequest) => boolean)): SentRequest {
    // A text is compared with the address including its query. A GET with arguments is therefore
    // easier to find by a test on `address`, such as its ending.
    const found = this.sent.filter((request) => (typeof match === 'string' ? request.url === match : match(request)));
    // Answered requests stay in `sent`, so calling the same endpoint twice in one test makes this
    // fail even when the first call is finished.
    expect(found, `requests matching ${match}`).toHaveLength(1);
    return found[0];
  }
  /**
   * `url` falls back to `address`, so for POST and PUT the two are the same.
   */
  private send(method: string, address: string, body?: unknown, url = address) {
    // A Subject keeps nothing for late subscribers: an answer given before the client subscribes
    // would be lost. The client subscribes as soon as it gets the observable, so a test may answer
    // right after the call.
    const answer = new Subject<unknown>();
    this.sent.push({
      method,
      address,
      url,
      body,
      // The client's callback runs inside `flush`, before it returns; only the overlay work that
      // follows is left for `settle`.
      flush: (reply) => {
        answer.next(reply);
        answer.complete();
      },
      fail: (failure) => answer.error(failure),
    });
    return answer.asObservable();
  }
}

/**
 * A zero timeout fires after the queued promise callbacks, including those they queue in turn, so
 * a whole chain of waiting, creating and presenting an overlay is done in one call. It needs real
 * timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ServiceProvider', () => {
  let api: ServiceProvider;
  let http: FakeHttpTransport;
  let loading: FakeLoadingController;
  let toasts: FakeToastController;
  let monitor: FakeErrorMonitor;
  let transfer: { upload: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    transfer = { upload: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpTransport, useClass: FakeHttpTransport },
        { provide: LoadingController, useClass: FakeLoadingController },
        { provide: ToastController, useClass: FakeToastController },
        { provide: ErrorMonitor, useClass: FakeErrorMonitor },
        { provide: FileTransfer, useValue: transfer },
      ],
    });
    // Injected anew for each test, so no overlay, request or toast carries over. The fakes fetched
    // below are the same instances the client holds.
    api = TestBed.inject(ServiceProvider);
    http = TestBed.inject(HttpTransport) as unknown as FakeHttpTransport;
    loading = TestBed.inject(LoadingController) as unknown as FakeLoadingController;
    toasts = TestBed.inject(ToastController) as unknown as FakeToastController;
    monitor = TestBed.inject(ErrorMonitor) as unknown as FakeErrorMonitor;
  });

  it('sends GET arguments as query parameters in their order, the token first where it is due, and an empty argument as no query', () => {
    localStorage.setItem('accessToken', 'tok');
    // Nobody subscribes to the result here: the client subscribes to the transport itself, so the
    // call alone sends the request.
    api.getUserData();
    api.getFoodMenuList({ chefId: 'c1' });
    api.getGuidelines({});
    expect(http.sent.map((request) => request.url)).toEqual([
      'http://localhost:8080/chef/signup/details?accessToken=tok',
      'http://localhost:8080/chef/food/menu?accessToken=tok&chefId=c1',
      'http://localhost:8080/chef/guideline',
    ]);
  });

  // Each row wraps its call in a function because the table is built before `beforeEach` has set
  // `api`. In the row with its own token, "old" gives way to the stored "tok" and the token still
  // comes first.
  it.each([
    ['a signed-in save', () => api.updateUserData({ stepCompleted: 3, name: 'Asha' }), 'tok', { accessToken: 'tok', stepCompleted: 3, name: 'Asha' }],
    ['a save while no token is stored', () => api.updateUserData({ stepCompleted: 3 }), null, { accessToken: null, stepCompleted: 3 }],
    ['a switch whose record holds a token of its own', () => api.submitFoodSchedule({ accessToken: 'old', chefId: 'c1', activeStatus: true, id: 's1' } as never), 'tok',
      { accessToken: 'tok', chefId: 'c1', activeStatus: true, id: 's1' }],
    ['the PIN reset', () => api.resetPin({ mobile: '9876543210', otp: '1234', pin: '4321' }), 'tok', { mobile: '9876543210', otp: '1234', pin: '4321' }],
    ['a code request', () => api.sendotp({ mobile: '9876543210' }), 'tok', { mobile: '9876543210' }],
  ])('adds the stored token first to the body of every signed-in POST, and to no other: %s', (_what, send, token, wire) => {
    if (token === null) localStorage.removeItem('accessToken');
    else localStorage.setItem('accessToken', token);
    send();
    const body = http.sent[http.sent.length - 1].body;
    // Compared as JSON text because `toEqual` ignores the order of keys. The text also tells a
    // null token, which is written out, from an undefined one, which would vanish.
    expect(JSON.stringify(body)).toBe(JSON.stringify(wire));
  });

  it('adds the token to an option list only when the call asks for it', () => {
    localStorage.setItem('accessToken', 'tok');
    api.getCountry({});
    api.getCountry({}, { withToken: true });
    api.getState({ countryId: 'IN' }, { withToken: true });
    expect(http.sent.map((request) => request.url)).toEqual([
      'http://localhost:8080/country',
      'http://localhost:8080/country?accessToken=tok',
      'http://localhost:8080/state?accessToken=tok&countryId=IN',
    ]);
  });

  it('posts the argument itself as the JSON body, adding nothing', () => {
    const body = { mobile: '9876543210', pin: '1234' };
    api.loginUser(body);
    const request = http.expectOne('http://localhost:8080/chef/signin');
    expect(request.method).toBe('POST');
    // `toBe` demands the same object, so even an equal copy would fail.
    expect(request.body).toBe(body);
  });

  it('hands the reply on unchanged and closes the overlay only after the handler ran', async () => {
    const seen: unknown[] = [];
    // Records the number of overlays showing at the moment the handler runs; the expected 1 proves
    // that closing comes after it.
    api.loginUser({ mobile: '9876543210', pin: '1234' }).subscribe((reply) => seen.push(reply, loading.showing.length));
    await settle();
    expect(loading.showing).toEqual(['Please Wait...']);
    const reply = { status: '200', result: { a: 1 } };
    http.expectOne('http://localhost:8080/chef/signin').flush(reply);
    await settle();
    expect(seen).toEqual([reply, 1]);
    expect(loading.showing).toEqual([]);
  });

  it('shares one overlay between overlapping requests and closes it when the first ends', async () => {
    api.getCountry({});
    api.getState({ countryId: 'IN' });
    await settle();
    expect(loading.overlays).toHaveLength(1);
    // The request sent second is answered first. It clears the shared overlay, so the later
    // country reply finds none to close and must not open another.
    http.expectOne((r) => r.address.endsWith('state')).flush({ status: 200 });
    await settle();
    expect(loading.showing).toEqual([]);
    http.expectOne((r) => r.address.endsWith('country')).flush({ status: 200 });
    await settle();
    expect(loading.overlays).toHaveLength(1);
  });

  it('presents a new overlay only once the one closed before it has gone', async () => {
    // Holds the resolver of the pending dismissal, so the test decides when the first overlay has
    // finished closing.
    let finishDismiss: () => void = () => undefined;
    const created: string[] = [];
    vi.spyOn(loading, 'create').mockImplementation(async (options: { message: string }) => {
      created.push(options.message);
      return { present: async () => undefined, remove: () => undefined, dismiss: () => new Promise<undefined>((resolve) => (finishDismiss = () => resolve(undefined))) };
    });
    api.getCountry({});
    await settle();
    http.expectOne((r) => r.address.endsWith('country')).flush({ status: 200 });
    api.getState({ countryId: 'IN' });
    await settle();
    // The state request already has its overlay entry, but that entry waits for the last
    // dismissal, so the controller has been asked only once.
    expect(created).toEqual(['Please Wait...']);
    finishDismiss();
    await settle();
    expect(created).toEqual(['Please Wait...', 'Please Wait...']);
  });

  it('shows no overlay for a request that ended while the overlay was still being made, and the next tap meets none', async () => {
    let made: () => void = () => undefined;
    // Bound before the spy takes the method's place; calling `loading.create` from inside the mock
    // would call the mock again.
    const create = loading.create.bind(loading);
    vi.spyOn(loading, 'create').mockImplementation((options: { message: string }) => new Promise((resolve) => (made = () => resolve(create(options)))));
    api.getCountry({});
    await settle();
    // The reply arrives while `create` is still pending. The client drops the overlay from its
    // open set, and when `made` delivers the element it finds that out and removes it instead of
    // presenting it.
    http.expectOne((r) => r.address.endsWith('country')).flush({ status: 200 });
    await settle();
    made();
    await settle();
    expect(loading.overlays.map((o) => o.presented)).toEqual([false]);
    expect(loading.showing).toEqual([]);
    // The next request still gets its overlay.
    api.getState({ countryId: 'IN' });
    await settle();
    made();
    await settle();
    expect(loading.showing).toEqual(['Please Wait...']);
  });

    it('lets a request started by a reply handler run under the overlay that is still showing', async () => {
    // The handler runs before the overlay is closed, so the inner request finds one showing and
    // opens none. The country reply then closes it, and the state request goes on without an
    // overlay.
    api.getCountry({}).subscribe(() => api.getState({ countryId: 'IN' }));
    await settle();
    http.expectOne((r) => r.address.endsWith('country')).flush({ status: 200 });
    await settle();
    expect(loading.overlays).toHaveLength(1);
    expect(loading.showing).toEqual([]);
  });

  type Answer = (request: SentRequest) => void;
  // Covers both roads to failure: errors from the transport, and bodies that arrive as JSON but
  // are no object. The 500 row carries a status of 200 in its body to show that the body of a
  // failed response is not taken as a reply.
  it.each<[string, Answer]>([
    ['no response', (r) => r.fail(new HttpFailure(0, 'Unknown Error'))],
    ['HTTP 500 with a JSON body', (r) => r.fail(new HttpFailure(500, 'Server Error', '{"status":200,"message":"ok"}'))],
    ['a body that is not JSON', (r) => r.fail(new HttpFailure(200, 'OK', '<html>'))],
    // JSON, but no reply object: the transport makes an empty body null.
    ['an empty body', (r) => r.flush(null)],
    ['a number', (r) => r.flush(200)],
    ['a list', (r) => r.flush([{ status: 200 }])],
  ])('on %s runs no handler, closes the overlay and shows nothing', async (_name, answer) => {
    const handler = vi.fn();
    api.post('chef/signin', {}).subscribe(handler);
    await settle();
    answer(http.expectOne('http://localhost:8080/chef/signin'));
    await settle();
    expect(handler).not.toHaveBeenCalled();
    expect(loading.showing).toEqual([]);
    expect(toasts.toasts).toEqual([]);
    expect(monitor.reports).toEqual([]);
  });

  it('closes the overlay even when the reply handler throws', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The client closes the overlay in a `finally` block; without it a throwing handler could
    // leave the screen covered.
    api.getCountry({}).subscribe(() => {
      throw new Error('broken handler');
    });
    await settle();
    http.expectOne((r) => r.address.endsWith('country')).flush({ status: 200 });
    await settle();
    expect(loading.showing).toEqual([]);
    error.mockRestore();
  });

  it('reports error and validation texts but never success texts; all are 3000 ms toasts', async () => {
    api.successMessage('Saved');
    api.errorMessage('Invalid OTP');
    api.validationErrorMessage('Please enter your PIN');
    await settle();
    expect(toasts.toasts).toEqual([
      { message: 'Saved', duration: 3000 },
      { message: 'Invalid OTP', duration: 3000 },
      { message: 'Please enter your PIN', duration: 3000 },
    ]);
    // Reports are made before the toast is created, in the order of the calls; "Saved" must be
    // absent.
    expect(monitor.reports).toEqual(['Invalid OTP', 'Please enter your PIN']);
  });

  it('uploads under "Uploading...", closes every overlay when done, and then a request shows "Please Wait..." again', async () => {
    transfer.upload.mockResolvedValue({ responseCode: 200, response: '{"status":200}' });
    // Left unanswered on purpose, so its "Please Wait..." overlay is still open when the upload
    // starts and the upload has to close both.
    api.getCountry({});
    const result = await api.uploadImageFromDrive('blob:x', '1.jpg');
    await settle();
    // The body comes back as the text received; parsing it is left to the caller.
    expect(result.response).toBe('{"status":200}');
    expect(transfer.upload).toHaveBeenCalledWith('blob:x', 'http://localhost:8080/uploadImage', 'uploadImage', '1.jpg');
    expect(loading.showing).toEqual([]);
    // Closing every overlay also cleared the shared one, so this request opens a new one although
    // the country request is still waiting.
    api.getState({ countryId: 'IN' });
    await settle();
    expect(loading.showing).toEqual(['Please Wait...']);
    http.sent.forEach((request) => request.flush({ status: 200 }));
  });

  it('rejects a failed upload after closing its overlay', async () => {
    transfer.upload.mockRejectedValue(new Error('offline'));
    // The client waits for its overlays to close in `finally`, after which the original error
    // passes on to the caller unchanged.
    await expect(api.uploadImageFromDrive('blob:x', '1.jpg')).rejects.toThrow('offline');
    await settle();
    expect(loading.showing).toEqual([]);
  });
});

describe('isSuccess', () => {
  // The comparison is exact: "200 " with a trailing space fails because nothing is trimmed or
  // converted to a number.
  it.each([
    [200, true],
    ['200', true],
    [201, false],
    ['201', false],
    ['200 ', false],
    ['OK', false],
    [undefined, false],
    [null, false],
  ])('status %j is a success: %s', (status, expected) => {
    expect(isSuccess({ status })).toBe(expected);
  });

  it('treats a missing reply as a failure', () => {
    // A missing reply yields an undefined status instead of throwing, so callers need no null
    // check of their own.
    expect(isSuccess(null)).toBe(false);
    expect(isSuccess(undefined)).toBe(false);
  });
});

/*
 * Checks that an uncaught error reaches both the error monitor and the console, and that a monitor
 * that throws does not make the handler throw. The fake monitor keeps the reported texts for
 * comparison, while a spy on `console.error` keeps the test output quiet and shows that the
 * console was written to.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeErrorMonitor, provideFakes } from '../testing/fakes';
import { ErrorMonitor } from '../platform/error-monitor';
import { appConfig } from './app.config';
import { MonitoredErrorHandler } from './monitored-error-handler';

describe('MonitoredErrorHandler', () => {
  function create() {
    TestBed.configureTestingModule({ providers: [...provideFakes(), MonitoredErrorHandler] });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    return { handler: TestBed.inject(MonitoredErrorHandler), monitor: TestBed.inject(FakeErrorMonitor) };
  }

  afterEach(() => vi.restoreAllMocks());

  it('is the app\'s handler of uncaught errors', () => {
    expect(appConfig.providers).toContainEqual({ provide: ErrorHandler, useClass: MonitoredErrorHandler });
  });

  // In the last row the cut runs from the question mark to the next blank, so the colon behind the
  // token goes too: "details?accessToken=secret-token: 0" becomes "details 0".
  it.each([
    ['an error', new TypeError('x is undefined'), 'TypeError: x is undefined'],
    ['a text', 'plain failure', 'plain failure'],
    ['anything else', { code: 7 }, 'Uncaught error'],
    [
      'an address with the token in its query',
      new Error('Http failure for http://localhost:8080/chef/signup/details?accessToken=secret-token: 0 Unknown Error'),
      'Error: Http failure for http://localhost:8080/chef/signup/details 0 Unknown Error',
    ],
  ])('reports %s, and still writes it to the console', (_case, error, report) => {
    const { handler, monitor } = create();
    handler.handleError(error);
    expect(monitor.reports).toEqual([report]);
    expect(console.error).toHaveBeenCalled();
  });

  it('a failing monitor adds no failure of its own', () => {
    const { handler } = create();
    // The handler looks `report` up on the monitor at each call, so replacing the method after
    // `create` still takes effect.
    vi.spyOn(TestBed.inject(ErrorMonitor), 'report').mockImplementation(() => {
      throw new Error('monitor down');
    });
    expect(() => handler.handleError(new Error('boom'))).not.toThrow();
  });
});

/*
 * Checks the error-monitoring client and its masking of messages. The global fetch is replaced by
 * a stub, so a report is judged by the request it makes, or by there being none.
 */
import { ErrorMonitorClient, redact } from './error-monitor';

describe('ErrorMonitorClient', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('sends nothing when no endpoint is configured, or when the app id is not 8 hex digits', () => {
    const fetch = vi.fn().mockResolvedValue(new Response());
    vi.stubGlobal('fetch', fetch);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const noEndpoint = new ErrorMonitorClient();
    noEndpoint.init('5f3c9a1e', '0.0.1', '');
    noEndpoint.report('Invalid OTP');
    // Seven digits fail the check for eight, so init returns before it stores anything: the app id
    // stays '' and `report` stops there, although an endpoint was given.
    const badId = new ErrorMonitorClient();
    badId.init('5f3c9a1', '0.0.1', 'http://monitor/');
    badId.report('Invalid OTP');
    expect(badId.initialised).toBe(false);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('posts the text with the app id and version, and never throws', () => {
    // The request fails after `report` has returned, so the client has to swallow the rejection
    // itself; nobody awaits it.
    const fetch = vi.fn().mockRejectedValue(new Error('offline'));
    vi.stubGlobal('fetch', fetch);
    const client = new ErrorMonitorClient();
    client.init('5f3c9a1e', '0.0.1', 'http://monitor/report');
    expect(() => client.report('Please enter your PIN')).not.toThrow();
    const [url, init] = fetch.mock.calls[0];
    expect(url).toBe('http://monitor/report');
    expect(JSON.parse(init.body)).toEqual({ appId: '5f3c9a1e', version: '0.0.1', level: 'error', message: 'Please enter your PIN' });
  });

  it.each([
    ['Please enter 10 digits Phone Number', 'Please enter 10 digits Phone Number'],
    ['code 4821 was wrong', 'code [redacted] was wrong'],
    ['token 0f9d8c7b6a5e4d3c2b1a0f9e8d7c6b5a expired', 'token [redacted] expired'],
    ['+91 9876543210', '+91 9876543210'],
  ])('masks codes and tokens in %j', (message, expected) => {
    // "4821" is masked as a run of 4 to 6 digits, the 32-character token by the rule for 24 or
    // more. The ten digits of the phone number fall between the two rules and stay, and "10" is
    // too short for either.
    expect(redact(message)).toBe(expected);
  });
});

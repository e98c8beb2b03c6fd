/*
 * Checks the requests that the transport makes and how it turns replies into values or failures.
 * `stubFetch` replaces the global `fetch`, records each address with its options and answers
 * through the function it was given. `firstValueFrom` subscribes to the returned observable and
 * makes its first value or its error a promise.
 */
import { firstValueFrom } from 'rxjs';
import { HttpFailure, HttpTransport, withQuery } from './http-transport';

/** What the stubbed fetch was called with, and how it answers. */
function stubFetch(answer: () => Promise<Response>) {
  const calls: { url: string; init: RequestInit }[] = [];
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    calls.push({ url, init });
    return answer();
  });
  return calls;
}

/**
 * Gives a function, not a response, because a response's body can be read only once and one test
 * sends three requests with the same answer.
 */
const reply = (body: string, status = 200, statusText = 'OK') => () => Promise.resolve(new Response(body, { status, statusText }));

describe('HttpTransport', () => {
  // Created before any stub is in place, so the tests rely on `fetch` being looked up when a
  // request is sent.
  const transport = new HttpTransport();
  afterEach(() => vi.unstubAllGlobals());

  it('sends GET arguments as a query in their order, encoded, and none as no query', () => {
    expect(withQuery('http://s/state', { countryId: 'IN', b: '2' })).toBe('http://s/state?countryId=IN&b=2');
    // Unencoded, the "&c=" inside the address would read as a second argument. An empty value
    // still keeps its name in the query.
    expect(withQuery('http://s/x', { email: 'a b&c=d@e', empty: '' })).toBe('http://s/x?email=a%20b%26c%3Dd%40e&empty=');
    expect(withQuery('http://s/x', {})).toBe('http://s/x');
  });

  it('posts an object as a JSON body, and a form as it is, with no content type of ours', async () => {
    const calls = stubFetch(reply('{"status":200}'));
    await firstValueFrom(transport.post('http://s/chef/signin', { mobile: '9876543210' }));
    const form = new FormData();
    form.append('uploadImage', 'x.jpg');
    await firstValueFrom(transport.post('http://s/uploadImage', form));
    await firstValueFrom(transport.get('http://s/country', { a: '1' }));
    // The form must go without a content type: the browser sets one itself, with the boundary that
    // separates the form's parts.
    expect(calls.map(({ url, init }) => [init.method, url, (init.headers as Record<string, string>)['Content-Type']])).toEqual([
      ['POST', 'http://s/chef/signin', 'application/json'],
      ['POST', 'http://s/uploadImage', undefined],
      ['GET', 'http://s/country?a=1', undefined],
    ]);
    expect(calls[0].init.body).toBe('{"mobile":"9876543210"}');
    expect(calls[1].init.body).toBe(form);
    expect(calls[2].init.body).toBeUndefined();
  });

  // The "status" inside a body is passed on untouched, even as a text; an empty body gives null
  // instead of a parsing failure.
  it.each([
    ['a JSON body', reply('{"status":"200","result":[1]}'), { status: '200', result: [1] }],
    ['an empty body', reply(''), null],
    ['a 2xx other than 200', reply('{"status":201}', 201, 'Created'), { status: 201 }],
  ])('delivers %s', async (_case, answer, expected) => {
    stubFetch(answer);
    await expect(firstValueFrom(transport.get('http://s/x'))).resolves.toEqual(expected);
  });

  // HTTP 500 fails although its body says 200, and a body that is not JSON fails although HTTP
  // says 200. The failure keeps the body as unparsed text.
  it.each([
    ['no response', () => Promise.reject(new TypeError('Failed to fetch')), 0, 'Unknown Error', null],
    ['HTTP 500 with a JSON body', reply('{"status":200}', 500, 'Internal Server Error'), 500, 'Internal Server Error', '{"status":200}'],
    ['a body that is not JSON', reply('<html>oops</html>'), 200, 'OK', '<html>oops</html>'],
  ])('fails on %s, with the status and the body', async (_case, answer, status, statusText, body) => {
    stubFetch(answer);
    // Turns the rejection into a value to inspect; a request that wrongly succeeded would then
    // fail the `HttpFailure` check.
    const failure = await firstValueFrom(transport.post('http://s/x', {})).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure).toMatchObject({ status, statusText, body });
  });

  it('aborts the request when its reply is no longer wanted', () => {
    // This answer never settles, so the request is still pending when the subscription ends.
    const calls = stubFetch(() => new Promise<Response>(() => undefined));
    transport.get('http://s/x').subscribe().unsubscribe();
    expect(calls[0].init.signal?.aborted).toBe(true);
  });
});

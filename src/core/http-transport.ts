import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

/** Query arguments: each value is sent as its text. */
export type QueryArguments = Record<string, string>;

/** Why a request brought no usable reply: no response (status 0), an HTTP error, or a body that is not JSON. */
export class HttpFailure extends Error {
  constructor(
    readonly status: number,
    readonly statusText: string,
    /** The body as text, when one arrived. */
    readonly body: string | null = null,
  ) {
    super(`${status} ${statusText}`.trim());
  }
}

/**
 * The JSON transport the REST client sends through: query arguments on GET,
 * a JSON body (or a form, sent as it is) on POST and PUT, and the reply body
 * parsed as JSON. Only a 2xx reply with a JSON body (or none, read as null)
 * arrives; every other outcome is an `HttpFailure`.
 *
 * It is used in place of Angular's HTTP client, which is bundled with the
 * app's first script whether or not the first screen sends anything: this
 * one loads with the REST client and the first screen that uses it.
 */
@Injectable({ providedIn: 'root' })
export class HttpTransport {
  get<T>(url: string, query: QueryArguments = {}): Observable<T> {
    return this.request<T>('GET', withQuery(url, query));
  }

  post<T>(url: string, body: unknown): Observable<T> {
    return this.request<T>('POST', url, body);
  }

  put<T>(url: string, body: unknown): Observable<T> {
    return this.request<T>('PUT', url, body);
  }

  private request<T>(method: string, url: string, body?: unknown): Observable<T> {
    return new Observable<T>((subscriber) => {
      const abort = new AbortController();
      const headers: Record<string, string> = { Accept: 'application/json, text/plain, */*' };
      let payload: BodyInit | undefined;
      if (body instanceof FormData || body instanceof Blob || typeof body === 'string') {
        payload = body;
      } else if (body !== undefined && body !== null) {
        payload = JSON.stringify(body);
        headers['Content-Type'] = 'application/json';
      }
      fetch(url, { method, headers, body: payload, signal: abort.signal })
        .then(
          async (response) => {
            const text = await response.text();
            if (!response.ok) throw new HttpFailure(response.status, response.statusText, text);
            return parseJson<T>(text, response);
          },
          () => {
            throw new HttpFailure(0, 'Unknown Error');
          },
        )
        .then(
          (reply) => {
            subscriber.next(reply);
            subscriber.complete();
          },
          (failure: unknown) => subscriber.error(failure instanceof HttpFailure ? failure : new HttpFailure(0, 'Unknown Error')),
        );
      return () => abort.abort();
    });
  }
}

/** The address with the arguments appended in their order; no arguments add nothing. */
export function withQuery(url: string, query: QueryArguments): string {
  const pairs = Object.entries(query).map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`);
  return pairs.length ? `${url}${url.includes('?') ? '&' : '?'}${pairs.join('&')}` : url;
}

function parseJson<T>(text: string, response: Response): T {
  if (text === '') return null as T;
  try {
    return JSON.parse(text) as T;
  } catch {
    throw new HttpFailure(response.status, response.statusText, text);
  }
}

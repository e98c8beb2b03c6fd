import type { Page, Request } from '@playwright/test';
import { e2eEnvironment } from '../harness/environment';

const serviceUrl = e2eEnvironment().serviceUrl;

/** The service path of a request, as the fault hooks name it. */
export function servicePath(request: Request): string | null {
  const url = request.url();
  return url.startsWith(serviceUrl) ? new URL(url).pathname.replace(/^\/+/, '') : null;
}

/**
 * Adds `e2eTag=<tag>` to the query of every request the page sends to the
 * service (the service ignores it), so that a fault can be aimed with
 * `match` also at requests that carry neither token nor number: the country
 * and state lists of the personal info screen and the picture upload.
 */
export async function tagServiceRequests(page: Page, tag: string): Promise<void> {
  await page.route(
    (url) => url.href.startsWith(serviceUrl),
    (route) => {
      const url = new URL(route.request().url());
      url.searchParams.set('e2eTag', tag);
      return route.continue({ url: url.href });
    },
  );
}

/**
 * Fails the page's next request to `path` as a connection reset before any reply. It is failed in
 * the browser, which sends nothing again: a socket closed on the service instead is sent once more
 * by Chromium on another kept-alive connection, whose reply would undo the fault.
 */
export async function resetNextRequest(page: Page, path: string): Promise<void> {
  let armed = true;
  await page.route(
    (url) => url.href.startsWith(serviceUrl),
    (route) => {
      const request = route.request();
      if (!armed || request.method() === 'OPTIONS' || servicePath(request) !== path) return route.fallback();
      armed = false;
      return route.abort('connectionreset');
    },
  );
}

/** Resolves when the first request to `path` has ended, with a reply or without one; fails when none is sent. */
export function firstRequestEnded(page: Page, path: string, timeoutMs = 15_000): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`No request to ${path} ended within ${timeoutMs} ms`)), timeoutMs);
    const ended = (request: Request) => {
      if (servicePath(request) !== path) return;
      page.off('requestfinished', ended);
      page.off('requestfailed', ended);
      clearTimeout(timer);
      resolve();
    };
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
  });
}

/**
 * Errors the page logs: a reply handler that throws is caught (so the overlay
 * still closes) and logged, and Angular logs what its error handler catches;
 * neither is an uncaught page error, so they are collected here. The
 * browser's own lines about failed loads are what the faults cause.
 */
export function loggedErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && !/Failed to load resource|net::ERR_/.test(message.text())) errors.push(message.text());
  });
  return errors;
}

import { Injectable } from '@angular/core';

/**
 * Our client of the hosted error-monitoring service. It is initialised once
 * at start-up with the app id and version; `report` posts the text to the
 * configured endpoint and never throws. With no endpoint it sends and keeps
 * nothing.
 */
export class ErrorMonitorClient {
  private appId = '';
  private version = '';
  private endpoint = '';

  init(appId: string, version: string, endpoint: string): void {
    if (!/^[0-9a-f]{8}$/i.test(appId)) {
      console.warn('Error monitoring is off: its app id must be 8 hexadecimal digits');
      return;
    }
    this.appId = appId;
    this.version = version;
    this.endpoint = endpoint;
  }

  get initialised(): boolean {
    return this.appId !== '';
  }

  report(message: string): void {
    try {
      if (!this.appId || !this.endpoint) return;
      const body = JSON.stringify({ appId: this.appId, version: this.version, level: 'error', message: redact(message) });
      void fetch(this.endpoint, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body, keepalive: true }).catch(
        () => undefined,
      );
    } catch {
      // Reporting must never break the screen that reports.
    }
  }
}

/**
 * Reports carry screen texts and service messages only, never a PIN, a code
 * or a token; as a second line of defence, short digit runs (PINs, codes)
 * and long token-like runs are masked.
 */
export function redact(message: string): string {
  return String(message)
    .replace(/\b[A-Za-z0-9_-]{24,}\b/g, '[redacted]')
    .replace(/(^|[^\d])\d{4,6}(?!\d)/g, '$1[redacted]');
}

/** The one client, set up before the app module starts. */
export const errorMonitorClient = new ErrorMonitorClient();

@Injectable({ providedIn: 'root' })
export class ErrorMonitor {
  private readonly client = errorMonitorClient;

  report(message: string): void {
    this.client.report(message);
  }
}

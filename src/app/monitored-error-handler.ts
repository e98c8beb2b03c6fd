import { ErrorHandler, Injectable, inject } from '@angular/core';
import { ErrorMonitor } from '../platform/error-monitor';

/**
 * Uncaught errors go to the error monitor, then to the console as Angular's own handler writes
 * them. Addresses lose their query first: requests carry the access token there.
 */
@Injectable()
export class MonitoredErrorHandler implements ErrorHandler {
  private readonly monitor = inject(ErrorMonitor);
  private readonly console = new ErrorHandler();

  handleError(error: unknown): void {
    try {
      this.monitor.report(withoutQueries(describe(error)));
    } catch {
      // Monitoring must never add a failure of its own.
    }
    this.console.handleError(error);
  }
}

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (typeof error === 'string') return error;
  return 'Uncaught error';
}

export function withoutQueries(text: string): string {
  return text.replace(/\?[^\s"'<>]*/g, '');
}

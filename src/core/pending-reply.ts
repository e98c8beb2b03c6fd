import type { ReceivedReply } from './service-reply';

type ReplyHandler = (reply: ReceivedReply) => void;
type FailureHandler = (statusText: string) => void;

/**
 * The reply of a request that is already on its way. Callers attach a
 * handler for the reply; a failed request (no response, an HTTP error, a body
 * that is not JSON) calls no reply handler, only the optional failure handler,
 * so a screen that attaches none simply stays as it was.
 */
export class PendingReply<T = unknown> {
  private outcome: { reply: ReceivedReply<T> } | { failure: string } | null = null;
  private readonly replyHandlers: ReplyHandler[] = [];
  private readonly failureHandlers: FailureHandler[] = [];

  subscribe(onReply: (reply: ReceivedReply<T>) => void, onFailure?: FailureHandler): void {
    if (this.outcome && 'reply' in this.outcome) {
      runHandler(() => onReply(this.outcome && 'reply' in this.outcome ? this.outcome.reply : {}));
      return;
    }
    if (this.outcome && 'failure' in this.outcome) {
      const failure = this.outcome.failure;
      if (onFailure) runHandler(() => onFailure(failure));
      return;
    }
    this.replyHandlers.push(onReply as ReplyHandler);
    if (onFailure) this.failureHandlers.push(onFailure);
  }

  /** Resolves with the reply, or with undefined when the request failed. */
  toPromise(): Promise<ReceivedReply<T> | undefined> {
    return new Promise((resolve) => this.subscribe(resolve, () => resolve(undefined)));
  }

  /** @internal Called by the REST client when the reply has arrived. */
  deliver(reply: ReceivedReply<T>): void {
    this.outcome = { reply };
    for (const handler of this.replyHandlers.splice(0)) runHandler(() => handler(reply));
    this.failureHandlers.length = 0;
  }

  /** @internal Called by the REST client when the request failed. */
  fail(statusText: string): void {
    this.outcome = { failure: statusText };
    for (const handler of this.failureHandlers.splice(0)) runHandler(() => handler(statusText));
    this.replyHandlers.length = 0;
  }
}

/** A handler that throws must not stop the others nor the overlay's close. */
function runHandler(handler: () => void): void {
  try {
    handler();
  } catch (error) {
    console.error('A reply handler failed', error);
  }
}

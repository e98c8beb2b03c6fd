import type { ServiceReply } from '../../protocol/index.ts';

export type { ServiceReply };

export function ok<T = undefined>(result?: T, message = 'OK'): ServiceReply<T> {
  return result === undefined ? { status: 200, message } : { status: 200, message, result };
}

/** Thrown by handlers; the error handler turns it into a ServiceReply with HTTP 200. */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export function refuse(status: number, message: string): never {
  throw new Refusal(status, message);
}

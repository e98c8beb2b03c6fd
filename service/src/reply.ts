/** The envelope of every reply: success carries status 200, a refusal another number. */
export interface ServiceReply {
  status: number | string;
  message: string;
  result?: unknown;
}

export function ok(result?: unknown, message = 'OK'): ServiceReply {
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

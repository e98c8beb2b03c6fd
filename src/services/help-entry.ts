import { isSuccess, replyMessage, textField, type ServiceReply } from './service-reply';

/** One frequently asked question or guideline, as the service lists it. */
export interface HelpEntry {
  question?: string;
  /** Plain text for a question, HTML markup for a guideline. */
  answer?: string;
}

/** A field of an entry as a text; an entry that lacks it, or is no object, gives ''. */
export function entryText(entry: unknown, field: keyof HelpEntry): string {
  return entry !== null && typeof entry === 'object' ? textField((entry as Record<string, unknown>)[field]) : '';
}

/**
 * The entries of a help list's reply, in the order received. A reply that
 * failed, or that holds no list, gives none; its message, when it has one,
 * is shown and reported through `showError`.
 */
export function helpEntries(reply: ServiceReply, showError: (text: string) => void): HelpEntry[] {
  if (isSuccess(reply) && Array.isArray(reply.result)) return reply.result as HelpEntry[];
  const message = replyMessage(reply);
  if (message) showError(message);
  return [];
}

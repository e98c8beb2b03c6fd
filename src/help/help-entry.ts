import type { HelpEntry } from '../../protocol';
import { isSuccess, replyMessage, textField, type ReceivedReply } from '../core/service-reply';

/** A field of an entry as a text; an entry that lacks it, or is no object, gives ''. */
export function entryText(entry: unknown, field: 'question' | 'answer'): string {
  return entry !== null && typeof entry === 'object' ? textField((entry as Record<string, unknown>)[field]) : '';
}

/**
 * The entries of a help list's reply, in the order received. A reply that
 * failed, or that holds no list, gives none; its message, when it has one,
 * is shown and reported through `showError`.
 */
export function helpEntries(reply: ReceivedReply, showError: (text: string) => void): HelpEntry[] {
  if (isSuccess(reply) && Array.isArray(reply.result)) return reply.result as HelpEntry[];
  const message = replyMessage(reply);
  if (message) showError(message);
  return [];
}

/*
 * Pins down how a help reply becomes a list of entries and at most one message, and how the
 * question of an entry is read as text. Both tables pass plain values straight to the functions,
 * so no Angular set-up is needed. The replies vary status, message and result, as these three
 * together decide the outcome.
 */
import { entryText, helpEntries } from './help-entry';
import type { ReceivedReply } from '../core/service-reply';

describe('help entries of a reply', () => {
  const list = [{ question: 'Q2', answer: 'A2' }, { question: 'Q1', answer: 'A1' }];

  it.each<[string, ReceivedReply, unknown[], string[]]>([
    ['a list, in the order received', { status: 200, result: list }, list, []],
    ['a list under the status text "200"', { status: '200', result: list }, list, []],
    ['an empty list, silently', { status: 200, result: [] }, [], []],
    ['a refusal: its message', { status: 401, message: 'Please sign in again', result: list }, [], ['Please sign in again']],
    ['a refusal without a message: nothing shown', { status: 500 }, [], []],
    ['a success without a list: its message', { status: 200, message: 'OK' }, [], ['OK']],
    ['a success whose result is an object', { status: 200, result: { question: 'Q' } }, [], []],
    ['another status as a number text', { status: '201', message: 'Not now', result: list }, [], ['Not now']],
    ['an empty reply', {}, [], []],
  ])('%s', (_case, reply, entries, shown) => {
    const messages: string[] = [];
    const result = helpEntries(reply, (text) => messages.push(text));
    expect(result).toEqual(entries);
    // toBe compares identity: the reply's own array is handed on, not a copy. Cases expecting no
    // entries are skipped, because a refusal returns a new [] whatever its `result` holds.
    if (entries.length) expect(result).toBe(reply.result);
    expect(messages).toEqual(shown);
  });

  it.each<[unknown, string]>([
    [{ question: 'Why?' }, 'Why?'],
    [{}, ''],
    [{ question: null }, ''],
    [{ question: 12 }, '12'],
    [{ question: { text: 'x' } }, ''],
    [null, ''],
    ['Why?', ''],
    [undefined, ''],
  ])('reads the question of %j as %j', (entry, text) => {
    expect(entryText(entry, 'question')).toBe(text);
  });
});

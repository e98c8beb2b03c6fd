/*
 * Checks on fake timers when MessageLine shows and clears its error and success texts.
 */
import { MessageLine } from './message-line';

describe('MessageLine', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const state = (line: MessageLine) => [line.errorDisplay(), line.errorMsg(), line.successMsg(), line.successMsgDisplay()];

  it('each line shows its text for 3000 ms, on its own', () => {
    const line = new MessageLine();
    line.errorMessage('Invalid OTP');
    vi.advanceTimersByTime(1000);
    line.successMessage('OTP sent successfully');
    // At 1000 ms both lines show. The error clears at 3000 ms and the success text, started later,
    // at 4000 ms.
    expect(state(line)).toEqual([true, 'Invalid OTP', true, 'OTP sent successfully']);
    vi.advanceTimersByTime(2000);
    expect(state(line)).toEqual([false, '', true, 'OTP sent successfully']);
    vi.advanceTimersByTime(1000);
    expect(state(line)).toEqual([false, '', false, '']);
  });

  it('a second message within 3000 ms is cleared by the first message\'s timer', () => {
    const line = new MessageLine();
    line.errorMessage('first');
    vi.advanceTimersByTime(2000);
    line.errorMessage('second');
    // This reaches 3000 ms after the first message but only 1000 ms after the second.
    vi.advanceTimersByTime(1000);
    expect(state(line)).toEqual([false, '', false, '']);
  });
});

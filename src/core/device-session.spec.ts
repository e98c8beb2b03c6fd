/*
 * Checks when a key counts as set, which one-time codes are held, and what Logout removes. Each
 * test builds its own `DeviceSession`, but the stored texts live in the browser's storage, which
 * instances share; only the held code belongs to the instance.
 */
import { DeviceSession } from './device-session';

describe('DeviceSession', () => {
  it('counts a key as set only when it holds a non-empty text', () => {
    const session = new DeviceSession();
    expect(session.get('accessToken')).toBeNull();
    expect(session.isSet('accessToken')).toBe(false);
    session.set('accessToken', '');
    expect(session.isSet('accessToken')).toBe(false);
    session.set('accessToken', 'tok');
    expect(session.isSet('accessToken')).toBe(true);
  });

  it.each([
    ['a text code', '4821', '4821'],
    ['a numeric code, as its decimal text', 4821, '4821'],
    ['no code', undefined, null],
    ['null', null, null],
    ['an object', { code: 1 }, null],
  ])('holds %s', (_case, code, held) => {
    const session = new DeviceSession();
    // A code is held beforehand so that the rows expecting null prove it was dropped, not that
    // none was ever there.
    session.holdOtp('1111');
    session.holdOtp(code);
    expect(session.otp).toBe(held);
  });

  it('Logout removes every local key and the held code, and leaves session storage', () => {
    const session = new DeviceSession();
    for (const key of ['accessToken', 'chefId', 'name', 'mobile', 'email', 'registerStatus', 'submit'] as const) session.set(key, 'x');
    // This key is not one of the session's own, so it shows that the whole local storage is
    // emptied.
    localStorage.setItem('somethingElse', 'y');
    session.setSession('confirmNumber', '9876543210');
    session.holdOtp('1234');
    session.clear();
    expect(localStorage.length).toBe(0);
    expect(session.otp).toBeNull();
    expect(session.getSession('confirmNumber')).toBe('9876543210');
  });
});

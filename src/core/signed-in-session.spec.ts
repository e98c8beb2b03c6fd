/*
 * Checks that every write of the signed-in keys happens in the expected order and that "loggedIn"
 * comes last. A spy records each `session.set` call and each published event in one shared log, so
 * writes and events can be compared as a single sequence. Tests empty the log after their
 * preparation, and the values are also read back from the real device session.
 */
import { TestBed } from '@angular/core/testing';
import { AppEvents } from './app-events';
import { DeviceSession } from './device-session';
import { SignedInSession, accountKeys } from './signed-in-session';

describe('SignedInSession', () => {
  function create() {
    const session = TestBed.inject(DeviceSession);
    const log: string[] = [];
    // Bound before the spy replaces `set`, so the mock can still store the value; calling
    // `session.set` inside the mock would call itself endlessly.
    const set = session.set.bind(session);
    vi.spyOn(session, 'set').mockImplementation((key, value) => {
      log.push(`${key}=${value}`);
      set(key, value);
    });
    TestBed.inject(AppEvents).subscribe('loggedIn', () => log.push('loggedIn'));
    return { signedIn: TestBed.inject(SignedInSession), session, log };
  }

  it('writes the keys given in its one order, keeps the others, then publishes "loggedIn"', () => {
    const { signedIn, session, log } = create();
    session.set('name', 'Asha Rao');
    // The preparing write of `name` went through the spy too, so it is dropped here.
    log.length = 0;
    signedIn.store({ mobile: '9876543210', chefId: 'chef-1', accessToken: '' });
    expect(log).toEqual(['accessToken=', 'chefId=chef-1', 'mobile=9876543210', 'signedIn=', 'loggedIn']);
    expect(session.get('name')).toBe('Asha Rao');
  });

  it.each([
    ['a whole account', { accessToken: 'tok', _id: 'chef-1', name: 'Asha', mobile: 9876543210, email: 'a@b.c' }, { accessToken: 'tok', name: 'Asha', chefId: 'chef-1', mobile: '9876543210' }],
    ['no result', undefined, { accessToken: '', name: '', chefId: '', mobile: '' }],
    ['nulls and objects', { accessToken: null, _id: { id: 1 }, name: null, mobile: null }, { accessToken: '', name: '', chefId: '', mobile: '' }],
  ])('reads %s as texts', (_case, result, keys) => {
    expect(accountKeys({ status: 200, result })).toEqual(keys);
  });

  it('a registration started after a sign-in is no session, and the chef id of before goes', () => {
    const { signedIn, session, log } = create();
    signedIn.store(accountKeys({ result: { accessToken: 'tok', _id: 'chef-1', name: 'Asha', mobile: '9876543210' } }));
    expect(signedIn.isSignedIn()).toBe(true);
    log.length = 0;
    signedIn.storeRegistration('tok-s1', '9876543211');
    // `signedIn` is emptied before the new token is written, so the old mark never stands beside
    // the unverified token.
    expect(log).toEqual(['signedIn=', 'chefId=', 'accessToken=tok-s1', 'mobile=9876543211']);
    expect([signedIn.isSignedIn(), session.get('name')]).toEqual([false, 'Asha']);
    signedIn.keepChefId('chef-2');
    expect(session.get('chefId')).toBe('chef-2');
  });

    it('clear is Logout: no local key, no held code, nothing published', () => {
    const { signedIn, session, log } = create();
    signedIn.store(accountKeys({ result: { accessToken: 'tok', _id: 'c', name: 'n', mobile: 'm' } }));
    session.holdOtp('1234');
    log.length = 0;
    signedIn.clear();
    // The empty log shows that `clear` neither writes keys one by one through `set` nor publishes.
    expect([localStorage.length, session.otp, log]).toEqual([0, null, []]);
  });
});

/*
 * Pins the e-mail test by examples: a dot must follow the "@" with text between them and after the
 * dot, while a second "@" does no harm.
 */
import { emailCheck } from './email-check';

describe('emailCheck', () => {
  it.each([
    ['a@b.c', true],
    ['chef@example.com', true],
    ['a.b@c.d', true],
    ['a@b@c.d', true],
    ['a@b.c.d', true],
    ['', false],
    ['ab', false],
    ['chef.example.com', false],
    ['@example.com', false],
    ['a.b@c', false],
    ['a@.c', false],
    ['a@b.', false],
    ['a@bc', false],
  ])('%j passes: %s', (address, passes) => {
    expect(emailCheck(address)).toBe(passes);
  });

  it('treats an absent address as failing', () => {
    expect(emailCheck(null)).toBe(false);
    expect(emailCheck(undefined)).toBe(false);
  });
});

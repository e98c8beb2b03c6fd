/*
 * Runs the shared e-mail test over a table of addresses and expected verdicts, one named test per
 * row, so that a failure shows its address.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { emailCheck } from '../../protocol/constants.ts';

// The registration forms' e-mail test, which the service applies too.
describe('emailCheck', () => {
  const cases: [string | null | undefined, boolean][] = [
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
    [null, false],
    [undefined, false],
  ];
  for (const [address, passes] of cases) {
    // JSON.stringify(undefined) gives undefined, not a string, hence the fallback for the name.
    it(`${JSON.stringify(address) ?? 'undefined'} passes: ${passes}`, () => assert.equal(emailCheck(address), passes));
  }
});

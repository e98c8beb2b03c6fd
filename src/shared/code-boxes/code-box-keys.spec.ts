/*
 * Checks the two pure rules behind a row of code boxes as tables, without a DOM: plain objects
 * take the place of key events. The first table covers key presses, where a null step leaves the
 * key to the browser; the second covers the input event that follows once a box's text has
 * changed.
 */
import { codeBoxStep, focusAfterInput } from './code-box-keys';

describe('codeBoxStep', () => {
  // Boxes count from 0, and the length of the text list decides which is last: at index 3 of four
  // the digit still fills its box, but focus is null.
  it.each([
    ['a digit in an empty box moves on', { key: '5' }, 0, ['', '', '', ''], { fill: { index: 0, value: '5' }, focus: 1 }],
    ['a digit in a full box replaces it and moves on', { key: '7' }, 1, ['1', '2', '', ''], { fill: { index: 1, value: '7' }, focus: 2 }],
    ['a digit in the last box stays there', { key: '9' }, 3, ['1', '2', '3', ''], { fill: { index: 3, value: '9' }, focus: null }],
    ['Backspace in an empty box steps back and empties the one before', { key: 'Backspace' }, 2, ['1', '2', '', ''],
      { fill: { index: 1, value: '' }, focus: 1 }],
    ['Backspace in a full box is the browser\'s', { key: 'Backspace' }, 2, ['1', '2', '3', ''], null],
    ['Backspace in the empty first box is the browser\'s', { key: 'Backspace' }, 0, ['', '', '', ''], null],
    ['Tab is the browser\'s', { key: 'Tab' }, 0, ['1', '', '', ''], null],
    ['Shift is the browser\'s', { key: 'Shift' }, 1, ['1', '', '', ''], null],
    ['Delete is the browser\'s', { key: 'Delete' }, 1, ['1', '2', '', ''], null],
    ['a key a phone does not name is the browser\'s', { key: 'Unidentified' }, 0, ['', '', '', ''], null],
    ['a paste shortcut is the browser\'s', { key: 'v', ctrlKey: true }, 0, ['', '', '', ''], null],
    ['a space is the browser\'s', { key: ' ' }, 0, ['', '', '', ''], null],
  ])('%s', (_case, press, index, values, step) => {
    expect(codeBoxStep(press, index, values)).toEqual(step);
  });
});

describe('focusAfterInput', () => {
  // With the count fixed at 4, index 3 fails `index < 3`, so even a filled box gives null there.
  it.each([
    ['a filled box moves on', 0, '4', 1],
    ['an emptied box stays', 1, '', null],
    ['the last box stays', 3, '4', null],
  ])('%s', (_case, index, value, focus) => {
    expect(focusAfterInput(index, value, 4)).toBe(focus);
  });
});

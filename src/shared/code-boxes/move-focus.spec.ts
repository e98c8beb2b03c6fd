/*
 * Checks moveFocus with keyup events built from a key name, a key code or both, so each way of
 * spotting an erasing key is tested by itself. One test uses a stub with setFocus, the other a
 * real DOM input with only focus.
 */
import { moveFocus } from './move-focus';

describe('moveFocus', () => {
  function release(init: KeyboardEventInit & { keyCode?: number }) {
    const event = new KeyboardEvent('keyup', init);
    // An own property shadows the inherited keyCode getter. Rows without a code skip this, leaving
    // only the key name to decide.
    if (init.keyCode !== undefined) Object.defineProperty(event, 'keyCode', { value: init.keyCode });
    return event;
  }

  it.each([
    ['backspace by code', { keyCode: 8 }, false],
    ['delete by code', { keyCode: 46 }, false],
    ['backspace by name', { key: 'Backspace' }, false],
    ['delete by name', { key: 'Delete' }, false],
    ['a digit', { key: '5', keyCode: 53 }, true],
    ['a key that enters nothing', { key: 'Shift', keyCode: 16 }, true],
  ])('%s moves the focus on: %s', (_case, init, moves) => {
    const next = { setFocus: vi.fn() };
    moveFocus(release(init), next);
    expect(next.setFocus).toHaveBeenCalledTimes(moves ? 1 : 0);
  });

  it('focuses a plain element too', () => {
    const next = document.createElement('input');
    document.body.append(next);
    moveFocus(release({ key: '1' }), next);
    expect(document.activeElement).toBe(next);
    next.remove();
  });
});

/*
 * Checks that a tapped entry's action runs only after the menu has really closed. The fake menu
 * and the action write to one shared list, so the order of its texts is the order of events.
 */
import { TestBed } from '@angular/core/testing';
import { signal } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { describe, expect, it, vi } from 'vitest';
import { SideMenuComponent, type MenuEntry } from './side-menu.component';

/** A menu that is still sliding open for the first `movingChecks` looks, and closes only when at rest, as Ionic's does. */
function slidingMenu(movingChecks: number) {
  const calls: string[] = [];
  let moving = movingChecks;
  return {
    calls,
    controller: {
      // The count drops after each comparison: starting from 3, three looks say moving, the fourth
      // says at rest and leaves -1. Starting from 0, the first look leaves -1. `close` works only
      // below zero, so closing without looking first is ignored in both cases.
      isAnimating: async () => moving-- > 0,
      close: async () => {
        calls.push(moving >= 0 ? 'close ignored' : 'closed');
        return moving < 0;
      },
    },
  };
}

async function tapEntry(movingChecks: number) {
  const menu = slidingMenu(movingChecks);
  TestBed.configureTestingModule({ providers: [{ provide: MenuController, useValue: menu.controller }] });
  const fixture = TestBed.createComponent(SideMenuComponent);
  const entry: MenuEntry = { title: 'Logout', subText: '', icon: 'log-out', action: () => menu.calls.push('action') };
  fixture.componentRef.setInput('model', { username: signal(null), mobleNumber: signal(null), entries: [entry] });
  await (fixture.componentInstance as unknown as { openEntry(entry: MenuEntry): Promise<void> }).openEntry(entry);
  return menu.calls;
}

describe('SideMenuComponent', () => {
  it.each([
    ['a menu at rest', 0],
    ['a menu still sliding open when tapped', 3],
  ])('closes %s before the entry runs', async (_what, movingChecks) => {
    // `openEntry` waits on `setTimeout` between looks, and would never finish under fake timers
    // that nothing advances.
    vi.useRealTimers();
    expect(await tapEntry(movingChecks)).toEqual(['closed', 'action']);
  });
});

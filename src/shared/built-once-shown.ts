import { DestroyRef, ElementRef, inject, signal, type WritableSignal } from '@angular/core';

/**
 * For the rows of a screen below its first ones: a flag that turns true once
 * the screen holding the calling component has painted its first frame (its
 * push has begun to show it), so that the first frame waits only for the
 * first rows. `set(true)` turns it at once, for a field that takes the focus
 * before then. Call it in an injection context.
 */
export function builtOnceShown(): WritableSignal<boolean> {
  const built = signal(false);
  afterFirstFramePainted(() => built.set(true), built);
  return built;
}

/**
 * Resolves once the screen holding the calling component has painted a frame
 * with it on show (after the next frame, for a screen already shown); never,
 * once the component is destroyed before. Call it in an injection context.
 */
export function onceFirstFramePainted(): Promise<void> {
  return new Promise((resolve) => afterFirstFramePainted(resolve));
}

/** Calls `then` once the calling component's screen has painted a frame with it on show, unless `done` turned true before. */
function afterFirstFramePainted(then: () => void, done: () => boolean = () => false): void {
  const host = inject(ElementRef).nativeElement as HTMLElement;
  let stopped = false;
  inject(DestroyRef).onDestroy(() => (stopped = true));
  const watch = () => {
    if (stopped || done()) return;
    // The screen stack keeps a screen about to be pushed invisible until its transition starts.
    const page = host.closest('.ion-page');
    if (page && page.classList.contains('ion-page-invisible')) return void requestAnimationFrame(watch);
    // A task queued from a frame's callback runs once that frame is painted.
    requestAnimationFrame(() => setTimeout(() => stopped || then()));
  };
  requestAnimationFrame(watch);
}

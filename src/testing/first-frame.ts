import type { ComponentFixture } from '@angular/core/testing';

/** Lets a screen show its first frame, and renders the rows it builds after it. */
export async function afterFirstFrame(fixture: ComponentFixture<unknown>): Promise<HTMLElement> {
  await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve))));
  fixture.detectChanges();
  await fixture.whenStable();
  return fixture.nativeElement as HTMLElement;
}

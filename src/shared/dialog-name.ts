import { ElementRef, effect, inject } from '@angular/core';

/**
 * Names the modal dialog a component is shown in, for screen readers, after
 * a text that may change (the dialog's heading). The modal takes its label
 * only when it is created, before the component exists, so the label is put
 * on the modal's dialog element itself. Call in a constructor.
 */
export function nameModalDialog(name: () => string): void {
  const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  effect(() => {
    const text = name();
    if (text) nameShownModal(host.closest('ion-modal'), text);
  });
}

/**
 * Names a modal of a page's own template (an `ion-modal` around an
 * `ng-template`) for screen readers: call it from the modal's `willPresent`
 * with the event's target, once its dialog element exists.
 */
export function nameShownModal(modal: EventTarget | Element | null, name: string): void {
  (modal as Element | null)?.shadowRoot?.querySelector('[role="dialog"]')?.setAttribute('aria-label', name);
}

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
    const dialog = host.closest('ion-modal')?.shadowRoot?.querySelector('[role="dialog"]');
    if (text) dialog?.setAttribute('aria-label', text);
  });
}

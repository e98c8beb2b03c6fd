import { SecurityContext } from '@angular/core';
import type { DomSanitizer } from '@angular/platform-browser';

/** The attributes that hold addresses, which the sanitiser marks "unsafe:" when their scheme is not allowed. */
const ADDRESS_ATTRIBUTES = ['href', 'src', 'cite', 'background', 'longdesc', 'poster', 'xlink:href'];

/**
 * A guideline's markup made safe to render: Angular's sanitiser drops
 * scripts and event-handler attributes and marks addresses of unsafe
 * schemes; those marked addresses are then dropped too, so that a
 * `javascript:` link shows as its text instead of as a dead link.
 */
export function guidelineMarkup(answer: string, sanitizer: DomSanitizer): string {
  const sanitised = sanitizer.sanitize(SecurityContext.HTML, answer) ?? '';
  if (!sanitised.includes('unsafe:')) return sanitised;
  // A template element parses without running or loading anything.
  const template = document.createElement('template');
  template.innerHTML = sanitised;
  for (const element of Array.from(template.content.querySelectorAll('*'))) {
    for (const name of ADDRESS_ATTRIBUTES) {
      if (element.getAttribute(name)?.startsWith('unsafe:')) element.removeAttribute(name);
    }
  }
  return template.innerHTML;
}

import { DOCUMENT } from '@angular/common';
import { Directive, effect, ElementRef, inject, input } from '@angular/core';

import { cleanMarkup } from './safe-markup';

/**
 * Shows stored markup (a message body, a newsletter, an FAQ answer) in its host element as the
 * kit's cleaner builds it (see `cleanMarkup`): formatting kept, anything unsafe gone, and no
 * markup ever written into the page. A plain-text body keeps its spaces and line breaks where the
 * host keeps them (a `pre` block).
 */
@Directive({ selector: '[appSafeMarkup]' })
export class SafeMarkupDirective {
  /** The markup as stored. */
  readonly appSafeMarkup = input<string | null | undefined>('');

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const document = inject(DOCUMENT);
    effect(() => host.replaceChildren(cleanMarkup(this.appSafeMarkup(), document)));
  }
}

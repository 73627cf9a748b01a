import { afterNextRender, Directive, ElementRef, inject } from '@angular/core';

/**
 * Focuses its element once it is drawn: an inline rename field, the first field of a dialog.
 * Unlike the `autofocus` attribute it also works for elements drawn after the page loaded.
 */
@Directive({ selector: '[appAutofocus]' })
export class AutofocusDirective {
  constructor() {
    const element = inject<ElementRef<HTMLElement>>(ElementRef);
    afterNextRender(() => element.nativeElement.focus());
  }
}

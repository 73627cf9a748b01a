import { afterNextRender, Directive, ElementRef, inject } from '@angular/core';

/** Focuses its element once it is drawn (the inline rename field). */
@Directive({ selector: '[appClassesAutofocus]' })
export class AutofocusDirective {
  constructor() {
    const element = inject<ElementRef<HTMLElement>>(ElementRef);
    afterNextRender(() => element.nativeElement.focus());
  }
}

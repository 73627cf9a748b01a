import { AfterViewInit, Directive, ElementRef, inject } from '@angular/core';

/** Moves the focus to its element when the element appears (the name field of a row in edit mode). */
@Directive({ selector: '[appFocusOnCreate]' })
export class FocusOnCreateDirective implements AfterViewInit {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);

  ngAfterViewInit(): void {
    this.element.nativeElement.focus();
  }
}

import { DOCUMENT } from '@angular/common';
import { AfterViewInit, Directive, ElementRef, HostListener, inject } from '@angular/core';

/**
 * Gives the landing page's navigation bar the class `navbar-shrink` while the window is
 * scrolled away from the top, from the moment the view is ready (a page opened scrolled down
 * shrinks it at once).
 */
@Directive({ selector: '[appNavbarShrink]' })
export class NavbarShrinkDirective implements AfterViewInit {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly window = inject(DOCUMENT).defaultView;

  ngAfterViewInit(): void {
    this.update();
  }

  @HostListener('window:scroll')
  update(): void {
    // Set on the element directly: the class follows scrolling, not the page's state.
    this.element.nativeElement.classList.toggle('navbar-shrink', (this.window?.scrollY ?? 0) !== 0);
  }
}

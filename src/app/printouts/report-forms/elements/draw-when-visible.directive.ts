import { DestroyRef, Directive, ElementRef, computed, inject, input, signal } from '@angular/core';

/** What to do when an observed element first comes near the visible part of the page. */
const onSeen = new WeakMap<Element, () => void>();
let sharedObserver: IntersectionObserver | null = null;

/**
 * One observer for every chart of the page (a class of several hundred forms has two charts per
 * form; an observer each would be checked on every frame). An element leaves it once seen.
 */
function observer(): IntersectionObserver {
  sharedObserver ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        if (!entry.isIntersecting) continue;
        sharedObserver?.unobserve(entry.target);
        onSeen.get(entry.target)?.();
        onSeen.delete(entry.target);
      }
    },
    // A screen's height ahead, so scrolling finds the charts already drawn.
    { rootMargin: '100% 0px' },
  );
  return sharedObserver;
}

/**
 * Says when a costly part of a report form (its charts) may be drawn: once the element comes
 * near the visible part of the page, or at once when `drawNow` is set (before printing). A
 * class of several hundred forms then draws only the charts the user scrolls to, while the
 * PDF draws its own charts off the page. Where the browser cannot tell visibility, the part is
 * drawn at once.
 */
@Directive({ selector: '[appDrawWhenVisible]', exportAs: 'drawWhenVisible' })
export class DrawWhenVisibleDirective {
  /** Draw now, wherever the element is. */
  readonly drawNow = input(false);

  private readonly seen = signal(typeof IntersectionObserver === 'undefined');
  /** Whether the part is to be drawn; once true it stays true. */
  readonly shown = computed(() => this.seen() || this.drawNow());

  constructor() {
    if (this.seen()) return;
    const element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    onSeen.set(element, () => this.seen.set(true));
    observer().observe(element);
    inject(DestroyRef).onDestroy(() => {
      onSeen.delete(element);
      sharedObserver?.unobserve(element);
    });
  }
}

import { ChangeDetectorRef, DestroyRef, inject } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { Subscription } from 'rxjs';

/**
 * Repaints an OnPush element whenever the form control it shows changes value, status or
 * touched state. Needed because a form marked touched elsewhere (a submit) does not otherwise
 * reach the element's view in a zoneless application. Call `follow` on every check; it
 * re-subscribes only when the control instance changes.
 */
export class ControlRepaint {
  private readonly cdr = inject(ChangeDetectorRef);
  private followed: AbstractControl | null = null;
  private subscription: Subscription | null = null;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.subscription?.unsubscribe());
  }

  follow(control: AbstractControl | null | undefined): void {
    const next = control ?? null;
    if (next === this.followed) return;
    this.subscription?.unsubscribe();
    this.followed = next;
    this.subscription = next ? next.events.subscribe(() => this.cdr.markForCheck()) : null;
  }
}

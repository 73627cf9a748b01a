import { inject, Injector } from '@angular/core';
import { BehaviorSubject, map, Observable, Subscription } from 'rxjs';

import { ResponseHandler } from '../../../core';
import { BackOfficeResetStep, joinBackOfficeReset } from '../../back-office-reset';
import { APIStatus } from '../../shell/api-status';

/**
 * A copy of a held value. Every reader gets its own copy, so a screen that removes a row from
 * the list it received changes neither the store nor what the other readers show.
 */
export function copyOf<T>(value: T): T {
  return value === null || value === undefined ? value : structuredClone(value);
}

/**
 * Common state of the back-office reference stores: the last successful value, the status
 * of the last request and a short message, each a current-value stream. Only the store
 * writes them; readers get read-only views.
 */
export abstract class ApiState<T> {
  protected readonly value = new BehaviorSubject<T | null>(null);
  protected readonly status = new BehaviorSubject<APIStatus>(APIStatus.DEFAULT);
  protected readonly message = new BehaviorSubject<string | null>(null);
  // Asked for only when a request fails: the store itself needs no toast service.
  private readonly injector = inject(Injector);
  private pending: Subscription | null = null;

  /** The value as readers see it: a copy for each of them, on every change. */
  protected readonly values$: Observable<T | null> = this.value.pipe(map((v) => copyOf(v)));

  /** A copy of the held value, or null before the first success and after a reset. */
  protected held(): T | null {
    return copyOf(this.value.value);
  }

  /** Joins the back office's sign-out reset at `step`. */
  protected constructor(step: BackOfficeResetStep) {
    joinBackOfficeReset(step, () => this.resetState());
  }

  /** Sign-out: the value goes back to null and the status to `DEFAULT`; the message stays. */
  resetState(): void {
    this.pending?.unsubscribe();
    this.value.next(null);
    this.status.next(APIStatus.DEFAULT);
  }

  /**
   * Runs one request of the store: `LOADING`, then the reply as the value with `SUCCESS`, or
   * the failure reported under `context` with `ERROR` (the value stays) and `failed` as the
   * message (the failure's own text when the store has no fixed one). A newer request cancels
   * the one still running, so a late reply never replaces a newer one.
   */
  protected load<R>(
    request: Observable<R>,
    context: string,
    success: string,
    pick: (reply: R) => T,
    failed?: string,
  ): void {
    this.pending?.unsubscribe();
    this.status.next(APIStatus.LOADING);
    this.pending = request.subscribe({
      next: (reply) => {
        this.value.next(pick(reply));
        this.message.next(success);
        this.status.next(APIStatus.SUCCESS);
      },
      error: (failure: unknown) => {
        this.message.next(
          failed ??
            (failure instanceof Error
              ? failure.message
              : String((failure as { message?: string })?.message ?? '')),
        );
        this.status.next(APIStatus.ERROR);
        this.injector.get(ResponseHandler).error(failure, context);
      },
    });
  }
}

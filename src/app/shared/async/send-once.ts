import { signal } from '@angular/core';
import { finalize, from, type Observable, type Observer, type Subscription } from 'rxjs';

/**
 * Send once: a form's send is refused while its request runs. The check is made in the handler
 * itself, so a double click (two events before the next render, when a `[disabled]` binding
 * would only then apply) sends one request. `busy` is set back whatever the outcome, so a
 * failed save can be sent again.
 *
 *     protected readonly saving = new SendOnce();
 *     save(): void {
 *       this.saving.send(() => this.service.rename(id, name), {
 *         next: () => …,
 *         error: (failure) => …,
 *       });
 *     }
 *     <button [disabled]="saving.busy()">…</button>
 */
export class SendOnce {
  private readonly running = signal(false);
  private subscription?: Subscription;

  /** True while a request sent through this instance runs. */
  readonly busy = this.running.asReadonly();

  /**
   * Sends the request `request()` builds, unless one is still running; false when refused
   * (the request is then not even built). The observer receives the request's outcome.
   */
  send<T>(
    request: () => Observable<T> | Promise<T>,
    observer: Partial<Observer<T>> | ((value: T) => void) = {},
  ): boolean {
    if (this.running()) return false;
    this.running.set(true);
    let source: Observable<T>;
    try {
      source = from(request());
    } catch (failure) {
      this.running.set(false);
      throw failure;
    }
    this.subscription = source
      .pipe(finalize(() => this.running.set(false)))
      .subscribe(typeof observer === 'function' ? { next: observer } : observer);
    return true;
  }

  /** Stops waiting for the running request (on leaving the screen); `busy` turns false. */
  cancel(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }
}

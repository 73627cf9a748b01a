import { BehaviorSubject } from 'rxjs';

import { BackOfficeResetStep, joinBackOfficeReset } from '../../back-office-reset';
import { APIStatus } from '../../shell/api-status';

/**
 * Common state of the back-office reference stores: the last successful value, the status
 * of the last request and a short message, each a current-value stream. Only the store
 * writes them; readers get read-only views.
 */
export abstract class ApiState<T> {
  protected readonly value = new BehaviorSubject<T | null>(null);
  protected readonly status = new BehaviorSubject<APIStatus>(APIStatus.DEFAULT);
  protected readonly message = new BehaviorSubject<string | null>(null);

  /** Joins the back office's sign-out reset at `step`. */
  protected constructor(step: BackOfficeResetStep) {
    joinBackOfficeReset(step, () => this.resetState());
  }

  /** Sign-out: the value goes back to null and the status to `DEFAULT`; the message stays. */
  resetState(): void {
    this.value.next(null);
    this.status.next(APIStatus.DEFAULT);
  }
}

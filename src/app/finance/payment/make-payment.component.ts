import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, output, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription, timer } from 'rxjs';

import { AuthService, ResponseHandler, SchoolService } from '../../core';
import { AutofocusDirective, SendOnce } from '../../shared';
import { SchoolMoneyPipe } from '../common/school-money.pipe';
import type { PaymentIntegration, PushState, StkPushRequest } from '../finance.models';
import { FinanceService } from '../finance.service';
import { ProgressMicropaymentComponent } from '../progress/progress-steps.component';
import { StudentsService } from '../../students';
import { guardianPhoneOf, PaymentProblem, pushRequest } from './payment-form';

/** How often a pending push is asked after, and for how long. */
export const PUSH_POLL_MS = 2000;
export const PUSH_POLLS = 60;

type Step = 'details' | 'confirm' | 'pending' | 'completed' | 'failed' | 'stillPending';

/**
 * The mobile-money payment dialog: the payer's number and the amount, a confirmation, then the
 * push request to the school's mobile-money endpoint. A push the endpoint accepted is waited for
 * (its status asked every few seconds) until the payer confirms or declines it on the phone; it
 * is never dropped by going back, and the dialog cannot be closed while the push is sent.
 * The endpoint's address and key come from the school's integration and are never shown or
 * logged: a failure is told by its status only.
 */
@Component({
  selector: 'app-make-payment',
  imports: [AsyncPipe, TranslatePipe, AutofocusDirective, SchoolMoneyPipe, ProgressMicropaymentComponent],
  templateUrl: './make-payment.component.html',
  styleUrl: '../common/finance.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MakePaymentComponent {
  private readonly finance = inject(FinanceService);
  protected readonly school = toSignal(inject(SchoolService).schoolInfo, { initialValue: null });

  readonly integration = input.required<PaymentIntegration>();
  readonly admissionNo = input.required<string>();
  readonly closed = output<void>();
  /** The payment went through; the account is to be loaded again. */
  readonly completed = output<void>();

  protected readonly step = signal<Step>('details');
  /** The number typed under "Other number". */
  protected readonly phone = signal('');
  /** The guardian number of the signed-in student's profile, offered as "My number". */
  protected readonly guardianPhone = signal<string | null>(null);
  protected readonly lookingUp = signal(false);
  protected readonly choice = signal<'primary' | 'other'>('other');
  protected readonly amount = signal('');
  protected readonly problem = signal<PaymentProblem | null>(null);
  protected readonly sendFailed = signal(false);
  protected readonly request = signal<StkPushRequest | null>(null);
  protected readonly sending = new SendOnce();
  private polling: Subscription | null = null;

  private readonly auth = inject(AuthService);
  private readonly students = inject(StudentsService);
  private readonly responses = inject(ResponseHandler);
  private chosenByPayer = false;

  constructor() {
    const lookup = this.lookUpGuardianPhone();
    inject(DestroyRef).onDestroy(() => {
      this.sending.cancel();
      this.polling?.unsubscribe();
      lookup?.unsubscribe();
    });
  }

  protected choose(choice: 'primary' | 'other'): void {
    this.chosenByPayer = true;
    this.choice.set(choice === 'primary' && this.guardianPhone() ? 'primary' : 'other');
    this.problem.set(null);
  }

  /**
   * A student pays on the guardian's number by default: it is read from the student's own
   * profile; without one (or when the profile cannot be read) the payer types another number.
   */
  private lookUpGuardianPhone(): Subscription | null {
    const user = this.auth.loggedInUser();
    if (user?.roles?.isStudent !== true || !user.userid) return null;
    this.lookingUp.set(true);
    return this.students.getStudentsProfile(user.userid).subscribe({
      next: (profile) => {
        const phone = guardianPhoneOf(profile);
        this.guardianPhone.set(phone);
        this.lookingUp.set(false);
        // A payer who already chose to type another number keeps that choice.
        if (phone && !this.chosenByPayer) this.choice.set('primary');
      },
      error: (err: unknown) => {
        this.lookingUp.set(false);
        this.responses.error(err, 'getPrimaryPhoneNumber()');
      },
    });
  }

  protected stageNumber(): number {
    return this.step() === 'details' ? 1 : 2;
  }

  protected next(): void {
    const built = pushRequest(
      this.integration(),
      this.admissionNo(),
      this.choice() === 'primary' ? (this.guardianPhone() ?? '') : this.phone(),
      this.amount(),
      location.origin,
    );
    if ('problem' in built) {
      this.problem.set(built.problem);
      return;
    }
    this.problem.set(null);
    this.request.set(built.request);
    this.sendFailed.set(false);
    this.step.set('confirm');
  }

  protected back(): void {
    if (this.sending.busy()) return;
    this.step.set('details');
  }

  protected confirm(): void {
    const request = this.request();
    if (!request) return;
    this.sendFailed.set(false);
    this.sending.send(() => this.finance.generateStk(request), {
      next: (state) => this.await(request.apiUrl, state),
      error: () => this.sendFailed.set(true),
    });
  }

  protected close(): void {
    if (this.sending.busy() || this.step() === 'pending') return;
    if (this.step() === 'completed') this.completed.emit();
    else this.closed.emit();
  }

  protected retry(): void {
    this.step.set('details');
  }

  /** Waits for the payer's answer on the phone by asking the endpoint after the push. */
  private await(apiUrl: string, accepted: PushState | null): void {
    const requestId = accepted?.requestId;
    if (!requestId) {
      // Accepted without an id to follow: the statement shows the payment once it arrives.
      this.step.set('stillPending');
      return;
    }
    this.step.set('pending');
    let asked = 0;
    this.polling = timer(PUSH_POLL_MS, PUSH_POLL_MS).subscribe(() => {
      asked += 1;
      this.finance.getStkStatus(apiUrl, requestId).subscribe({
        next: (state) => this.settle(state?.status, asked),
        // A lost answer is asked again at the next turn.
        error: () => this.settle('PENDING', asked),
      });
    });
  }

  private settle(status: string | undefined, asked: number): void {
    if (this.step() !== 'pending') return;
    if (status === 'COMPLETED') this.finish('completed');
    else if (status === 'FAILED') this.finish('failed');
    else if (asked >= PUSH_POLLS) this.finish('stillPending');
  }

  private finish(step: Step): void {
    this.polling?.unsubscribe();
    this.polling = null;
    this.step.set(step);
  }
}

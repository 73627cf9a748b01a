import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, output, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription, timer } from 'rxjs';

import { AuthService, DataService, NetworkService, ResponseHandler, SchoolService } from '../../core';
import { AutofocusDirective, confirmByKeys, formatMoney, SendOnce } from '../../shared';
import { schoolCurrency } from '../common/school-currency';
import { SchoolMoneyPipe } from '../common/school-money.pipe';
import type { PaymentIntegration, StkPushRequest } from '../finance.models';
import { FinanceService } from '../finance.service';
import { ProgressMicropaymentComponent } from '../progress/progress-steps.component';
import { StudentsService } from '../../students';
import { guardianPhoneOf, PaymentProblem, pushRequest } from './payment-form';
import {
  PendingPayment,
  readPending,
  rememberPending,
  replacePending,
  sameAmountWaiting,
  STATEMENT_RELOAD_MS,
} from './pending-payments';
import { acceptedOutcome, failedOutcome, PushOutcome } from './push-outcome';

/** How often a push with a request id is asked after, and how many times at most. */
export const PUSH_POLL_MS = 2000;
export const PUSH_POLLS = 60;

/** `sent`: accepted with nothing to follow; the dialog shows nothing more, its host takes over. */
type Step = 'details' | 'confirm' | 'pending' | 'completed' | 'failed' | 'stillPending' | 'unknown' | 'sent';

/**
 * The mobile-money payment dialog: the payer's number and the amount, a confirmation, then the
 * push request to the school's mobile-money endpoint. What the answer says decides what follows
 * (`PushOutcome`): accepted with nothing to follow, the host shows its message and loads the
 * account again later; accepted with a request id, its status is asked until the payer answers
 * on the phone or the asking ends; refused, nothing was paid and Confirm may be pressed again;
 * without a readable answer the payment may still arrive, which the dialog says, and the same
 * amount is sent again only after asking. A push sent is remembered in the web view's storage,
 * so its waiting step outlives the page. The endpoint's address and key come from the school's
 * integration and are never shown or logged.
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
  private readonly translate = inject(TranslateService);
  private readonly network = inject(NetworkService);
  private readonly schoolData = toSignal(inject(DataService).schoolData, { initialValue: null });
  protected readonly school = toSignal(inject(SchoolService).schoolInfo, { initialValue: null });

  readonly integration = input.required<PaymentIntegration>();
  readonly admissionNo = input.required<string>();
  /** The student's id on the fees server, under which a sent payment is remembered. */
  readonly studentId = input.required<number>();
  readonly closed = output<void>();
  /** The endpoint took the push for processing, with nothing to follow: the host takes over. */
  readonly accepted = output<PendingPayment>();
  /** A push whose outcome is not known yet (no clear answer, or the asking ended). */
  readonly waiting = output<PendingPayment>();
  /** A followed push was paid: the account behind the dialog is to be loaded again now. */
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
  /** Why the last Confirm sent nothing, or what the refusal said. */
  protected readonly notice = signal<{ key: string; message: string | null } | null>(null);
  protected readonly request = signal<StkPushRequest | null>(null);
  protected readonly sending = new SendOnce();
  /** Set while the same-amount question is open, so Confirm cannot be pressed twice meanwhile. */
  protected readonly asking = signal(false);
  private polling: Subscription | null = null;
  private alive = true;

  private readonly auth = inject(AuthService);
  private readonly students = inject(StudentsService);
  private readonly responses = inject(ResponseHandler);
  private chosenByPayer = false;

  constructor() {
    const lookup = this.lookUpGuardianPhone();
    inject(DestroyRef).onDestroy(() => {
      this.alive = false;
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
    this.notice.set(null);
    this.step.set('confirm');
  }

  protected back(): void {
    if (this.sending.busy()) return;
    this.step.set('details');
  }

  /**
   * Sends the push, after asking when a payment of the same amount was sent for this student
   * and is not yet known to be refused (its statement reload has not come).
   */
  protected async confirm(): Promise<void> {
    const request = this.request();
    if (!request || this.sending.busy() || this.asking()) return;
    const earlier = sameAmountWaiting(readPending(), this.studentId(), request.amount, Date.now());
    if (earlier && !(await this.askSendAgain(request.amount, earlier.msisdn))) return;
    this.send(request);
  }

  private send(request: StkPushRequest): void {
    this.notice.set(null);
    // Offline before sending: nothing leaves the device, so nothing can have been paid.
    if (!this.network.online) {
      this.notice.set({ key: 'finance.payment.offline', message: null });
      return;
    }
    const sentAt = Date.now();
    // Remembered before any answer: leaving the page while it is on its way (or waiting on the
    // payer's phone) must not let the same amount go out again without the question.
    const sent: PendingPayment = {
      studentId: this.studentId(),
      amount: request.amount,
      msisdn: request.msisdn,
      sentAt,
      state: 'unknown',
    };
    rememberPending(sent, sentAt);
    this.sending.send(() => this.finance.generateStk(request), {
      next: (text) => this.settleSend(request, sent, acceptedOutcome(text)),
      error: (failure: unknown) => this.settleSend(request, sent, failedOutcome(failure)),
    });
  }

  private settleSend(request: StkPushRequest, sent: PendingPayment, outcome: PushOutcome): void {
    switch (outcome.kind) {
      case 'accepted': {
        const pending: PendingPayment = { ...sent, state: 'accepted' };
        replacePending(sent, pending);
        this.step.set('sent');
        this.accepted.emit(pending);
        return;
      }
      case 'follow': {
        // Outstanding for as long as its status may be asked, then until the reload after that.
        const pending: PendingPayment = {
          ...sent,
          state: 'accepted',
          reloadAt: Date.now() + PUSH_POLL_MS * PUSH_POLLS + STATEMENT_RELOAD_MS,
        };
        replacePending(sent, pending);
        this.follow(request.apiUrl, outcome.requestId, pending);
        return;
      }
      case 'refused':
        // Nothing was paid: the push is no longer outstanding.
        replacePending(sent, null);
        this.notice.set({ key: 'finance.payment.sendFailed', message: outcome.message });
        return;
      case 'unknown':
        this.step.set('unknown');
        this.waiting.emit(sent);
        return;
    }
  }

  /** From the unknown step: the same request again, once the payer said yes to the question. */
  protected async sendAgain(): Promise<void> {
    const request = this.request();
    if (!request || this.sending.busy() || this.asking()) return;
    if (!(await this.askSendAgain(request.amount, request.msisdn))) return;
    this.step.set('confirm');
    this.send(request);
  }

  /**
   * Asks whether to send the amount again to a phone an earlier push went to; yes only when the
   * payer agreed and the form is still open.
   */
  private async askSendAgain(amount: string, phone: string): Promise<boolean> {
    this.asking.set(true);
    const again = await confirmByKeys(this.translate, {
      icon: 'warning',
      title: 'finance.payment.sendAgain.title',
      text: 'finance.payment.sendAgain.text',
      confirm: 'finance.payment.sendAgain.yes',
      cancel: 'finance.payment.sendAgain.no',
      params: { amount: this.money(amount), phone },
      focus: 'cancel',
    });
    this.asking.set(false);
    return again && this.alive;
  }

  protected close(): void {
    if (this.sending.busy() || this.step() === 'pending') return;
    this.closed.emit();
  }

  protected retry(): void {
    this.step.set('details');
  }

  /** The amount in the school's currency, as the display language writes it. */
  private money(amount: string): string {
    return formatMoney(
      amount,
      schoolCurrency(this.schoolData()),
      'two',
      this.translate.getCurrentLang() || 'en',
    );
  }

  /** Asks the endpoint after a push it gave a request id for, until the payer answered. */
  private follow(apiUrl: string, requestId: string, pending: PendingPayment): void {
    this.step.set('pending');
    let asked = 0;
    this.polling = timer(PUSH_POLL_MS, PUSH_POLL_MS).subscribe(() => {
      asked += 1;
      this.finance.getStkStatus(apiUrl, requestId).subscribe({
        next: (state) => this.settle(state?.status, asked, pending),
        // A lost answer is asked again at the next turn.
        error: () => this.settle('PENDING', asked, pending),
      });
    });
  }

  private settle(status: string | undefined, asked: number, pending: PendingPayment): void {
    if (this.step() !== 'pending') return;
    if (status === 'COMPLETED') {
      replacePending(pending, null);
      this.finish('completed');
      // The page behind the dialog shows the new balance at once, not after Done.
      this.completed.emit();
    } else if (status === 'FAILED') {
      replacePending(pending, null);
      this.finish('failed');
    } else if (asked >= PUSH_POLLS) {
      // The asking ends with a clear state: not paid yet as far as we know. It stays
      // outstanding until the statement is loaded again, the reload delay from now.
      const still: PendingPayment = { ...pending, reloadAt: Date.now() + STATEMENT_RELOAD_MS };
      replacePending(pending, still);
      this.finish('stillPending');
      this.waiting.emit(still);
    }
  }

  private finish(step: Step): void {
    this.polling?.unsubscribe();
    this.polling = null;
    this.step.set(step);
  }
}

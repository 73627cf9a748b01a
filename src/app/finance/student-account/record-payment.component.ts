/*
 * Holds what the bursar enters in signals and turns it into one recorded collection on submit.
 * save() passes the raw values to paymentRecording; a problem goes to show(), which marks one
 * field, and a recording goes through SendOnce to FinanceService. On success the amount and
 * reference are cleared, a toast appears and the receipt is emitted to the host. On failure the
 * inputs stay and the failure signal feeds the alert.
 */
import { ChangeDetectionStrategy, Component, inject, input, output, signal } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';

import { AutofocusDirective, SendOnce, serverText } from '../../shared';
import { FeeCollection, PAYMENT_METHODS, PaymentMethod } from '../finance.models';
import { FinanceService } from '../finance.service';
import { paymentRecording, RecordingProblem } from './record-payment-form';

/**
 * The bursar's form for a payment the school received: amount, how it was paid and its
 * reference. Bad input is named under its field and nothing is sent; the form is sent once;
 * a failed save keeps what was typed and says so.
 */
@Component({
  selector: 'app-record-payment',
  imports: [TranslatePipe, AutofocusDirective],
  template: `
    <form
      class="fin-record card card-body mb-3"
      (submit)="$event.preventDefault(); save()"
      novalidate
      [attr.aria-label]="'finance.record.title' | translate"
    >
      <h3 class="h6">{{ 'finance.record.title' | translate }}</h3>
      <div class="row g-2">
        <div class="col-12 col-md-4">
          <label class="form-label" for="fin-record-amount">{{ 'finance.record.amount' | translate }}</label>
          <input
            id="fin-record-amount"
            name="amount"
            class="form-control"
            inputmode="decimal"
            maxlength="20"
            appAutofocus
            [class.is-invalid]="problem() === 'amount'"
            [value]="amount()"
            (input)="amount.set($any($event.target).value)"
            [attr.aria-describedby]="problem() === 'amount' ? 'fin-record-amount-error' : null"
          />
          @if (problem() === 'amount') {
            <div id="fin-record-amount-error" class="invalid-feedback d-block">
              {{ 'finance.record.amountProblem.' + amountProblem() | translate }}
            </div>
          }
        </div>
        <div class="col-12 col-md-4">
          <label class="form-label" for="fin-record-method">{{ 'finance.record.method' | translate }}</label>
          <select
            id="fin-record-method"
            name="method"
            class="form-select"
            (change)="method.set($any($event.target).value || null)"
            [class.is-invalid]="problem() === 'method'"
          >
            <option value="">{{ 'finance.record.chooseMethod' | translate }}</option>
            @for (m of methods; track m) {
              <option [value]="m" [selected]="m === method()">
                {{ 'finance.record.methods.' + m | translate }}
              </option>
            }
          </select>
          @if (problem() === 'method') {
            <div class="invalid-feedback d-block">{{ 'finance.record.methodRequired' | translate }}</div>
          }
        </div>
        <div class="col-12 col-md-4">
          <label class="form-label" for="fin-record-ref">{{ 'finance.record.reference' | translate }}</label>
          <input
            id="fin-record-ref"
            name="ref"
            class="form-control"
            maxlength="40"
            [value]="refNo()"
            (input)="refNo.set($any($event.target).value)"
          />
        </div>
      </div>
      @if (failure(); as text) {
        <p class="text-danger mt-2 mb-0" role="alert">{{ 'finance.record.failed' | translate }} {{ text }}</p>
      }
      <div class="mt-2 d-flex gap-2 justify-content-end">
        <button type="button" class="btn btn-outline-secondary" (click)="cancelled.emit()">
          {{ 'finance.record.cancel' | translate }}
        </button>
        <button type="submit" class="btn btn-primary" [disabled]="saving.busy()">
          {{ 'finance.record.save' | translate }}
        </button>
      </div>
    </form>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RecordPaymentComponent {
  private readonly finance = inject(FinanceService);
  private readonly toastr = inject(ToastrService);
  private readonly translate = inject(TranslateService);

  /**
   * Read when save() runs, so the payment is recorded for the student bound at that moment.
   */
  readonly studentId = input.required<number>();
  readonly recorded = output<FeeCollection>();
  readonly cancelled = output<void>();

  protected readonly methods = PAYMENT_METHODS;
  /**
   * Raw text as typed: '1,500.50' stays so here, and only the outcome of paymentRecording carries
   * '1500.50'.
   */
  protected readonly amount = signal('');
  /**
   * Null stands for the empty first option, whose '' the template turns into null; with a good
   * amount, paymentRecording then answers 'method'.
   */
  protected readonly method = signal<PaymentMethod | null>(null);
  protected readonly refNo = signal('');
  protected readonly saving = new SendOnce();
  /**
   * At most one field is marked. The amount is checked first, so an empty amount with no method
   * shows just the amount's error, and the method's appears on the next save.
   */
  protected readonly problem = signal<'amount' | 'method' | null>(null);
  /**
   * The template reads this only while problem is 'amount', so an older code left here after a
   * method problem is not shown.
   */
  protected readonly amountProblem = signal<string>('');
  protected readonly failure = signal<string | null>(null);

  protected save(): void {
    const outcome = paymentRecording(this.studentId(), this.amount(), this.method(), this.refNo());
    if ('problem' in outcome) {
      this.show(outcome.problem);
      return;
    }
    // Both are cleared before sending, so an earlier mark or error message does not stay on screen
    // while the new request runs.
    this.problem.set(null);
    this.failure.set(null);
    this.saving.send(() => this.finance.recordCollection(outcome.recording), {
      next: (receipt) => {
        // The method is not reset, so a run of cash payments needs it chosen once.
        this.amount.set('');
        this.refNo.set('');
        this.toastr.success(
          String(this.translate.instant('finance.record.saved', { number: receipt?.receiptNumber ?? '' })),
        );
        this.recorded.emit(receipt);
      },
      error: (failure: unknown) =>
        this.failure.set(
          serverText(failure, 'message', 'response.message') ||
            String(this.translate.instant('finance.record.noAnswer')),
        ),
    });
  }

  private show(problem: RecordingProblem): void {
    if (problem === 'method') {
      this.problem.set('method');
      return;
    }
    this.problem.set('amount');
    // The code completes a translation key: 'notPositive' is looked up as
    // 'finance.record.amountProblem.notPositive', so a new AmountProblem needs a text of that
    // name.
    this.amountProblem.set(problem);
  }
}

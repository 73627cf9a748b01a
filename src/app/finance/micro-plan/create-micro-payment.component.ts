/*
 * Leads a plan record through stages 1 to 3. The fields are signals apart from the record: `next`
 * and `previous` hand both to the plan rules, and `show` stores the record that comes back and
 * refills the fields from it. A refusal sets only `problem`, so the stage and the typed text stay.
 * The last amount is checked but never written to the record.
 */
import { ChangeDetectionStrategy, Component, output, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { AutofocusDirective } from '../../shared';
import type { MicroPaymentPlanSetup } from '../finance.models';
import { ProgressMicropaymentComponent } from '../progress/progress-steps.component';
import {
  checkInstalment,
  DURATIONS,
  FREQUENCIES,
  goBack,
  leaveDuration,
  leaveFrequency,
  newPlan,
  PlanProblem,
} from './plan-rules';

/**
 * The payment plan wizard: the expected pay per term and the plan's length, how often the
 * payments fall, and the amount of each. It works on the device only: nothing is sent or
 * stored, and finishing closes it.
 */
@Component({
  selector: 'app-create-micro-payment',
  imports: [TranslatePipe, AutofocusDirective, ProgressMicropaymentComponent],
  templateUrl: './create-micro-payment.component.html',
  styleUrl: '../common/finance.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CreateMicroPaymentComponent {
  readonly closed = output<void>();

  protected readonly durations = DURATIONS;
  protected readonly frequencies = FREQUENCIES;
  protected readonly plan = signal<MicroPaymentPlanSetup>(newPlan());
  protected readonly expectedPay = signal('');
  protected readonly duration = signal<2 | 3>(2);
  protected readonly frequency = signal<(typeof FREQUENCIES)[number]>('daily');
  protected readonly amount = signal('');
  protected readonly problem = signal<PlanProblem | null>(null);

  protected next(): void {
    const plan = this.plan();
    this.problem.set(null);
    if (plan.stage === 1) {
      // The outcome holds either a problem or a plan, so testing for the `problem` key tells them
      // apart.
      const outcome = leaveDuration(plan, this.expectedPay(), this.duration());
      if ('problem' in outcome) this.problem.set(outcome.problem);
      else this.show(outcome.plan);
    } else if (plan.stage === 2) {
      this.show(leaveFrequency(plan, this.frequency()));
    } else {
      // Compares with the expected pay kept in the record when stage one was left; null means the
      // amount is accepted.
      const problem = checkInstalment(plan, this.amount());
      if (problem) this.problem.set(problem);
      else this.closed.emit();
    }
  }

  protected previous(): void {
    this.problem.set(null);
    // Stage two passes the frequency now selected, which the record does not hold yet; from stage
    // three the record's own is right.
    if (this.plan().stage === 1) this.closed.emit();
    else this.show(goBack(this.plan(), this.plan().stage === 2 ? this.frequency() : this.plan().frequency));
  }

  /** Each stage starts its fields from the record. */
  private show(plan: MicroPaymentPlanSetup): void {
    this.plan.set(plan);
    this.expectedPay.set(plan.expectedPayVal ?? '');
    this.duration.set(plan.duration ?? 2);
    // A record that has just left stage one has an empty frequency, which `??` would let through.
    // So weekly, taken back to stage one and forward again, shows as daily.
    this.frequency.set(plan.frequency || 'daily');
    this.amount.set(plan.amount ?? '');
  }
}

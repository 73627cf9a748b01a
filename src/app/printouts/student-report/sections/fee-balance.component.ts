/*
 * Prints three labelled amounts on dotted lines. The input flows through one computed list, which
 * the template loops over, and `ugx` turns each amount into text.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import type { FeeBalance } from '../cbc-report.models';

/** An amount as printed: a plain number then " UGX"; nothing without an amount. */
export function ugx(amount: number | null | undefined): string {
  // A balance of 0 is a real amount and prints "0 UGX". NaN also has the type number, so the
  // finite check is what keeps it off the page.
  return typeof amount === 'number' && Number.isFinite(amount) ? `${amount} UGX` : '';
}

/** The student's fee balance, next term's fees and their sum, in UGX. */
@Component({
  selector: 'app-fee-balance',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="row g-2 mt-2 small">
      @for (line of lines(); track line.label) {
        <div class="col-12 col-sm-4 d-flex gap-2 align-items-end">
          <strong>{{ line.label | translate }}</strong>
          <span class="flex-grow-1 text-center fw-bold" style="border-bottom: 1px dotted">{{
            line.value
          }}</span>
        </div>
      }
    </div>
  `,
})
export class FeeBalanceComponent {
  readonly feeData = input<Partial<FeeBalance> | null | undefined>({});

  protected readonly lines = computed(() => {
    // Without fee data the three labels still print, each with a blank line.
    const fee = this.feeData() ?? {};
    // The sum needs both amounts: 200 and 350 give "550 UGX", but 200 alone leaves the total blank
    // rather than passing for the full sum.
    const both = typeof fee.TERM_BALANCE === 'number' && typeof fee.NEXT_TERM_FEES === 'number';
    return [
      { label: 'printouts.studentReport.feeBalance', value: ugx(fee.TERM_BALANCE) },
      { label: 'printouts.studentReport.nextTermFees', value: ugx(fee.NEXT_TERM_FEES) },
      {
        label: 'printouts.studentReport.totalPayable',
        value: both ? ugx((fee.TERM_BALANCE as number) + (fee.NEXT_TERM_FEES as number)) : '',
      },
    ];
  });
}

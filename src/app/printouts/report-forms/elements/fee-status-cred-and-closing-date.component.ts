/*
 * Builds the closing block of a form from the student's record, the uploaded fees and the picked
 * days. The student's admission number selects the fee lines, and shared rule functions format the
 * amounts and dates. Each part appears on its own condition: the credential message needs its
 * option and some text, the fee table needs a matching result, and the right-hand box needs a day
 * or the signature option.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, LOCALE_ID } from '@angular/core';

import { KenyanSchoolComponent } from '../../../core/school-type';
import { SafeMarkupDirective } from '../../../shared';
import type { StudentReportForm } from '../../services/report-forms-record';
import { amountText, type FeeData, feeLinesOf, formDateText } from './report-element-rules';
import { ReportFormLabels } from './report-form-labels';

/**
 * The foot of a student's report form: the learning-product credential message (Kenyan
 * schools, by option), the fee lines from the uploaded sheet, the closing and opening days and
 * the parent's signature slot. The credential message is server markup: it is shown through the
 * kit's cleaner (`appSafeMarkup`), formatting kept and anything unsafe gone.
 */
@Component({
  selector: 'app-fee-status-cred-and-closing-date',
  imports: [KenyanSchoolComponent, SafeMarkupDirective],
  template: `
    @if (showCredentials() && studentReport()?.credentialMessage) {
      <ui-kenyan-school [template]="credentials" />
    }
    <ng-template #credentials>
      <div
        class="credential-message text-center w-100"
        [appSafeMarkup]="studentReport()?.credentialMessage"
      ></div>
    </ng-template>
    <div class="foot-row d-flex justify-content-between">
      <div class="foot-box">
        @if (fees(); as f) {
          <table class="foot-table" data-part="fees">
            <tbody>
              <tr>
                <td>{{ labels.text()['printouts.reportForms.termBalance'] }}</td>
                <td class="text-end">{{ amount(f.termBalance) }}</td>
              </tr>
              <tr class="gap-20">
                <td colspan="2"></td>
              </tr>
              <tr>
                <td>{{ labels.text()['printouts.reportForms.nextTermFees'] }}</td>
                <td class="text-end">{{ amount(f.nextTermFees) }}</td>
              </tr>
              <tr class="gap-10">
                <td colspan="2"></td>
              </tr>
              <tr class="total-row">
                <td>{{ labels.text()['printouts.reportForms.totalPayable'] }}</td>
                <td class="text-end">{{ amount(f.totalPayable) }}</td>
              </tr>
            </tbody>
          </table>
        }
      </div>
      @if (closingDate() || openingDate() || showParentSignature()) {
        <div class="foot-box dates-box" data-part="dates">
          <table class="foot-table">
            <tbody>
              @if (closingDate()) {
                <tr>
                  <td>{{ labels.text()['printouts.reportForms.schoolClosedOn'] }}</td>
                  <td class="text-end">{{ closing() }}</td>
                </tr>
              }
              <tr class="gap-20">
                <td colspan="2"></td>
              </tr>
              @if (openingDate()) {
                <tr>
                  <td>{{ labels.text()['printouts.reportForms.nextTermBegins'] }}</td>
                  <td class="text-end">{{ opening() }}</td>
                </tr>
              }
              @if (showParentSignature()) {
                <tr class="gap-40">
                  <td colspan="2"></td>
                </tr>
                <tr>
                  <td>{{ labels.text()['printouts.reportForms.parentSignature'] }}</td>
                  <td class="text-end"><span class="signature-dots">.......................</span></td>
                </tr>
              }
            </tbody>
          </table>
        </div>
      }
    </div>
  `,
  styles: `
    .credential-message {
      margin-bottom: 1.5em;
    }
    .foot-box {
      width: 33.33%;
      min-width: 0;
    }
    .dates-box {
      padding-right: 16px;
      line-height: 1;
    }
    .foot-table {
      border: none;
      width: 100%;
    }
    .foot-table td {
      white-space: nowrap;
      padding: 0 4px;
    }
    .gap-20 td {
      height: 20px;
    }
    .gap-10 td {
      height: 10px;
    }
    .gap-40 td {
      height: 40px;
    }
    .total-row td {
      border-top: 1px solid #ddd;
    }
    .signature-dots {
      display: inline-block;
      width: 22mm;
      text-align: right;
    }
    @media (max-width: 575.98px) {
      .foot-row {
        flex-wrap: wrap;
        gap: 12px;
      }
      .foot-box {
        width: 100%;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeeStatusCredAndClosingDateComponent {
  protected readonly labels = inject(ReportFormLabels);
  /**
   * Angular's locale for the application, handed to the date formatter so that both days are
   * written the same way.
   */
  private readonly locale = inject(LOCALE_ID);

  /**
   * Supplies both the admission number for the fee lookup and the credential message; while it is
   * missing, the message is not drawn.
   */
  readonly studentReport = input<StudentReportForm | null | undefined>(null);
  /** Fee balances keyed by admission number; empty when no sheet was uploaded. */
  readonly feeData = input<FeeData | null | undefined>({});
  /** Picked days, "YYYY-MM-DD"; empty when none. */
  readonly closingDate = input<string | null | undefined>('');
  /**
   * Independent of the closing day: either may be given alone, and each has a table row of its
   * own.
   */
  readonly openingDate = input<string | null | undefined>('');
  /**
   * Enough by itself to bring up the right-hand box, so a form without any dates can still carry a
   * signature slot.
   */
  readonly showParentSignature = input(false);
  /**
   * Not sufficient alone: the record must also hold a message, and the template is handed to the
   * Kenyan school element, which takes charge of showing it.
   */
  readonly showCredentials = input(false);

  /**
   * Looks up this student's lines again whenever the sheet or the student changes. A falsy result
   * removes the table but keeps its empty box, which holds the dates box at the right edge of the
   * row.
   */
  protected readonly fees = computed(() => feeLinesOf(this.feeData(), this.studentReport()?.admNo));
  /**
   * The row is shown or hidden by the raw day, not by this text, so the formatter's result matters
   * only when a day was picked.
   */
  protected readonly closing = computed(() => formDateText(this.closingDate(), this.locale));
  protected readonly opening = computed(() => formDateText(this.openingDate(), this.locale));

  /**
   * Angular templates can reach only members of the class, so this passes the imported formatter
   * through. The three fee amounts all use it, which keeps their format the same.
   */
  protected amount(value: number): string {
    return amountText(value);
  }
}

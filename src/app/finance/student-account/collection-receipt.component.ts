/*
 * Draws a receipt for printing from the payment it is given, with the school and its currency read
 * from services as signals. The heading, watermark and party boxes are templates declared once and
 * stamped on both the main page and the charge page; only the stream passed to the party boxes
 * differs. The computed values decide which optional parts appear: the row for an unallocated
 * difference, the overpaid wording and the charge page. Totals and the date zone come from the PDF
 * module, so that print and PDF agree. The balance words and charge stream must be supplied by the
 * caller, as nothing here works them out.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';

import { DataService, SchoolService } from '../../core';
import { formatMoney, LocalDatePipe, NormalizeTextPipe, ReceiptHeaderComponent } from '../../shared';
import { amountValue } from '../common/money';
import { schoolCurrency } from '../common/school-currency';
import type { FeeCollection, StudentBalanceSummary } from '../finance.models';
import { RECEIPT_ZONE, receiptTotals } from './receipt-pdf';

/**
 * The printed receipt of one payment: a page with the school, the receipt number and date, the
 * student, how it was paid, how it was spread over the vote heads and the balance after it,
 * with the school's logo and name faintly behind; a payment by cheque that carries a charge has
 * a second page for the charge alone. Each page ends with a page break.
 */
@Component({
  selector: 'app-collection-receipt',
  imports: [NgTemplateOutlet, TranslatePipe, LocalDatePipe, NormalizeTextPipe, ReceiptHeaderComponent],
  template: `
    @let c = collection();
    <ng-template #watermark>
      <div class="receipt-watermark" aria-hidden="true">
        @if (school()?.logo) {
          <img [src]="school()?.logo" alt="" width="240" />
        }
        <h2>{{ school()?.name }}</h2>
        <div>{{ school()?.address }}</div>
      </div>
    </ng-template>
    <ng-template #heading>
      <app-receipt-header>
        <div>{{ 'finance.receipt.receiptNo' | translate }}</div>
        <h3 class="mb-1">{{ c.receiptNumber }}</h3>
        <div>{{ c.txnDate | localDate: 'long' : receiptZone }}</div>
      </app-receipt-header>
    </ng-template>
    <ng-template #parties let-stream="stream">
      <div class="receipt-boxes">
        <div class="receipt-box receipt-student">
          <h6>{{ 'finance.receipt.student' | translate }}</h6>
          <div class="fw-bold">{{ c.studentName || summary()?.studentName }}</div>
          <div>{{ 'finance.receipt.admissionNo' | translate }} {{ c.admissionNo }}</div>
          <div>{{ c.intakeName }} {{ stream }}</div>
        </div>
        <div class="receipt-box">
          <h6>{{ 'finance.receipt.paymentInfo' | translate }}</h6>
          <div>
            <strong>{{ 'finance.receipt.modeOfPayment' | translate }}</strong>
            {{ c.paymentMethod | normalizeText }}
          </div>
          <div>
            <strong>{{ 'finance.receipt.account' | translate }}</strong>
            {{ (c.cashbookName ?? '').toUpperCase() }}
          </div>
          @if (c.refNo) {
            <div>
              <strong>{{ 'finance.receipt.transactionCode' | translate }}</strong> {{ c.refNo }}
            </div>
          }
        </div>
      </div>
    </ng-template>

    <div class="receipt-page">
      <ng-container [ngTemplateOutlet]="watermark" />
      <ng-container [ngTemplateOutlet]="heading" />
      <ng-container
        [ngTemplateOutlet]="parties"
        [ngTemplateOutletContext]="{ stream: summary()?.currentStreamName }"
      />
      <table class="table table-bordered receipt-table">
        <caption>
          {{
            'finance.receipt.distribution' | translate
          }}
        </caption>
        <thead>
          <tr>
            <th scope="col">#</th>
            <th scope="col">{{ 'finance.receipt.voteHead' | translate }}</th>
            <th scope="col">{{ 'finance.receipt.amount' | translate }}</th>
          </tr>
        </thead>
        <tbody>
          @for (item of c.feeItemsList; track $index) {
            <tr>
              <td>{{ $index + 1 }}</td>
              <td>{{ (item.particular || item.voteHeadName || '').toUpperCase() }}</td>
              <td>{{ receiptMoney(item.amount) }}</td>
            </tr>
          }
          @if (totals().difference; as difference) {
            <tr data-testid="receipt-unallocated">
              <td>{{ c.feeItemsList.length + 1 }}</td>
              <td class="fst-italic">{{ 'finance.receipt.unallocated' | translate }}</td>
              <td class="fst-italic">{{ receiptMoney(difference) }}</td>
            </tr>
          }
          <tr>
            <th colspan="2">{{ 'finance.receipt.total' | translate }}</th>
            <th data-testid="receipt-total">{{ receiptMoney(c.amount) }}</th>
          </tr>
          <tr>
            <td colspan="3" class="text-end fw-bold">
              <small>{{ c.amount }}</small>
            </td>
          </tr>
        </tbody>
      </table>
      <div class="text-end" data-testid="receipt-balance">
        {{ 'finance.receipt.balance' | translate }}
        <strong>
          @if (overpaid()) {
            {{ 'finance.receipt.overpaid' | translate }} {{ receiptMoney(-overpaid()!) }}
          } @else {
            {{ receiptMoney(c.amountDue) }}
          }
        </strong>
        @if (balanceWords()) {
          <div>({{ balanceWords() }})</div>
        }
      </div>
    </div>

    @if (hasCharge()) {
      <div class="receipt-page" data-testid="receipt-cheque-page">
        <ng-container [ngTemplateOutlet]="watermark" />
        <ng-container [ngTemplateOutlet]="heading" />
        <ng-container [ngTemplateOutlet]="parties" [ngTemplateOutletContext]="{ stream: chargeStream() }" />
        <table class="table table-bordered receipt-table">
          <caption>
            {{
              'finance.receipt.distribution' | translate
            }}
          </caption>
          <thead>
            <tr>
              <th scope="col">#</th>
              <th scope="col">{{ 'finance.receipt.particular' | translate }}</th>
              <th scope="col">{{ 'finance.receipt.amount' | translate }}</th>
            </tr>
          </thead>
          <tbody>
            <tr>
              <td>1</td>
              <td>{{ 'finance.receipt.chequeCharge' | translate }}</td>
              <td>{{ receiptMoney(c.adminCost) }}</td>
            </tr>
            <tr>
              <th colspan="2">{{ 'finance.receipt.total' | translate }}</th>
              <th>{{ receiptMoney(c.adminCost) }}</th>
            </tr>
          </tbody>
        </table>
      </div>
    }
  `,
  styles: `
    .receipt-page {
      position: relative;
      break-after: page;
      page-break-after: always;
      padding: 1rem 0;
    }
    .receipt-watermark {
      position: absolute;
      inset: 0;
      opacity: 0.2;
      padding-top: 240px;
      text-align: center;
      pointer-events: none;
      z-index: 0;
    }
    .receipt-boxes {
      display: flex;
      gap: 1rem;
      margin: 1rem 0;
    }
    .receipt-box {
      border: 1px solid #6c757d;
      padding: 0.5rem;
      flex: 1 1 0;
    }
    .receipt-student {
      min-width: 50%;
    }
    .receipt-table {
      caption-side: top;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CollectionReceiptComponent {
  /**
   * Required, and read by every computed value below; they are lazy, so nothing touches it until
   * the first render, by which time it must be set.
   */
  readonly collection = input.required<FeeCollection>();
  /**
   * Supplies the student's name only when the payment carries none, and the stream of the first
   * page. With null the stream is left blank and the rest of the receipt still prints.
   */
  readonly summary = input<StudentBalanceSummary | null>(null);
  /** The balance in words, as the display language writes it. */
  readonly balanceWords = input<string | null>(null);

  /**
   * Must stay above `school`: field initializers run in order, and the next one uses this service.
   */
  private readonly schoolService = inject(SchoolService);
  /**
   * Starting from the subject's current value means a school that is already loaded is there on
   * the first render, which matters for a page that may be printed straight away. The template
   * reads it with `?.`, so a missing school leaves the watermark without logo, name or address.
   */
  protected readonly school = toSignal(this.schoolService.schoolInfo, {
    initialValue: this.schoolService.schoolInfo.value,
  });

  /** The name of the stream of the charge page, looked up before printing. */
  readonly chargeStream = input<string | null>(null);

  /**
   * Null until the school data arrives. `receiptMoney` reads this signal while the template
   * renders, so the amounts are written again with the right currency once it emits.
   */
  private readonly schoolType = toSignal(inject(DataService).schoolData, { initialValue: null });
  /** The receipt's date is the same day here, on the screen and in the PDF, wherever the device is. */
  protected readonly receiptZone = RECEIPT_ZONE;
  /**
   * Calls the function of the same name at the end of the module, not itself; inside the class the
   * field is reached only through `this`.
   */
  protected readonly hasCharge = computed(() => hasCharge(this.collection()));
  /**
   * The template takes only `difference` from this; the printed total is the payment's own amount.
   * A difference is either null or not 0, so the template's plain truth test is enough. With 30001
   * paid and lines of 18000 and 12000.5 it is 0.5, numbered as the row after the last line.
   */
  protected readonly totals = computed(() => receiptTotals(this.collection()));
  /** The balance below 0 (a credit), else null. */
  protected readonly overpaid = computed(() => {
    // The balance may be missing or unreadable, which gives null here. That case then takes the
    // template's ordinary branch, where `receiptMoney` writes "-".
    const due = amountValue(this.collection().amountDue);
    // The negative sign is kept and the template negates it: -1500 is printed as overpaid
    // 1,500.00. A balance of 0 gives null, so the template can test this value for truth and print
    // 0.00 without the overpaid label.
    return due !== null && due < 0 ? due : null;
  });

  /** A receipt's amount as the PDF writes it: the currency code and the en-US figure. */
  protected receiptMoney(value: unknown): string {
    // An amount that cannot be read prints as "-", so that it is not mistaken for a real 0. The
    // check comes first because `formatMoney` is handed the raw value, not the parsed one.
    return amountValue(value) === null ? '-' : formatMoney(value, schoolCurrency(this.schoolType()));
  }
}

/** A payment by cheque that carries a charge, printed on a page of its own. */
export function hasCharge(collection: Pick<FeeCollection, 'adminCost'>): boolean {
  // Only the charge itself is looked at, not the payment method, so whoever fills in `adminCost`
  // decides whether the second page exists.
  const cost = collection.adminCost;
  // Null, undefined and an empty string mean no charge. The comparisons are spelled out instead of
  // a truth test, so a cost of 0 still counts as one and gets its page.
  return cost !== null && cost !== undefined && cost !== '';
}

import { AsyncPipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';
import { firstValueFrom } from 'rxjs';

import { DataService, importCode, SchoolService } from '../../core';
import { FILE_SAVER, LocalDatePipe, NormalizeTextPipe, printSection, toggled } from '../../shared';
import { SchoolMoneyPipe } from '../common/school-money.pipe';
import { schoolCurrency } from '../common/school-currency';
import type { FeeCollection, StudentBalanceSummary } from '../finance.models';
import { creditOf, isOwed } from '../common/money';
import { FinanceService } from '../finance.service';
import { CollectionReceiptComponent, hasCharge } from './collection-receipt.component';
import {
  RECEIPT_ZONE,
  ReceiptLabels,
  receiptBalanceWords,
  receiptDefinition,
  receiptFileName,
} from './receipt-pdf';
import { SvgCollectionComponent } from '../common/svg-collection.component';

const LABEL_KEYS: Record<keyof ReceiptLabels, string> = {
  receiptNo: 'finance.receipt.receiptNo',
  student: 'finance.receipt.student',
  admissionNo: 'finance.receipt.admissionNo',
  paymentInfo: 'finance.receipt.paymentInfo',
  modeOfPayment: 'finance.receipt.modeOfPayment',
  account: 'finance.receipt.account',
  transactionCode: 'finance.receipt.transactionCode',
  distribution: 'finance.receipt.distribution',
  voteHead: 'finance.receipt.voteHead',
  amount: 'finance.receipt.amount',
  total: 'finance.receipt.total',
  amountPaid: 'finance.receipt.amountPaid',
  balance: 'finance.receipt.balance',
  overpaid: 'finance.receipt.overpaid',
  unallocated: 'finance.receipt.unallocated',
};

/**
 * The collections of a student's account: the balance, then one row per receipt with a print
 * button and a PDF download. The PDF is built in a worker and saved through the file saver
 * under the receipt's number.
 */
@Component({
  selector: 'app-student-collection',
  imports: [
    SvgCollectionComponent,
    LocalDatePipe,
    AsyncPipe,
    TranslatePipe,
    SchoolMoneyPipe,
    NormalizeTextPipe,
    CollectionReceiptComponent,
  ],
  templateUrl: './student-collection.component.html',
  styleUrl: '../common/finance.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StudentCollectionComponent {
  private readonly translate = inject(TranslateService);
  private readonly saver = inject(FILE_SAVER);
  private readonly toastr = inject(ToastrService);
  private readonly schoolType = toSignal(inject(DataService).schoolData, { initialValue: null });
  protected readonly school = toSignal(inject(SchoolService).schoolInfo, { initialValue: null });

  readonly collections = input<readonly FeeCollection[]>([]);
  readonly summary = input<StudentBalanceSummary | null>(null);

  protected readonly isOwed = isOwed;
  protected readonly creditOf = creditOf;
  /** Receipt dates are given in the receipts' own zone, as their print page and PDF give them. */
  protected readonly receiptZone = RECEIPT_ZONE;
  /** The receipts whose PDF is being built. */
  protected readonly building = signal<ReadonlySet<number>>(new Set());
  /** The receipt shown for print. */
  protected readonly printed = signal<FeeCollection | null>(null);
  private readonly printArea = viewChild<ElementRef<HTMLElement>>('printArea');
  /** The stream of the printed receipt's charge page, looked up before it prints. */
  protected readonly chargeStream = signal<string | null>(null);
  private readonly finance = inject(FinanceService);

  constructor() {
    // While the list is read, the PDF builder is fetched and its worker started by an empty
    // document in the receipt's font, so the worker holds the font files too and a receipt
    // asked for is built at once.
    const warm = setTimeout(
      () =>
        void importCode(() => import('../../printouts'))
          .then(({ buildPdf }) => buildPdf({ content: [], defaultStyle: { font: 'OpenSans' } }))
          .catch(() => undefined),
      500,
    );
    inject(DestroyRef).onDestroy(() => clearTimeout(warm));
  }

  protected async download(collection: FeeCollection): Promise<void> {
    if (this.building().has(collection.id)) return;
    this.building.update((s) => toggled(s, collection.id, true));
    try {
      const labels = Object.fromEntries(
        Object.entries(LABEL_KEYS).map(([field, key]) => [field, String(this.translate.instant(key))]),
      ) as unknown as ReceiptLabels;
      const definition = receiptDefinition({
        collection,
        school: this.school(),
        studentName: this.summary()?.studentName ?? '',
        streamName: this.summary()?.currentStreamName ?? '',
        currency: schoolCurrency(this.schoolType()),
        locale: this.translate.getCurrentLang() || 'en',
        labels,
        balanceWords: this.balanceWords(collection),
      });
      const { buildPdf } = await importCode(() => import('../../printouts'));
      const blob = await buildPdf(definition as never);
      const name = receiptFileName(collection, this.summary()?.studentName ?? '');
      await this.saver.custom_saver(blob, name, false);
    } catch {
      this.toastr.error(String(this.translate.instant('finance.receipt.buildFailed')));
    } finally {
      this.building.update((s) => toggled(s, collection.id, false));
    }
  }

  /** The balance after a payment in words ("Overpaid …" for a credit), in the display language. */
  protected balanceWords(collection: FeeCollection): string | null {
    const due = receiptBalanceWords(collection.amountDue, this.translate.getCurrentLang() || 'en');
    if (!due) return null;
    const words = due.overpaid
      ? `${String(this.translate.instant('finance.receipt.overpaid'))} ${due.words}`
      : due.words;
    return String(this.translate.instant('finance.account.inWordsOwed', { words }));
  }

  /**
   * Prints a receipt once everything it prints is in: the name of the stream of a cheque's
   * charge page comes from a list that may not have arrived, so it is waited for first.
   */
  protected async print(collection: FeeCollection): Promise<void> {
    let stream: string | null = null;
    if (hasCharge(collection)) {
      try {
        const reply = await firstValueFrom(this.finance.streams$);
        const list = Array.isArray(reply) ? reply : (reply?.list ?? []);
        stream = list.find((s) => String(s.id) === String(collection.streamId))?.name ?? null;
      } catch {
        stream = null;
      }
    }
    this.chargeStream.set(stream);
    this.printed.set(collection);
    // The receipt is drawn on the next render; the print window copies it from there.
    setTimeout(() => {
      const area = this.printArea()?.nativeElement;
      if (!area) return;
      void printSection(area, {
        title: collection.receiptNumber,
        rules: '.fin-print-only { display: block !important; }',
      }).then((opened) => {
        if (!opened) this.toastr.warning(String(this.translate.instant('finance.receipt.printBlocked')));
      });
    });
  }
}

import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { formatMoney, LENGTH_LIMITS, toggled } from '../../../shared';
import { type AmountProblem, isoDayOf, readCents } from '../billing-forms/billing-amounts';
import {
  type CollectionsSchool,
  ManageInvoiceCollectionsComponent,
} from '../collections/manage-invoice-collections.component';
import {
  DEFAULT_CURRENCY,
  type OldInvoice,
  type SchoolInvoiceDetails,
  type SchoolProformas,
} from '../invoicing.models';
import { MoneyRightDirective } from '../money-right.directive';

/** What the collection form hands the page. */
export interface OldInvoiceCollection {
  invoice: OldInvoice;
  /** Exactly as typed, read to the cent. */
  amount: number;
  additionalInfo: string;
  /** Year-month-day. */
  collectionDate: string;
}

/**
 * A school's old invoices (those of no proforma), on the same pages as its proformas. Who
 * collects and who corrects an extension date or an amount in place is the money rule's
 * (`MONEY_RIGHTS`). The section checks what is typed and raises events; the billing page sends
 * them and reads every figure from the server again.
 */
@Component({
  selector: 'app-section-old-invoices',
  imports: [TranslatePipe, MoneyRightDirective, ManageInvoiceCollectionsComponent],
  templateUrl: './section-old-invoices.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SectionOldInvoicesComponent {
  protected readonly infoMax = LENGTH_LIMITS.comment;

  readonly schoolProfomas = input.required<SchoolProformas>();
  readonly schoolInfo = input<SchoolInvoiceDetails | null>(null);
  readonly userInit = input<unknown>(null);
  /** The name shown as the receiver of a payment. */
  readonly receivedBy = input('');
  /** The old invoice whose collection form shows instead of the table; null shows the table. */
  readonly collecting = input<OldInvoice | null>(null);
  /** A send of the page runs: the forms' buttons wait. */
  readonly busy = input(false);
  /** Today as year-month-day: no collection is dated later. */
  readonly today = input('');

  /** Opens the old invoice's view (its printable invoice, collections and corrections). */
  readonly isShowOldInvoicePrint = output<OldInvoice>();
  readonly isShowUpdateInvoice = output<OldInvoice>();
  readonly isMakeCollectionOldInvoice = output<OldInvoice>();
  readonly isCloseCollectOldInvoice = output<void>();
  /** A new extension date, as the day text dd/mm/yyyy. */
  readonly isupdateOldInvoiceDate = output<{ invoice: OldInvoice; extensionDate: string }>();
  readonly isupdateOldInvoiceAmount = output<{ invoice: OldInvoice; amount: number }>();
  readonly isRecordCollection = output<OldInvoiceCollection>();
  /** A collection was corrected or removed in the collections list. */
  readonly collectionsChanged = output<void>();
  readonly isProfomaPrevClicked = output<void>();
  readonly isProfomaNextClicked = output<void>();

  protected readonly editing = signal<ReadonlySet<number>>(new Set());
  protected readonly dateEditor = signal<ReadonlySet<number>>(new Set());
  protected readonly amountEditor = signal<ReadonlySet<number>>(new Set());
  protected readonly dateTemp = signal<Partial<Record<number, string>>>({});
  protected readonly amountTemp = signal<Partial<Record<number, string>>>({});
  protected readonly dateMissing = signal<ReadonlySet<number>>(new Set());
  protected readonly amountProblem = signal<Partial<Record<number, AmountProblem>>>({});
  protected readonly collectAmount = signal('');
  protected readonly collectInfo = signal('');
  protected readonly collectDate = signal('');
  protected readonly collectProblems = signal<{ amount?: AmountProblem; date?: true }>({});

  protected collectionsSchool(): CollectionsSchool | null {
    return this.schoolInfo() as CollectionsSchool | null;
  }

  protected money(amount: number, inv: OldInvoice): string {
    return formatMoney(amount, inv.currency || this.schoolInfo()?.currency || DEFAULT_CURRENCY);
  }

  /** Edit mode of a row; leaving it closes both editors and drops what they held. */
  protected editOldInvoice(inv: OldInvoice, on: boolean): void {
    this.editing.update((s) => toggled(s, inv.invoiceId, on));
    if (!on) this.closeEditors(inv.invoiceId);
  }

  /** Closes a row's editors (after the page stored a change, or on leaving edit mode). */
  closeEditors(invoiceId: number): void {
    this.dateEditor.update((s) => toggled(s, invoiceId, false));
    this.amountEditor.update((s) => toggled(s, invoiceId, false));
    this.dateMissing.update((s) => toggled(s, invoiceId, false));
    this.amountProblem.update(({ [invoiceId]: _gone, ...rest }) => rest);
  }

  protected openDateEditor(inv: OldInvoice): void {
    this.dateTemp.update((t) => ({ ...t, [inv.invoiceId]: isoDayOf(inv.extensionDate) }));
    this.dateEditor.update((s) => toggled(s, inv.invoiceId, true));
  }

  protected openAmountEditor(inv: OldInvoice): void {
    const cents = Math.round(Number(inv.grossAmount) * 100);
    this.amountTemp.update((t) => ({
      ...t,
      [inv.invoiceId]: Number.isFinite(cents) ? String(cents / 100) : '',
    }));
    this.amountEditor.update((s) => toggled(s, inv.invoiceId, true));
  }

  protected setDate(id: number, value: string): void {
    this.dateTemp.update((t) => ({ ...t, [id]: value }));
    this.dateMissing.update((s) => toggled(s, id, false));
  }

  protected setAmount(id: number, value: string): void {
    this.amountTemp.update((t) => ({ ...t, [id]: value }));
    this.amountProblem.update(({ [id]: _gone, ...rest }) => rest);
  }

  protected updateDate(event: Event, inv: OldInvoice): void {
    event.preventDefault();
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(this.dateTemp()[inv.invoiceId] ?? '');
    if (!m) {
      this.dateMissing.update((s) => toggled(s, inv.invoiceId, true));
      return;
    }
    this.isupdateOldInvoiceDate.emit({ invoice: inv, extensionDate: `${m[3]}/${m[2]}/${m[1]}` });
  }

  protected updateAmount(event: Event, inv: OldInvoice): void {
    event.preventDefault();
    const read = readCents(this.amountTemp()[inv.invoiceId]);
    if ('problem' in read) {
      this.amountProblem.update((p) => ({ ...p, [inv.invoiceId]: read.problem }));
      return;
    }
    this.isupdateOldInvoiceAmount.emit({ invoice: inv, amount: read.cents / 100 });
  }

  protected recordCollection(event: Event, inv: OldInvoice): void {
    event.preventDefault();
    const read = readCents(this.collectAmount());
    const date = this.collectDate();
    const dateOk = /^\d{4}-\d{2}-\d{2}$/.test(date) && (!this.today() || date <= this.today());
    if ('problem' in read || !dateOk) {
      this.collectProblems.set({
        ...('problem' in read ? { amount: read.problem } : {}),
        ...(dateOk ? {} : { date: true as const }),
      });
      return;
    }
    this.isRecordCollection.emit({
      invoice: inv,
      amount: read.cents / 100,
      additionalInfo: this.collectInfo().trim(),
      collectionDate: date,
    });
  }
}

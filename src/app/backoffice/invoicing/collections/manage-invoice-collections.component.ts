import { ChangeDetectionStrategy, Component, inject, input, OnInit, output, signal } from '@angular/core';
import { FormArray, FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { ResponseHandler } from '../../../core';
import { buildPdf } from '../../../printouts';
import {
  confirmByKeys,
  FILE_SAVER,
  formatMoney,
  LatestReply,
  LENGTH_LIMITS,
  LoaderDivComponent,
  PageLoadStateComponent,
  SendOnce,
} from '../../../shared';
import { BdevService } from '../bdev.service';
import { CollectionService } from '../collection.service';
import { injectDocumentContext } from '../documents/document-context';
import { type DocumentSchool, schoolNameOf } from '../documents/document-base';
import { documentCurrency } from '../documents/amount-format';
import { documentFileName } from '../documents/file-names';
import { CollectionReceiptDocument } from '../documents/receipt-document';
import type { Collection, CompanyInfo, PaymentInfo } from '../invoicing.models';
import { MoneyRightDirective, useMoneyRights } from '../money-right.directive';
import {
  type CollectionRowErrors,
  collectionRowErrors,
  type CollectionRowValues,
  collectionUpdateOf,
  rowValuesOf,
} from './collection-rules';

/** The invoice whose collections are managed: its id, and what its receipts print. */
export interface CollectionsInvoice {
  invoiceId: number;
  kraPin?: string | null;
  vatRate?: number | string | null;
}

/** The school the invoice bills: its id and name. */
export type CollectionsSchool = DocumentSchool & {
  school?: { schoolId?: number; schoolName?: string | null } | null;
};

type RowGroup = FormGroup<{
  collectionid: FormControl<number>;
  amount: FormControl<string>;
  additional_info: FormControl<string>;
  date: FormControl<string>;
}>;

const KEYS = 'dorvanel.bdevs.invoices.invoice.components.manageInvoiceCollections.';

/**
 * The collections of one invoice: listed, corrected in place, deleted after a confirmation,
 * and each printed as a receipt. A correction needs an amount above 0 and a date; one write
 * runs at a time; after each write the list is read again from the server, and `changed` tells
 * the host so that it reloads the balances it shows.
 */
@Component({
  selector: 'app-manage-invoice-collections',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    LoaderDivComponent,
    PageLoadStateComponent,
    MoneyRightDirective,
  ],
  templateUrl: './manage-invoice-collections.component.html',
  styles: `
    .amount-cell input {
      min-width: 7rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ManageInvoiceCollectionsComponent implements OnInit {
  private readonly bdev = inject(BdevService);
  private readonly collectionService = inject(CollectionService);
  private readonly handler = inject(ResponseHandler);
  private readonly may = useMoneyRights();
  private readonly translate = inject(TranslateService);
  private readonly saver = inject(FILE_SAVER);
  private readonly context = injectDocumentContext();

  readonly invoice = input.required<CollectionsInvoice>();
  readonly schoolInfo = input<CollectionsSchool | null>(null);
  /** Accepted for the hosts' sake; not read. */
  readonly userInit = input<unknown>(null);
  /** A collection was corrected or deleted: the host reloads its balances. */
  readonly changed = output<void>();

  protected readonly infoLimit = LENGTH_LIMITS.comment;
  protected readonly loading = signal(true);
  /** The collections could not be read and none are on show. */
  protected readonly loadFailed = signal(false);
  /** A reply has been shown: a later failed read keeps its rows. */
  private loaded = false;
  protected readonly invoiceCollections = signal<Collection[]>([]);
  protected readonly editableCollectionRows = signal<ReadonlyMap<number, boolean>>(new Map());
  protected readonly rowErrors = signal<ReadonlyMap<number, CollectionRowErrors>>(new Map());
  protected readonly editCollectionForm = new FormGroup({ collections: new FormArray<RowGroup>([]) });
  protected readonly writing = new SendOnce();
  protected readonly printing = new SendOnce();
  private readonly order = new LatestReply();
  private companyInfo: CompanyInfo | null = null;
  /** Kept for the receipts' hosts; the receipt prints no pay-to block. */
  protected paymentInfo: PaymentInfo | null = null;

  protected get rows(): FormArray<RowGroup> {
    return this.editCollectionForm.controls.collections;
  }

  ngOnInit(): void {
    this.getInvoiceCollections();
  }

  /**
   * Reads the invoice's collections (again after every write). With none shown yet, a failure
   * shows the failed state, and its Try again reads them again.
   */
  getInvoiceCollections(): void {
    if (!this.loaded) this.loading.set(true);
    this.loadFailed.set(false);
    this.bdev
      .getInvoiceCollections(this.invoice().invoiceId)
      .pipe(this.order.wins)
      .subscribe({
        next: (reply) => {
          this.companyInfo = reply?.companyInfo ?? null;
          this.paymentInfo = reply?.paymentInfo ?? null;
          this.invoiceCollections.set(reply?.collections ?? []);
          this.initializeEditCollectionForm();
          this.loaded = true;
          this.loading.set(false);
        },
        error: (failure: unknown) => {
          this.loading.set(false);
          this.loadFailed.set(!this.loaded);
          this.handler.error(failure, 'getInvoiceCollections()');
        },
      });
  }

  initializeEditCollectionForm(): void {
    this.rows.clear();
    for (const collection of this.invoiceCollections()) this.rows.push(groupOf(rowValuesOf(collection)));
    this.editableCollectionRows.set(new Map());
    this.rowErrors.set(new Map());
  }

  protected isEditing(collectionId: number): boolean {
    return this.editableCollectionRows().get(collectionId) === true;
  }

  /** Opens a row for editing, or closes it; a closed row forgets what was typed in it. */
  editCollection(index: number): void {
    const collection = this.invoiceCollections()[index];
    if (!collection) return;
    const opening = !this.isEditing(collection.collectionId);
    if (!opening) this.rows.at(index)?.setValue(rowValuesOf(collection));
    this.editableCollectionRows.update((rows) => new Map(rows).set(collection.collectionId, opening));
    this.rowErrors.update((errors) => withoutKey(errors, collection.collectionId));
  }

  protected errorOf(collectionId: number, field: keyof CollectionRowErrors): string | undefined {
    return this.rowErrors().get(collectionId)?.[field];
  }

  saveCollectionChanges(index: number): void {
    const collection = this.invoiceCollections()[index];
    const values = this.rows.at(index)?.getRawValue();
    if (!collection || !values || !this.may('collection')) return;
    const errors = collectionRowErrors(values);
    this.rowErrors.update((all) => new Map(all).set(collection.collectionId, errors));
    if (Object.keys(errors).length > 0) return;
    const body = this.getCollectionPayload(values, false);
    if (!body) return;
    this.writing.send(() => this.collectionService.updateInvoiceCollection(body), {
      next: (reply) => {
        this.handler.success(reply);
        this.afterWrite();
      },
      // The row stays open with what was typed.
      error: (failure: unknown) => this.handler.error(failure, 'saveCollectionChanges()'),
    });
  }

  async confirmDelete(index: number): Promise<void> {
    if (this.writing.busy() || !this.may('collection')) return;
    const confirmed = await confirmByKeys(this.translate, {
      icon: 'warning',
      title: KEYS + 'collectionDate',
      text: KEYS + 'confirmDeleteCollection',
      confirm: KEYS + 'delete',
      cancel: KEYS + 'cancel',
    });
    if (confirmed) this.deleteCollection(index);
  }

  /** Deletes the collection of the row, as the server holds it (not what an open row holds). */
  deleteCollection(index: number): void {
    const collection = this.invoiceCollections()[index];
    if (!collection) return;
    const body = this.getCollectionPayload(rowValuesOf(collection), true);
    if (!body) return;
    this.writing.send(() => this.collectionService.updateInvoiceCollection(body), {
      next: (reply) => {
        this.handler.success(reply);
        this.afterWrite();
      },
      error: (failure: unknown) => this.handler.error(failure, 'deleteCollection()'),
    });
  }

  getCollectionPayload(values: CollectionRowValues, remove: boolean) {
    const schoolId = Number(this.schoolInfo()?.school?.schoolId);
    return collectionUpdateOf(this.invoice().invoiceId, schoolId, values, remove);
  }

  /** A collection's amount in the money format, in the currency its receipt prints. */
  protected money(collection: Collection & { currency?: string | null }): string {
    const currency = documentCurrency(
      collection.currency,
      this.schoolInfo()?.currency,
      this.context.countryCurrency,
    );
    return formatMoney(collection.amount, currency, 'two', this.translate.getCurrentLang() || 'en');
  }

  /** Builds the collection's receipt and saves it. */
  printCollection(collection: Collection): void {
    const invoice = this.invoice();
    const school = this.schoolInfo();
    const receipt = new CollectionReceiptDocument(
      collection,
      school,
      invoice.kraPin,
      invoice.vatRate,
      this.companyInfo,
      this.context,
    );
    const name = documentFileName(schoolNameOf(school), Date.now(), `${collection.collectionId}_receipt`);
    this.printing.send(
      () =>
        receipt
          .build()
          .then((definition) => buildPdf(definition))
          .then((blob) => this.saver.custom_saver(blob, name)),
      { error: (failure: unknown) => this.handler.error(failure, 'printCollection()') },
    );
  }

  private afterWrite(): void {
    this.getInvoiceCollections();
    this.changed.emit();
  }
}

function groupOf(values: CollectionRowValues): RowGroup {
  return new FormGroup({
    collectionid: new FormControl(values.collectionid, { nonNullable: true }),
    amount: new FormControl(values.amount, { nonNullable: true }),
    additional_info: new FormControl(values.additional_info, { nonNullable: true }),
    date: new FormControl(values.date, { nonNullable: true }),
  });
}

function withoutKey<K, V>(map: ReadonlyMap<K, V>, key: K): ReadonlyMap<K, V> {
  const next = new Map(map);
  next.delete(key);
  return next;
}

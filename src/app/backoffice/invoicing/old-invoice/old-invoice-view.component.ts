/*
 * Shows one old invoice and lets admitted staff change or remove its collections row by row. An
 * effect on the invoice input calls load, which fills the lines and the collections from two
 * separate requests, and computed values derive the currency, the VAT split and the total. An edit
 * goes through openEditor, type and save, with the drafts held by collectionId and the body built
 * by the functions of collection-edit-rules. An accepted change ends in reload, which reads the
 * collections again and tells the host.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';

import { DataService, ResponseHandler } from '../../../core';
import {
  confirmByKeys,
  formatMoney,
  LatestReply,
  LENGTH_LIMITS,
  PageLoadStateComponent,
  replyText,
  SendOnce,
} from '../../../shared';
import { BdevService } from '../bdev.service';
import { localDay } from '../collection-form/money-input';
import type { DrawnCompany } from '../documents/billing-settings';
import { MoneyRightDirective, useMoneyRights } from '../money-right.directive';
import { CollectionService } from '../collection.service';
import {
  type Collection,
  isSuccess,
  type OldInvoice,
  type OldInvoiceLine,
  type SchoolInvoiceDetails,
} from '../invoicing.models';
import {
  closeEditor,
  type CollectionEdits,
  type CollectionField,
  editorError,
  openEditor,
  removeBody,
  saveBody,
  typeInto,
} from './collection-edit-rules';
import { linesTotal, OLD_INVOICE_VAT_RATE, vatSplit } from './old-invoice-rules';

/**
 * An old invoice (one of no proforma): the printable invoice with its lines, payments and the
 * server's balance, or its collections, each editable in place, removable and printable. After
 * each change the collections and the invoice's figures are read from the server again.
 */
@Component({
  selector: 'app-old-invoice-view',
  imports: [TranslatePipe, PageLoadStateComponent, MoneyRightDirective],
  templateUrl: './old-invoice-view.component.html',
  styles: `
    .sheet {
      min-width: 21cm;
    }
    .ink,
    .ruled th {
      color: #003265;
    }
    .ruled th {
      background: #dff0d8;
      border-top: 3px solid #62cb31;
      border-bottom: 3px solid #62cb31;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OldInvoiceViewComponent {
  private readonly bdev = inject(BdevService);
  private readonly collectionsApi = inject(CollectionService);
  private readonly responses = inject(ResponseHandler);
  private readonly translate = inject(TranslateService);
  /**
   * Shared by load and reload, so that their collection requests are ordered against each other.
   */
  private readonly order = new LatestReply();
  /**
   * Must be set in a field initialiser or the constructor, because useMoneyRights calls inject.
   */
  private readonly may = useMoneyRights();
  /**
   * A function and not a stored flag, so each call checks the roles held at that moment.
   */
  protected readonly mayCollect = () => this.may('collection');
  private readonly toastr = inject(ToastrService);
  private readonly userInit = toSignal(inject(DataService).userInitSubject, { initialValue: null });
  /**
   * Kept apart from saving, so a document in progress does not make saving busy.
   */
  protected readonly documents = new SendOnce();

  /** The old invoice shown. */
  readonly invoice = input.required<OldInvoice>();
  /** The school's billing summary (its name is the addressee). */
  readonly schoolInfo = input<SchoolInvoiceDetails | null>(null);
  /** The school of the page's address. */
  readonly schoolId = input.required<number>();
  /** The issuer as the school's billing reply gives it: the letterhead of the drawn documents. */
  readonly company = input<DrawnCompany | null>(null);
  /** Close: back to the page's tables. */
  readonly closed = output<void>();
  /** A collection was changed or removed: the host reloads the school's figures and lists. */
  readonly changed = output<void>();

  protected readonly rate = OLD_INVOICE_VAT_RATE;
  protected readonly infoMax = LENGTH_LIMITS.comment;
  /**
   * Taken once, when the component is created. Date editors are compared with it as text, which
   * works because year-month-day texts sort in day order.
   */
  protected readonly today = localDay(new Date());
  protected readonly listCollections = signal(false);
  /**
   * Null means not loaded yet, while an empty list means the invoice has no collections. The lines
   * follow the same rule.
   */
  protected readonly collections = signal<Collection[] | null>(null);
  protected readonly lines = signal<OldInvoiceLine[] | null>(null);
  /** The lines or the collections could not be loaded: the failed state replaces the view. */
  protected readonly loadFailed = signal(false);
  /**
   * What is typed, by collectionId. An editor is open when its field is present in the row's
   * draft, even with an empty text.
   */
  protected readonly edits = signal<CollectionEdits>(new Map());
  /**
   * The collectionIds of rows in edit mode. A row can be here with no editor open yet.
   */
  protected readonly editing = signal<ReadonlySet<number>>(new Set());
  /**
   * Keyed by collectionId and field, such as 1/amount, so each editor of a row has its own
   * message.
   */
  protected readonly editorErrors = signal<ReadonlyMap<string, string>>(new Map());
  protected readonly saving = new SendOnce();

  /**
   * A blank currency counts as missing, so the invoice's own comes first, then the school's, then
   * KES.
   */
  protected readonly currency = computed(
    () => this.invoice().currency?.trim() || this.schoolInfo()?.currency?.trim() || 'KES',
  );
  /**
   * Each line is split on its own at the fixed rate: a gross of 116 becomes net 100 and VAT 16. A
   * gross that is not a number counts as 0.
   */
  protected readonly splitLines = computed(() =>
    (this.lines() ?? []).map((line) => ({
      item: line.item,
      ...vatSplit(Number(line.grossAmount) || 0, this.rate),
    })),
  );
  /** The total is the sum of the lines shown; until they arrive, the invoice's own figure. */
  protected readonly total = computed(() => {
    const lines = this.lines();
    return lines ? linesTotal(lines) : this.invoice().grossAmount;
  });

  constructor() {
    // Ends the ordered collection requests, a change being sent and a document being made, so that
    // none of them acts on a closed view.
    inject(DestroyRef).onDestroy(() => {
      this.order.cancel();
      this.saving.cancel();
      this.documents.cancel();
    });
    // The effect depends on the invoice input itself, so a new invoice object runs load again even
    // when its id is the same.
    effect(() => {
      const id = this.invoice().invoiceId;
      // Untracked, so that signals read while load runs do not become triggers of this effect.
      untracked(() => this.load(id));
    });
  }

  protected money(amount: unknown): string {
    return formatMoney(amount, this.currency());
  }

  /** Try again after a failed load: the same invoice's lines and collections are read again. */
  protected retry(): void {
    this.load(this.invoice().invoiceId);
  }

  /**
   * Clears the previous lines, collections, drafts and edit modes before asking for the new ones,
   * so nothing of another invoice stays on screen. The two replies may arrive in either order, and
   * a failure of either one sets loadFailed.
   */
  private load(invoiceId: number): void {
    this.loadFailed.set(false);
    this.collections.set(null);
    this.lines.set(null);
    this.edits.set(new Map());
    this.editing.set(new Set());
    this.bdev
      .getInvoiceCollections(invoiceId)
      .pipe(this.order.wins)
      .subscribe({
        // A reply without a list counts as no collections, which also ends the null not-loaded
        // state.
        next: (reply) => this.collections.set(Array.isArray(reply?.collections) ? reply.collections : []),
        error: (failure) => {
          this.loadFailed.set(true);
          this.responses.error(failure, 'loadOldInvoice_Collections()');
        },
      });
    this.bdev.getInvoiceItems(invoiceId).subscribe({
      next: (reply) => {
        // This request does not go through order, so the id is compared instead. If the view moved
        // from invoice 40 to 41 meanwhile, the lines of 40 are dropped.
        if (this.invoice().invoiceId === invoiceId)
          this.lines.set(Array.isArray(reply?.items) ? reply.items : []);
      },
      error: (failure) => {
        // A late failure for an earlier invoice is still reported but does not replace the view of
        // the current one.
        if (this.invoice().invoiceId === invoiceId) this.loadFailed.set(true);
        this.responses.error(failure, 'loadOldInvoice_Collections()');
      },
    });
  }

  protected isEditing(row: Collection): boolean {
    return this.editing().has(row.collectionId);
  }

  protected editorOpen(row: Collection, field: CollectionField): boolean {
    // Compared with undefined and not tested for truth, because an editor whose text has been
    // cleared is still open.
    return this.edits().get(row.collectionId)?.[field] !== undefined;
  }

  protected draft(row: Collection, field: CollectionField): string {
    return this.edits().get(row.collectionId)?.[field] ?? '';
  }

  protected errorOf(row: Collection, field: CollectionField): string | null {
    return this.editorErrors().get(`${row.collectionId}/${field}`) ?? null;
  }

  /** Edit: the row's pencils show. Done: every editor of the row closes and its typing is dropped. */
  protected initEditCollection(row: Collection, on: boolean): void {
    this.editing.update((set) => {
      // A copy is changed, since a signal given back the same Set would see no change and the view
      // would not redraw.
      const next = new Set(set);
      if (on) next.add(row.collectionId);
      else next.delete(row.collectionId);
      return next;
    });
    if (!on) {
      // Called without a field, which drops every draft of the row at once. The row's messages go
      // with them, so reopening an editor starts without an old error.
      this.edits.update((edits) => closeEditor(edits, row.collectionId));
      this.clearErrors(row.collectionId);
    }
  }

  protected openEditor(row: Collection, field: CollectionField): void {
    // The bare name is the imported function, not this method. Opening an editor that is already
    // open sets it back to the saved value.
    this.edits.update((edits) => openEditor(edits, row, field));
  }

  protected type(row: Collection, field: CollectionField, event: Event): void {
    const text = (event.target as HTMLInputElement).value;
    // Text for an editor that is not open is ignored by typeInto. An error already shown stays
    // until the next save or until the row is closed.
    this.edits.update((edits) => typeInto(edits, row.collectionId, field, text));
  }

  protected save(event: Event, row: Collection, field: CollectionField): void {
    // Stops the browser's own action for the event, such as the page load of a form submit.
    event.preventDefault();
    // The right is checked here as well as in the template, because roles can change while the
    // button is on screen.
    if (this.saving.busy() || !this.may('collection')) return;
    const draft = this.edits().get(row.collectionId);
    // An editor that is not open is checked as an empty text, so date and amount give the
    // required-value message.
    const error = editorError(field, draft?.[field] ?? '', this.today);
    // Sets or clears the message of this field alone. Other editors of the row keep theirs.
    this.editorErrors.update((m) => {
      const next = new Map(m);
      if (error) next.set(`${row.collectionId}/${field}`, error);
      else next.delete(`${row.collectionId}/${field}`);
      return next;
    });
    // Null when the value was refused or the editor is not open. The second case matters for info,
    // whose check accepts any text.
    const body = saveBody(this.ids(), row, draft, field, this.today);
    if (!body) return;
    // The label passed to the response handler, one for each field.
    const context = {
      date: 'updateCollectionDate()',
      info: 'updateCollectionAdditionalInfo()',
      amount: 'updateCollectionAmount()',
    }[field];
    this.saving.send(() => this.collectionsApi.updateInvoiceCollection(body), {
      next: (reply) => {
        // A request can succeed while its reply reports a refusal. The editor then stays open with
        // its text, so the user can correct it and save again.
        if (!isSuccess(reply)) {
          this.responses.warn({ message: replyText(reply) || undefined }, context);
          return;
        }
        this.responses.success(reply);
        // Closes only the saved editor. Another open editor of the same row keeps its typing, and
        // the row stays in edit mode.
        this.edits.update((edits) => closeEditor(edits, row.collectionId, field));
        this.reload();
      },
      error: (failure) => this.responses.error(failure, context),
    });
  }

  protected async deleteCollection(row: Collection): Promise<void> {
    // Checked before the question is asked, so staff without the right never see the confirmation.
    if (this.saving.busy() || !this.may('collection')) return;
    const ok = await confirmByKeys(this.translate, {
      icon: 'warning',
      title: 'dorvanel.bdevs.invoices.deleteCollection.title',
      text: 'dorvanel.bdevs.invoices.deleteCollection.text',
      confirm: 'dorvanel.bdevs.invoices.deleteCollection.yes',
      cancel: 'dorvanel.bdevs.invoices.deleteCollection.no',
    });
    if (!ok) return;
    // The body carries the row's saved values, so typing in an open editor has no effect on a
    // removal.
    this.saving.send(() => this.collectionsApi.updateInvoiceCollection(removeBody(this.ids(), row)), {
      next: (reply) => {
        if (!isSuccess(reply)) {
          this.responses.warn({ message: replyText(reply) || undefined }, 'deleteCollection()');
          return;
        }
        this.responses.success(reply);
        this.reload();
      },
      error: (failure) => this.responses.error(failure, 'deleteCollection()'),
    });
  }

  /** The server's collections again, and the host's figures (the invoice's balance among them). */
  private reload(): void {
    // Unlike load, this leaves the current rows, the drafts and the edit modes in place while the
    // new collections are on their way.
    const id = this.invoice().invoiceId;
    this.bdev
      .getInvoiceCollections(id)
      .pipe(this.order.wins)
      .subscribe({
        next: (reply) => this.collections.set(Array.isArray(reply?.collections) ? reply.collections : []),
        error: (failure) => {
          this.loadFailed.set(true);
          this.responses.error(failure, 'loadOldInvoice_Collections()');
        },
      });
    // Sent without waiting for the collections, so the host's refresh runs alongside this one.
    this.changed.emit();
  }

  private careNumber(): string {
    // Read when a document is made, since the signal starts as null and is filled later. Without a
    // number the document gets an empty text.
    const init = this.userInit() as { customer_care_number?: string | null } | null;
    return init?.customer_care_number ?? '';
  }

  /** Saves the invoice as a PDF: its lines, payments and balance as shown, in its currency. */
  protected downloadAsPdf(): void {
    const lines = this.lines();
    // Lines are null until they load, and a PDF made then would have no items. An invoice loaded
    // with an empty list passes.
    if (!lines) {
      this.toastr.error(this.translate.instant('dorvanel.bdevs.invoices.template.couldNotDownload'));
      return;
    }
    const invoice = this.invoice();
    // The total and the currency come from the same computed values as the screen, so paper and
    // view agree. The remaining amount is the server's figure and is not worked out from the
    // collections here.
    const record = {
      invoiceNumber: invoice.invoiceNumber,
      schoolName: this.schoolInfo()?.school?.schoolName ?? '',
      creationDate: invoice.creationDate,
      dueDate: invoice.dueDate,
      customer_care_number: this.careNumber(),
      items: lines.map((line) => ({ item: line.item, grossAmount: Number(line.grossAmount) || 0 })),
      grossAmount: this.total(),
      collections: (this.collections() ?? []).map((c) => ({
        collectionDate: c.collectionDate,
        amount: c.amount,
      })),
      amountRemaining: invoice.amountRemaining,
      currency: this.currency(),
      company: this.company(),
    };
    this.documents.send(() => this.bdev.generateInvoiceDocument(record, false), {
      next: () =>
        this.toastr.success(this.translate.instant('dorvanel.bdevs.invoices.template.downloadComplete')),
      error: (failure: unknown) => {
        this.toastr.error(this.translate.instant('dorvanel.bdevs.invoices.template.couldNotDownload'));
        console.error('Error >> ', failure);
      },
    });
  }

  /** Saves one collection's receipt as a PDF. */
  protected printCollection(row: Collection): void {
    // Built from the saved row, so a receipt does not show typing that has not been saved.
    const record = {
      schoolName: this.schoolInfo()?.school?.schoolName ?? '',
      collectionId: row.collectionId,
      collectionDate: row.collectionDate,
      customer_care_number: this.careNumber(),
      itemType: this.invoice().mainInvoiceItem,
      amount: row.amount,
      currency: this.currency(),
      company: this.company(),
    };
    this.documents.send(() => this.bdev.generateCollectionDocument(record), {
      next: () =>
        this.toastr.success(this.translate.instant('dorvanel.bdevs.invoices.template.receiptSaved')),
      error: () =>
        this.toastr.error(this.translate.instant('dorvanel.bdevs.invoices.template.receiptNotSaved')),
    });
  }

  private ids(): { schoolId: number; invoiceId: number } {
    return { schoolId: this.schoolId(), invoiceId: this.invoice().invoiceId };
  }

  private clearErrors(id: number): void {
    // The slash belongs to the prefix: clearing row 1 removes 1/date and 1/amount but leaves
    // 12/amount.
    this.editorErrors.update((m) => new Map([...m].filter(([key]) => !key.startsWith(`${id}/`))));
  }
}

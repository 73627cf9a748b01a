import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { DataService, ResponseHandler } from '../../../core';
import {
  DorvanelListPaginationComponent,
  formatMoney,
  goBack,
  LatestReply,
  LENGTH_LIMITS,
  PageLoadStateComponent,
  SendOnce,
} from '../../../shared';
import { DorvanelUserService } from '../../shell/dorvanel-user.service';
import { BdevService } from '../bdev.service';
import { CreateInvoiceComponent } from '../billing-forms/create-invoice.component';
import { AddCollectionComponent } from '../collection-form/add-collection.component';
import { ManageInvoiceCollectionsComponent } from '../collections/manage-invoice-collections.component';
import { InvoicePrintPreviewComponent } from '../documents/invoice-print-preview.component';
import { InvoiceService } from '../invoice.service';
import { MoneyRightDirective, useMoneyRights } from '../money-right.directive';
import type { Invoice, InvoicesFromProforma } from '../invoicing.models';
import { invoiceCurrency, invoiceRows, reminderOutcomeLines, reminderParams } from './invoice-list-rules';
import { InvoicePageState } from './invoice-page.state';

type View = 'table' | 'reminder' | 'create' | 'collection' | 'preview';

const KEYS = 'dorvanel.bdevs.invoices.invoice.invoiceList.';

/**
 * The invoices of one proforma, item by item, with their totals and status. From here staff add
 * an invoice, record a collection (the balance shown afterwards is the server's), preview an
 * invoice, send an SMS reminder and open an invoice's credit notes.
 */
@Component({
  selector: 'app-invoice-list',
  imports: [
    TranslatePipe,
    MoneyRightDirective,
    DorvanelListPaginationComponent,
    PageLoadStateComponent,
    AddCollectionComponent,
    CreateInvoiceComponent,
    ManageInvoiceCollectionsComponent,
    InvoicePrintPreviewComponent,
  ],
  templateUrl: './invoice-list.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InvoiceListComponent {
  private readonly collectionsList = viewChild(ManageInvoiceCollectionsComponent);
  protected readonly KEYS = KEYS;
  protected readonly smsMax = LENGTH_LIMITS.message;
  private readonly api = inject(InvoiceService);
  private readonly bdev = inject(BdevService);
  private readonly translate = inject(TranslateService);
  private readonly responses = inject(ResponseHandler);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly location = inject(Location);
  protected readonly page = inject(InvoicePageState);
  private readonly order = new LatestReply();
  private readonly may = useMoneyRights();

  protected readonly loggedInUser = toSignal(inject(DorvanelUserService).dorvanelUser$, {
    initialValue: null,
  });
  protected readonly userInit = toSignal(inject(DataService).userInitSubject, { initialValue: null });
  private readonly cached = toSignal(this.api.getInvoicesFromProforma(), { initialValue: null });
  private readonly details = toSignal(this.bdev.getSchoolInfo(), { initialValue: null });

  /** The page of invoices on show: only this proforma's, never another one still cached. */
  protected readonly invoices = computed<InvoicesFromProforma | null>(() => {
    const page = this.cached();
    const place = this.page.place();
    return page && place && Number(page.proformaId) === place.proformaId ? page : null;
  });
  protected readonly schoolInfo = computed(() => {
    const details = this.details();
    return details && details.school?.schoolId === this.page.place()?.schoolId ? details : null;
  });
  protected readonly rows = computed(() => invoiceRows(this.invoices()?.invoices ?? []));
  protected readonly pageInfo = computed(() => {
    const page = this.invoices();
    return page ? { currentPage: page.currentPage || 1, totalPages: page.totalPages || 0 } : null;
  });

  protected readonly view = signal<View>('table');
  protected readonly current = signal<Invoice | null>(null);
  protected readonly sms = signal('');
  protected readonly smsSubmitted = signal(false);
  protected readonly toPrincipal = signal(true);
  protected readonly toManager = signal(false);
  protected readonly toContact = signal(false);
  protected readonly sending = new SendOnce();

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.order.cancel();
      this.sending.cancel();
    });
  }

  protected money(amount: unknown, invoice: Invoice): string {
    return formatMoney(amount, invoiceCurrency(invoice), 'currency');
  }

  protected toggleAction(action: 'create' | 'table'): void {
    if (action === 'create' && !this.may('invoice')) return;
    this.view.set(action);
  }

  protected showRecordCollection(invoice: Invoice): void {
    if (!this.may('collection')) return;
    this.current.set(invoice);
    this.view.set('collection');
  }

  protected showPrintPreviewInvoice(invoice: Invoice): void {
    this.current.set(invoice);
    this.view.set('preview');
  }

  protected showInvoiceSendReminder(invoice: Invoice): void {
    this.current.set(invoice);
    this.smsSubmitted.set(false);
    this.sms.set(this.translate.instant(`${KEYS}smsTemplate`, reminderParams(invoice, this.schoolInfo())));
    this.view.set('reminder');
  }

  protected closeInvoiceSendReminder(): void {
    this.sending.cancel();
    this.view.set('table');
  }

  protected viewCreditNotes(invoice: Invoice): void {
    void this.router.navigate(['credit-note', invoice.invoiceId], { relativeTo: this.route });
  }

  protected back(): void {
    goBack(this.location, this.router, '/dorvanel/am/invoices');
  }

  protected sendSmsReminder(event: Event): void {
    event.preventDefault();
    this.smsSubmitted.set(true);
    const invoice = this.current();
    const place = this.page.place();
    if (!invoice || !place || !this.sms().trim()) return;
    if (!this.toPrincipal() && !this.toManager() && !this.toContact()) {
      this.responses.warn(
        { message: this.translate.instant(`${KEYS}selectAtleastOneRecipient`) },
        'sendSmsReminder()',
      );
      return;
    }
    const body = {
      invoiceId: invoice.invoiceId,
      schoolId: String(place.schoolId),
      sms: this.sms(),
      sendToPrincipal: this.toPrincipal(),
      sendToRelationshipManager: this.toManager(),
      sendToContactPerson: this.toContact(),
    };
    this.sending.send(() => this.bdev.sendInvoiceReminder(body), {
      next: (reply) => {
        this.view.set('table');
        this.responses.success({ message: reminderOutcomeLines(reply).join(' \u2014 ') || undefined });
      },
      error: (failure) => this.responses.error(failure, 'sendSmsReminder()'),
    });
  }

  /**
   * Reloads a page of the proforma's invoices from the server, then shows the table; with no
   * invoices on show, a failure shows the failed state, whose Try again asks for page 1 again.
   */
  protected reloadInvoices(pageNumber = 1): void {
    const place = this.page.place();
    if (!place) return;
    this.page.invoicesFailed.set(false);
    this.api
      .getProformaInvoices(place.schoolId, place.proformaId, place.isProformaInvoice, pageNumber)
      .pipe(this.order.wins)
      .subscribe({
        next: (reply) => {
          this.api.setInvoices(reply);
          this.view.set('table');
        },
        error: (failure) => {
          this.page.invoicesFailed.set(this.invoices() === null);
          this.responses.error(failure, 'reloadInvoices()');
        },
      });
  }

  /**
   * A collection got no answer and may have been recorded: the invoices, the balance and the
   * invoice's collections are read again, and the form stays with what it tells.
   */
  protected collectionUnsure(): void {
    this.refreshFigures();
    this.collectionsList()?.getInvoiceCollections();
  }

  /** After a collection: the invoices (and the school's figures) come from the server again. */
  protected collectionSaved(): void {
    this.reloadInvoices(1);
    const place = this.page.place();
    if (place) this.bdev.setSchoolInfo(place.schoolId);
  }

  /** A new invoice was saved: page 1 of the invoices and the school's counts come from the server. */
  protected invoiceSaved(): void {
    this.reloadInvoices(1);
    const place = this.page.place();
    if (place) this.bdev.setSchoolInfo(place.schoolId);
  }

  /**
   * A collection was corrected or removed (in the edit view or beside the preview): the invoices
   * and the balance come from the server again, and the view stays, so the next correction follows.
   */
  protected refreshFigures(): void {
    const place = this.page.place();
    if (!place) return;
    const page = this.invoices()?.currentPage || 1;
    this.api
      .getProformaInvoices(place.schoolId, place.proformaId, place.isProformaInvoice, page)
      .pipe(this.order.wins)
      .subscribe({
        next: (reply) => this.api.setInvoices(reply),
        error: (failure) => this.responses.error(failure, 'reloadInvoices()'),
      });
    this.page.reloadBalance();
  }

  protected text(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }

  protected checked(event: Event): boolean {
    return (event.target as HTMLInputElement).checked;
  }
}

/*
 * Reads one invoice's credit notes and switches between the create form, a print preview and the
 * list. The invoice id comes from the route, and the notes, tax PIN and VAT rate come in one
 * reply; the invoice and the school come from streams of the services and are matched against the
 * place held by the page state. The template tries its views in a fixed order: bad address, form,
 * preview, list, then loading or failure. After a credit note is raised, the form closes and the
 * notes, invoices, school details and balance are requested again.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';

import { goBack, LatestReply, PageLoadStateComponent, routeId } from '../../../shared';
import { DorvanelUserService } from '../../shell/dorvanel-user.service';
import { BdevService } from '../bdev.service';
import { InvoicePageState } from '../invoice-page/invoice-page.state';
import { InvoiceService } from '../invoice.service';
import { mayMoveMoney } from '../money-rights';
import type { CreditNote, CreditNoteItem } from '../invoicing.models';
import { CreditNotePrintPreviewComponent } from '../documents/credit-note-print-preview.component';
import { CreateCreditNoteComponent } from './create-credit-note.component';
import { creditedByLine } from './credit-note-rules';
import { CreditNotesListComponent } from './credit-notes-list.component';

const KEYS = 'dorvanel.bdevs.invoices.invoice.creditNotes.';

/**
 * The credit notes of one invoice, under the invoice page's figures: the list (each printable)
 * and, for staff who may, the form that raises a new one while the invoice is not fully paid.
 */
@Component({
  selector: 'app-credit-notes',
  imports: [
    TranslatePipe,
    CreditNotesListComponent,
    CreateCreditNoteComponent,
    CreditNotePrintPreviewComponent,
    PageLoadStateComponent,
  ],
  template: `
    <section class="box" aria-labelledby="credit-notes-title">
      <div class="box-header d-flex flex-wrap align-items-center gap-2">
        <h2 id="credit-notes-title" class="h5 m-0 me-auto">
          {{
            (createMode()
              ? 'dorvanel.bdevs.invoices.invoice.creditNotes.createCreditNote'
              : 'dorvanel.bdevs.invoices.invoice.creditNotes.creditNote'
            ) | translate
          }}
          @if (invoice(); as current) {
            <span class="text-muted-shell">{{ current.invoiceNumber }}</span>
          }
        </h2>
        @if (canCreate()) {
          <button type="button" class="btn btn-primary btn-sm" (click)="setCreditNote()">
            {{
              (createMode()
                ? 'dorvanel.bdevs.invoices.invoice.creditNotes.cancel'
                : 'dorvanel.bdevs.invoices.invoice.creditNotes.createNew'
              ) | translate
            }}
          </button>
        }
        <button type="button" class="btn btn-outline-secondary btn-sm" (click)="back()">
          <i class="bi bi-arrow-left me-1" aria-hidden="true"></i
          >{{ 'dorvanel.bdevs.invoices.invoice.creditNotes.back' | translate }}
        </button>
      </div>
      <div class="box-body">
        @if (invoiceId() === null) {
          <p class="alert alert-warning" role="alert">{{ 'shared.routing.badAddress' | translate }}</p>
        } @else if (createMode() && invoice() && creditNotes()) {
          <app-create-credit-note
            [invoice]="invoice()!"
            [credited]="credited()"
            (creditNoteCreated)="updateCreditNoteList()"
            (readAgain)="readListsAgain()"
          />
        } @else if (selected() && invoice()) {
          <app-credit-note-print-preview
            [creditNote]="selected()!"
            [invoice]="invoice()"
            [schoolInfo]="schoolInfo()"
            [kraPin]="kraPin()"
            [vatRate]="vatRate()"
            [companyInfo]="invoices()?.companyInfo ?? null"
            (closeCreditNotePreview)="closeCreditNotePreview()"
          />
        } @else if (creditNotes(); as notes) {
          <app-credit-notes-list [creditNotes]="notes" (showPrintCreditNotePreview)="selected.set($event)" />
        } @else {
          <app-page-load-state
            [failed]="loadFailed()"
            messageKey="dorvanel.bdevs.invoices.invoice.creditNotes.failedToLoadCreditNotes"
            (retry)="getCreditNotes()"
          />
        }
      </div>
    </section>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CreditNotesComponent {
  protected readonly KEYS = KEYS;
  private readonly api = inject(InvoiceService);
  private readonly bdev = inject(BdevService);
  private readonly page = inject(InvoicePageState);
  private readonly toastr = inject(ToastrService);
  private readonly translate = inject(TranslateService);
  private readonly location = inject(Location);
  private readonly router = inject(Router);
  /**
   * One instance serves all calls of getCreditNotes, so the first read, a retry and a later
   * refresh go through the same ordering; it is cancelled when the component is destroyed.
   */
  private readonly order = new LatestReply();

  /**
   * Reads params, which is declared on the next line. That works because a computed runs only when
   * it is first read, here in the constructor, after the fields are set.
   */
  protected readonly invoiceId = computed(() => routeId(this.params().get('invoiceId')));
  /**
   * requireSync spares the signal an undefined first value; it relies on the route's paramMap
   * emitting at once on subscription, and toSignal throws if it does not.
   */
  private readonly params = toSignal(inject(ActivatedRoute).paramMap, { requireSync: true });
  private readonly user = toSignal(inject(DorvanelUserService).dorvanelUser$, { initialValue: null });
  /**
   * The service is called while the fields are being initialised, so api must stay declared above
   * this line. The value may belong to another proforma, so read it through invoices.
   */
  private readonly cached = toSignal(this.api.getInvoicesFromProforma(), { initialValue: null });
  private readonly details = toSignal(this.bdev.getSchoolInfo(), { initialValue: null });

  /** The invoices page of this page's proforma only. */
  protected readonly invoices = computed(() => {
    // The id is made a number before the strict comparison, so a proformaId of "12" matches a
    // place with 12. Without a place there is no match, and the result is null.
    const page = this.cached();
    return page && Number(page.proformaId) === this.page.place()?.proformaId ? page : null;
  });
  /**
   * Null until the matching page has arrived, and also when that page does not contain the id. The
   * form and the preview both wait for it.
   */
  protected readonly invoice = computed(
    () => this.invoices()?.invoices?.find((i) => i.invoiceId === this.invoiceId()) ?? null,
  );
  /**
   * Holds back the details of a school other than the one in the page's place, so they do not end
   * up on this invoice's printed credit note.
   */
  protected readonly schoolInfo = computed(() => {
    const details = this.details();
    return details && details.school?.schoolId === this.page.place()?.schoolId ? details : null;
  });
  /**
   * The explicit null check matters: without an invoice, the payment test alone would be true and
   * the button would appear before the invoice is known.
   */
  protected readonly canCreate = computed(
    () =>
      mayMoveMoney(this.user()?.dorvanelRoles, 'creditNote') &&
      this.invoice() !== null &&
      !this.invoice()?.paymentStatus,
  );

  /** The invoice's credit notes; null until they are read (a new one is raised only once they are). */
  protected readonly creditNotes = signal<CreditNote[] | null>(null);
  /**
   * Set only while no notes have been read; a failed refresh leaves the list on screen.
   */
  protected readonly loadFailed = signal(false);
  /** What the credit notes listed took from each line of the invoice. */
  protected readonly credited = computed(() =>
    creditedByLine(this.invoice()?.invoiceItems ?? [], this.creditNotes() ?? []),
  );
  /**
   * The PIN and the VAT rate arrive with the credit notes and are kept for the print preview.
   */
  protected readonly kraPin = signal('');
  protected readonly vatRate = signal<number | null>(null);
  /**
   * The form comes before the preview in the template, so opening it does not clear the selected
   * line; cancelling the form shows that preview again.
   */
  protected readonly createMode = signal(false);
  protected readonly selected = signal<CreditNoteItem | null>(null);

  constructor() {
    // Registered before the first request, so leaving the page cancels a read that is still open.
    inject(DestroyRef).onDestroy(() => this.order.cancel());
    this.getCreditNotes();
  }

  /**
   * The same button opens the form and cancels it, so this flips the mode instead of setting it.
   */
  protected setCreditNote(): void {
    this.createMode.update((on) => !on);
  }

  /**
   * With nothing selected the template falls through to the list, which is still held, so no new
   * read is needed.
   */
  protected closeCreditNotePreview(): void {
    this.selected.set(null);
  }

  protected back(): void {
    goBack(this.location, this.router, '/dorvanel/am/invoices');
  }

  /**
   * Serves as the first load, the retry and the refresh. It leaves the notes already shown in
   * place until a reply arrives, so a refresh does not blank the list.
   */
  protected getCreditNotes(): void {
    const invoiceId = this.invoiceId();
    // For a bad address nothing is requested; the template shows its warning instead.
    if (invoiceId === null) return;
    // Cleared before the request so that a retry leaves the failed state while it waits.
    this.loadFailed.set(false);
    this.api
      .getCreditNotesData(invoiceId)
      .pipe(this.order.wins)
      .subscribe({
        next: (reply) => {
          // A reply without an array counts as an empty list. Leaving null here would keep the
          // loading state up, as null means not read yet.
          this.creditNotes.set(Array.isArray(reply?.creditNotes) ? reply.creditNotes : []);
          this.kraPin.set(reply?.kraPin ?? '');
          // Only a real number is kept; a rate sent as text becomes null.
          this.vatRate.set(typeof reply?.vatRate === 'number' ? reply.vatRate : null);
        },
        error: () => {
          // The notes shown before stay; with none shown, the failed state says it.
          this.loadFailed.set(this.creditNotes() === null);
          // Shown on each failure, because when older notes stay on screen nothing else tells the
          // user that the refresh failed.
          this.toastr.error(this.translate.instant(`${KEYS}failedToLoadCreditNotes`));
        },
      });
  }

  /** A credit note was raised: the list, the invoice, the school's figures and the balance come from the server again. */
  protected updateCreditNoteList(): void {
    // Closing the form is the one step that readListsAgain leaves out, as the form also asks for
    // that read while it stays open.
    this.createMode.set(false);
    this.readListsAgain();
  }

  /** The credit notes, the invoices and the balance from the server again; the view stays. */
  protected readListsAgain(): void {
    // The notes need only the invoice id, so they are read even when there is no place; the other
    // three reads depend on the place and are skipped without it.
    this.getCreditNotes();
    const place = this.page.place();
    if (!place) return;
    this.api.setInvoicesFromProforma(place.schoolId, place.proformaId, place.isProformaInvoice, 1);
    this.bdev.setSchoolInfo(place.schoolId);
    this.page.reloadBalance();
  }
}

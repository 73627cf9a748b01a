/*
 * Runs a school's billing page from the school id in the route. Each valid id starts two
 * independent reads, the summary and one page of proformas and old invoices, whose replies fill
 * the signals the template draws. Handlers pick an item and switch `panel`; the ones that change
 * data go through a `SendOnce` and, on success, read from the server again instead of adjusting
 * figures locally. `page` and `schoolId` are shared by the reads, so both must be set before a
 * load starts. Rights are checked again inside the handlers for proformas, corrections and
 * collections, not only where buttons are drawn.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { map } from 'rxjs';

import { DataService, ResponseHandler } from '../../../core';
import {
  confirmByKeys,
  formatMoney,
  LatestReply,
  LENGTH_LIMITS,
  PageLoadStateComponent,
  routeId,
  SendOnce,
  serverText,
} from '../../../shared';
import { DorvanelUserService } from '../../shell/dorvanel-user.service';
import { BdevService } from '../bdev.service';
import { CreateProformaComponent } from '../billing-forms/create-proforma.component';
import { ProformaPrintPreviewComponent } from '../documents/proforma-print-preview.component';
import { InvoiceService } from '../invoice.service';
import { useMoneyRights } from '../money-right.directive';
import { OldInvoiceViewComponent } from '../old-invoice/old-invoice-view.component';
import {
  DEFAULT_CURRENCY,
  isSuccess,
  type OldInvoice,
  type ProformaInvoice,
  type SchoolInvoiceDetails,
  type SchoolProformas,
} from '../invoicing.models';
import {
  drawnCompanyOf,
  pageAfter,
  reminderAmount,
  reminderOutcome,
  reminderRequestOf,
  type ReminderRecipients,
} from './billing-page-rules';
import { type OldInvoiceCollection, SectionOldInvoicesComponent } from './section-old-invoices.component';
import { epochDay } from '../billing-forms/billing-amounts';
import {
  SectionProformaInvoicesComponent,
  type ViewInvoicesEvent,
} from './section-proforma-invoices.component';

/** The one panel the page shows below its widgets. */
export type BillingPanel = 'table' | 'create' | 'update' | 'reminder' | 'preview' | 'oldInvoice';

const K = 'dorvanel.bdevs.invoices.';

/**
 * One school's billing page: its name and summary widgets (the server's balance, always read
 * again after a change), then one panel at a time: the proformas (and old invoices) tables,
 * the proforma form, the SMS reminder form, a proforma's preview or an old invoice's view.
 */
@Component({
  selector: 'app-view-school',
  imports: [
    TranslatePipe,
    PageLoadStateComponent,
    SectionProformaInvoicesComponent,
    SectionOldInvoicesComponent,
    CreateProformaComponent,
    ProformaPrintPreviewComponent,
    OldInvoiceViewComponent,
  ],
  templateUrl: './view-school.component.html',
  // The tab not chosen is written in the deep link shade: the plain link colour on the page's
  // grey reads at about 4.1:1, under the 4.5:1 text needs.
  styles: `
    .nav-tabs .nav-link:not(.active) {
      color: #084298;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ViewSchoolComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly bdev = inject(BdevService);
  private readonly invoices = inject(InvoiceService);
  private readonly responses = inject(ResponseHandler);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * The list and the summary each have their own order, since they are often read together and a
   * reply of one must not count as a newer reply of the other.
   */
  private readonly listOrder = new LatestReply();
  private readonly infoOrder = new LatestReply();

  protected readonly k = K;
  /** The money rule: a form the user's role may not send is neither offered nor sent. */
  protected readonly may = useMoneyRights();
  protected readonly smsMax = LENGTH_LIMITS.comment;
  protected readonly userInit = toSignal(inject(DataService).userInitSubject, { initialValue: null });
  protected readonly loggedInUser = toSignal(inject(DorvanelUserService).dorvanelUser$, {
    initialValue: null,
  });
  protected readonly schoolId = signal<number | null>(null);
  protected readonly badAddress = signal(false);
  protected readonly schoolInfo = signal<SchoolInvoiceDetails | null>(null);
  /**
   * Null means nothing has been loaded for this school yet, which differs from a loaded reply with
   * empty lists: `proformasFailed` is raised only in the null case.
   */
  protected readonly schoolProfomas = signal<SchoolProformas | null>(null);
  /** The proformas and old invoices could not be loaded, and none are on show. */
  protected readonly proformasFailed = signal(false);
  /** The letterhead of the school's drawn old invoices, from the same reply. */
  protected readonly company = computed(() => drawnCompanyOf(this.schoolProfomas()));
  protected readonly panel = signal<BillingPanel>('table');
  protected readonly tab = signal<'proformas' | 'old'>('proformas');
  /**
   * Shared by the edit form and the print preview; whichever handler ran last decides the
   * proforma, so it is set before the panel switches.
   */
  protected readonly newSelectedProforma = signal<ProformaInvoice | null>(null);
  protected readonly selectedOldInvoice = signal<OldInvoice | null>(null);
  /**
   * The item a reminder is about. Both kinds fit here and are told apart by whether the object has
   * a `proformaId`.
   */
  protected readonly selected = signal<ProformaInvoice | OldInvoice | null>(null);
  protected readonly smsTemplate = signal('');
  /**
   * Ticks are not reset by `showReminder`, so a choice made for one reminder is still there for
   * the next.
   */
  protected readonly recipients = signal<ReminderRecipients>({
    principal: true,
    relationshipManager: false,
    contactPerson: false,
  });
  protected readonly reminderProblem = signal<'message' | 'recipient' | null>(null);
  protected readonly reminderRefused = signal<string | null>(null);
  protected readonly reminderNote = signal<ReturnType<typeof reminderOutcome> | null>(null);
  /**
   * One sender for each kind of change, so a running deletion blocks a second deletion but not a
   * reminder.
   */
  protected readonly reminding = new SendOnce();
  protected readonly deleting = new SendOnce();
  protected readonly correcting = new SendOnce();
  protected readonly collectingSend = new SendOnce();
  /** The old invoice whose collection form is open. */
  protected readonly collectingInvoice = signal<OldInvoice | null>(null);
  /**
   * Undefined while the old invoices section is not drawn, hence the optional call in
   * `updateOldInvoice`.
   */
  private readonly oldSection = viewChild(SectionOldInvoicesComponent);
  /** Today in the user's calendar, year-month-day: no collection is dated later. */
  protected readonly today = (() => {
    // Built from local date parts, because `toISOString` would give the UTC day, which can be a
    // day off. Months count from 0, so 1 is added, and padding keeps the text comparable as a
    // string: 5 March 2024 gives 2024-03-05. It is read once, when the component is created.
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  })();
  protected readonly recipientChoices = [
    { key: 'principal' as const, label: K + 'sendToPrincipal' },
    { key: 'relationshipManager' as const, label: K + 'sendToRelationshipManager' },
    { key: 'contactPerson' as const, label: K + 'sendToContactPerson' },
  ];
  /**
   * The page last received, not the one last asked for: it moves only when a reply arrives. If
   * page 3 fails to load from page 2, this stays 2 and the next step starts from there.
   */
  private page = 1;

  protected readonly currency = computed(() => this.schoolInfo()?.currency || DEFAULT_CURRENCY);
  /**
   * Values stay blank until the summary is in. The counts use `??`, so a count of 0 is shown as
   * "0" and only a missing one is blank.
   */
  protected readonly widgets = computed(() => {
    const info = this.schoolInfo();
    return [
      {
        title: K + 'schoolBalance',
        icon: 'bi-cash-coin',
        value: info ? formatMoney(info.balance, this.currency()) : '',
      },
      { title: K + 'relationshipManager', icon: 'bi-person', value: info?.relationshipManager?.name ?? '' },
      {
        title: K + 'proformaInvoices',
        icon: 'bi-file-earmark-text',
        value: info ? String(info.miniStatement?.proformaInvoices ?? '') : '',
      },
      {
        title: K + 'invoices',
        icon: 'bi-file-earmark-text',
        value: info ? String(info.miniStatement?.invoices ?? '') : '',
      },
    ];
  });
  /**
   * A proforma with id 42 gives PRM42; an old invoice, or no selection, gives the bare PRM.
   */
  protected readonly reminderHeading = computed(() => {
    const item = this.selected();
    return item && 'proformaId' in item ? `PRM${item.proformaId}` : 'PRM';
  });

  ngOnInit(): void {
    this.invoices.setInvoiceVoteHeads();
    // Subscribed rather than read once, because the router can keep this component and only change
    // the parameter when another school is opened.
    this.route.paramMap
      .pipe(
        map((params) => routeId(params.get('school_id'))),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((id) => {
        // Set before the early return, so a later valid address clears the flag again.
        this.badAddress.set(id === null);
        if (id === null) return;
        if (id !== this.schoolId()) {
          // Another school: nothing of the previous one stays on the page while it loads.
          this.schoolInfo.set(null);
          // Null rather than an empty reply, so a failed first load of the new school counts as a
          // failure with nothing on show.
          this.schoolProfomas.set(null);
          this.panel.set('table');
          this.page = 1;
        }
        // Has to come before the two loads, which read the id from this signal and do nothing
        // while it is null.
        this.schoolId.set(id);
        this.loadSchoolInfo();
        this.loadSchoolProformas(this.page, false);
      });
    // Leaving the page cancels the senders; the two reads end by themselves through
    // `takeUntilDestroyed`.
    this.destroyRef.onDestroy(() => {
      this.reminding.cancel();
      this.deleting.cancel();
      this.correcting.cancel();
      this.collectingSend.cancel();
    });
  }

  /** The school's summary; a failure says so and leaves the widgets as they were. */
  private loadSchoolInfo(): void {
    const id = this.schoolId();
    if (id === null) return;
    this.bdev
      .loadSchoolInfo(id)
      .pipe(this.infoOrder.wins, takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (info) => {
          this.schoolInfo.set(info);
          this.bdev.putSchoolInfo(info);
        },
        error: (failure: unknown) => this.responses.error(failure, 'loadSchoolInfo()'),
      });
  }

  /** One page of the proformas and old invoices; `toTable` shows the tables once it is in. */
  private loadSchoolProformas(page: number, toTable: boolean, context = 'loadSchoolProformas()'): void {
    const id = this.schoolId();
    if (id === null) return;
    this.proformasFailed.set(false);
    this.invoices
      .getSchoolProformas(id, page)
      .pipe(this.listOrder.wins, takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // Stored together with the reply it belongs to, so the pager and the list on show agree.
          this.page = page;
          // Missing lists become empty ones, as `drawnCompanyOf` and the proformas section use
          // `proformaInvoices` without a check. Spreading a null reply adds nothing, so that case
          // passes too.
          this.schoolProfomas.set({
            ...reply,
            proformaInvoices: reply?.proformaInvoices ?? [],
            oldInvoices: reply?.oldInvoices ?? [],
          });
          // Without old invoices there is nothing for the second tab to show, so the page returns
          // to the first.
          if (!reply?.oldInvoices?.length) this.tab.set('proformas');
          // Switched only after the data is in; when the load fails, the current panel stays open.
          if (toTable) this.panel.set('table');
        },
        error: (failure: unknown) => {
          // A failed reload keeps the earlier list on show and is only reported; the failure state
          // is for when there is no list at all.
          this.proformasFailed.set(this.schoolProfomas() === null);
          this.responses.error(failure, context);
        },
      });
  }

  /** Try again after a failed first load: the same page is asked for again. */
  protected retryProformas(): void {
    this.loadSchoolProformas(this.page, false);
  }

  protected step(direction: -1 | 1): void {
    // On page 3 of 3 a step of 1 gives null and nothing is asked for. The same holds while no
    // reply is in, as a missing total counts as 0.
    const to = pageAfter(this.page, this.schoolProfomas()?.totalPages, direction);
    if (to !== null) this.loadSchoolProformas(to, true, 'reloadProfomaInvoices()');
  }

  protected showCreateProforma(): void {
    if (this.may('proforma')) this.panel.set('create');
  }

  protected initProformaEdit(p: ProformaInvoice): void {
    if (!this.may('proforma')) return;
    this.newSelectedProforma.set(p);
    this.panel.set('update');
  }

  protected createProformaSuccess(): void {
    // Returns to page 1, whichever page was on show before the form opened.
    this.loadSchoolProformas(1, true, 'reloadProfomaInvoices()');
    this.loadSchoolInfo();
  }

  /** A proforma save got no answer: the list is read again behind the form, which stays open. */
  protected readProformasAgain(): void {
    this.loadSchoolProformas(this.page, false, 'reloadProfomaInvoices()');
    this.loadSchoolInfo();
  }

  protected showProformaPrint(p: ProformaInvoice): void {
    this.newSelectedProforma.set(p);
    this.panel.set('preview');
  }

  protected showOldInvoice(invoice: OldInvoice): void {
    this.selectedOldInvoice.set(invoice);
    this.panel.set('oldInvoice');
  }

  /** The old invoice's collections changed: the balances and lists come from the server again. */
  protected oldInvoiceChanged(): void {
    // Neither read switches the panel, so an open old invoice view stays open while its figures
    // are refreshed.
    this.loadSchoolInfo();
    this.loadSchoolProformas(this.page, false);
  }

  /** Corrects an old invoice's extension date or amount; the figures shown are then the server's. */
  protected updateOldInvoice(
    invoice: OldInvoice,
    change: { extensionDate: string } | { amount: number },
  ): void {
    const id = this.schoolId();
    if (id === null || this.correcting.busy() || !this.may('oldInvoiceCorrection')) return;
    // `change` holds either the date or the amount, and spreading it sends just that one field
    // next to the two ids.
    this.correcting.send(
      () => this.invoices.updateInvoice({ schoolId: id, invoiceId: invoice.invoiceId, ...change }),
      {
        next: (reply) => {
          // A request can succeed while its reply reports a refusal. The reply is then wrapped as
          // `error`, the shape of a failed HTTP response, and the method returns with the editors
          // still open and the typed value kept.
          if (!isSuccess(reply)) {
            this.responses.error({ error: reply }, 'updateInvoice()');
            return;
          }
          this.responses.success(reply, 'updateInvoice()');
          this.oldSection()?.closeEditors(invoice.invoiceId);
          this.oldInvoiceChanged();
        },
        error: (failure: unknown) => this.responses.error(failure, 'updateInvoice()'),
      },
    );
  }

  /** Records a payment against an old invoice; the balances and lists are then read again. */
  protected recordCollection(collection: OldInvoiceCollection): void {
    const id = this.schoolId();
    // Stops a second click while the first payment is still being sent, which could otherwise
    // record it twice.
    if (id === null || this.collectingSend.busy() || !this.may('collection')) return;
    this.collectingSend.send(
      () =>
        this.invoices.addCollection({
          invoiceId: collection.invoice.invoiceId,
          schoolId: String(id),
          amount: collection.amount,
          additionalInfo: collection.additionalInfo,
          collectionDate: epochDay(collection.collectionDate),
          useSchoolBalance: false,
        }),
      {
        next: (reply) => {
          if (!isSuccess(reply)) {
            this.responses.error({ error: reply }, 'addCollection()');
            return;
          }
          this.responses.success(reply, 'addCollection()');
          // Closing happens only on success; a refused or failed send leaves the form open with
          // what was typed.
          this.collectingInvoice.set(null);
          this.oldInvoiceChanged();
        },
        error: (failure: unknown) => this.responses.error(failure, 'addCollection()'),
      },
    );
  }

  protected viewInvoices(event: ViewInvoicesEvent): void {
    // For school 12 and proforma 345 the segments are `..`, 12, 345 and true, resolved against
    // this page's own route.
    void this.router.navigate(['..', this.schoolId(), event.proformaItemId, event.isProformaInvoice], {
      relativeTo: this.route,
    });
  }

  protected async deleteProformaInvoice(p: ProformaInvoice): Promise<void> {
    if (this.deleting.busy() || !this.may('proforma')) return;
    // The dialog is awaited and nothing is sent until the user agrees; any other answer ends the
    // method at the next check.
    const yes = await confirmByKeys(this.translate, {
      icon: 'warning',
      title: K + 'swal.title',
      text: K + 'swal.text',
      confirm: K + 'swal.yes',
      cancel: K + 'swal.no',
    });
    if (!yes) return;
    this.deleting.send(() => this.invoices.deleteProforma(p.proformaId), {
      next: (reply) => {
        if (!isSuccess(reply)) {
          this.responses.error({ error: reply }, 'deleteProformaInvoice()');
          return;
        }
        this.loadSchoolInfo();
        this.responses.success({ message: this.translate.instant(K + 'deleteSuccess') });
        this.loadSchoolProformas(this.page, false);
      },
      error: (failure: unknown) => this.responses.error(failure, 'deleteProformaInvoice()'),
    });
  }

  protected showReminder(item: ProformaInvoice | OldInvoice): void {
    const info = this.schoolInfo();
    this.selected.set(item);
    this.reminderProblem.set(null);
    this.reminderRefused.set(null);
    this.reminderNote.set(null);
    // The text is filled in once, when the form opens, and is then the user's to change. A balance
    // of 1234.5 is written as 1234.50, and details the summary lacks become empty text instead of
    // "undefined".
    this.smsTemplate.set(
      String(
        this.translate.instant(K + 'smsTemplate', {
          schoolName: info?.school?.schoolName ?? '',
          amount: reminderAmount(item.balance),
          daysLeft: item.daysLeft ?? '',
          managerName: info?.relationshipManager?.name ?? '',
          managerPhone: info?.relationshipManager?.phone ?? '',
          customerCareNumber: info?.customer_care_number ?? '',
        }),
      ),
    );
    this.panel.set('reminder');
  }

  protected setRecipient(key: keyof ReminderRecipients, on: boolean): void {
    this.recipients.update((r) => ({ ...r, [key]: on }));
    // Clears either kind of problem, so a complaint about an empty message also disappears until
    // the next send checks again.
    this.reminderProblem.set(null);
  }

  protected sendSmsReminder(event: Event): void {
    event.preventDefault();
    const item = this.selected();
    const id = this.schoolId();
    if (!item || id === null || this.reminding.busy()) return;
    // The message is checked before the recipients, so when both are lacking only the message is
    // reported.
    const made = reminderRequestOf(
      id,
      'proformaId' in item ? { proformaId: item.proformaId } : { invoiceId: item.invoiceId },
      this.smsTemplate(),
      this.recipients(),
    );
    if ('problem' in made) {
      this.reminderProblem.set(made.problem);
      return;
    }
    this.reminderRefused.set(null);
    this.reminding.send(() => this.bdev.sendInvoiceReminder(made.body), {
      next: (reply) => {
        // The table returns first and the outcome is kept in a signal beside it, so the names not
        // reached can still be read after the form has closed.
        this.panel.set('table');
        this.reminderNote.set(reminderOutcome(reply));
        this.responses.success(reply, 'sendSmsReminder()');
      },
      error: (failure: unknown) => {
        // An empty server text becomes null, meaning there is no refusal to show. The panel is not
        // switched, so the message can be sent again as it stands.
        this.reminderRefused.set(serverText(failure) || null);
        this.responses.error(failure, 'sendSmsReminder()');
      },
    });
  }
}

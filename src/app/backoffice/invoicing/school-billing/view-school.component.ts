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
  routeId,
  SendOnce,
  serverText,
} from '../../../shared';
import { DorvanelUserService } from '../../shell/dorvanel-user.service';
import { BdevService } from '../bdev.service';
import { CreateProformaComponent } from '../billing-forms/create-proforma.component';
import { ProformaPrintPreviewComponent } from '../documents/proforma-print-preview.component';
import { InvoiceService } from '../invoice.service';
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
    SectionProformaInvoicesComponent,
    SectionOldInvoicesComponent,
    CreateProformaComponent,
    ProformaPrintPreviewComponent,
    OldInvoiceViewComponent,
  ],
  template: `
    @if (badAddress()) {
      <div class="alert alert-warning" role="alert">{{ 'shared.routing.badAddress' | translate }}</div>
    } @else {
      <h1 class="h4 mb-3">{{ schoolInfo()?.school?.schoolName }}</h1>
      <div class="row g-2 mb-3">
        @for (w of widgets(); track w.title) {
          <div class="col-6 col-lg-3">
            <div class="box h-100 mb-0">
              <div class="box-body d-flex align-items-center gap-2">
                <i class="bi fs-3 text-primary" [class]="w.icon" aria-hidden="true"></i>
                <div class="min-w-0">
                  <div class="small text-muted-shell">{{ w.title | translate }}</div>
                  <div class="fw-bold text-break">{{ w.value }}</div>
                </div>
              </div>
            </div>
          </div>
        }
      </div>

      @if (reminderNote(); as note) {
        <div class="alert alert-info py-2" role="status">
          <strong>{{ note.title }}</strong> {{ note.message }}
          @if (note.notFound.length) {
            <ol class="mb-0">
              @for (n of note.notFound; track $index) {
                <li>{{ n }}</li>
              }
            </ol>
          }
          @if (note.invalid.length) {
            <hr class="my-1" />
            <ol class="mb-0">
              @for (n of note.invalid; track $index) {
                <li>{{ n }}</li>
              }
            </ol>
          }
        </div>
      }

      @switch (panel()) {
        @case ('table') {
          @if (schoolProfomas(); as page) {
            @if (page.oldInvoices.length) {
              <ul class="nav nav-tabs mb-2" role="tablist">
                <li class="nav-item" role="presentation">
                  <button
                    type="button"
                    role="tab"
                    class="nav-link"
                    id="tab-proformas"
                    aria-controls="pane-billing"
                    [class.active]="tab() === 'proformas'"
                    [attr.aria-selected]="tab() === 'proformas'"
                    (click)="tab.set('proformas')"
                  >
                    {{ 'dorvanel.bdevs.invoices.proformaInvoices' | translate }}
                  </button>
                </li>
                <li class="nav-item" role="presentation">
                  <button
                    type="button"
                    role="tab"
                    class="nav-link"
                    id="tab-old"
                    aria-controls="pane-billing"
                    [class.active]="tab() === 'old'"
                    [attr.aria-selected]="tab() === 'old'"
                    (click)="tab.set('old')"
                  >
                    {{ 'dorvanel.bdevs.invoices.oldInvoices' | translate }}
                  </button>
                </li>
              </ul>
            }
            <div id="pane-billing" [attr.role]="page.oldInvoices.length ? 'tabpanel' : null">
              @if (tab() === 'old' && page.oldInvoices.length) {
                <app-section-old-invoices
                  [schoolProfomas]="page"
                  [schoolInfo]="schoolInfo()"
                  [userInit]="userInit()"
                  [receivedBy]="loggedInUser()?.name ?? ''"
                  [collecting]="collectingInvoice()"
                  [busy]="correcting.busy() || collectingSend.busy()"
                  [today]="today"
                  (isShowOldInvoicePrint)="showOldInvoice($event)"
                  (isShowUpdateInvoice)="showReminder($event)"
                  (isMakeCollectionOldInvoice)="collectingInvoice.set($event)"
                  (isCloseCollectOldInvoice)="collectingInvoice.set(null)"
                  (isupdateOldInvoiceDate)="
                    updateOldInvoice($event.invoice, { extensionDate: $event.extensionDate })
                  "
                  (isupdateOldInvoiceAmount)="updateOldInvoice($event.invoice, { amount: $event.amount })"
                  (isRecordCollection)="recordCollection($event)"
                  (collectionsChanged)="oldInvoiceChanged()"
                  (isProfomaPrevClicked)="step(-1)"
                  (isProfomaNextClicked)="step(1)"
                />
              } @else {
                <app-section-proforma-invoices
                  [schoolProfomas]="page"
                  (isShowCreateInvoice)="panel.set('create')"
                  (isUpdateProforma)="initProformaEdit($event)"
                  (isSendReminder)="showReminder($event)"
                  (isShowProformaPrint)="showProformaPrint($event)"
                  (isViewInvoices)="viewInvoices($event)"
                  (isDeleteProforma)="deleteProformaInvoice($event)"
                  (isProfomaPrevClicked)="step(-1)"
                  (isProfomaNextClicked)="step(1)"
                />
              }
            </div>
          }
        }
        @case ('create') {
          <app-create-proforma
            [schoolId]="schoolId()!"
            [currency]="currency()"
            (closeCreate)="panel.set('table')"
            (createSuccess)="createProformaSuccess()"
          />
        }
        @case ('update') {
          <app-create-proforma
            [schoolId]="schoolId()!"
            [currency]="currency()"
            [isUpdateProforma]="true"
            [proforma]="newSelectedProforma()"
            (closeCreate)="panel.set('table')"
            (createSuccess)="createProformaSuccess()"
          />
        }
        @case ('reminder') {
          <section class="box" aria-labelledby="reminder-title">
            <div class="box-header d-flex align-items-center">
              <h2 id="reminder-title" class="h6 m-0 me-auto">
                {{ reminderHeading() }} : {{ 'dorvanel.bdevs.invoices.sendReminder' | translate }}
              </h2>
              <button type="button" class="btn btn-sm btn-outline-secondary" (click)="panel.set('table')">
                {{ 'dorvanel.bdevs.invoices.close' | translate }}
              </button>
            </div>
            <form class="box-body" novalidate (submit)="sendSmsReminder($event)">
              <label class="form-label" for="reminder-text">{{
                'dorvanel.bdevs.invoices.messageNote' | translate
              }}</label>
              <textarea
                id="reminder-text"
                class="form-control mb-2"
                rows="7"
                required
                [attr.maxlength]="smsMax"
                [class.is-invalid]="reminderProblem() === 'message'"
                [value]="smsTemplate()"
                (input)="smsTemplate.set($any($event.target).value); reminderProblem.set(null)"
              ></textarea>
              @for (r of recipientChoices; track r.key) {
                <div class="form-check">
                  <input
                    class="form-check-input"
                    type="checkbox"
                    [id]="'reminder-' + r.key"
                    [checked]="recipients()[r.key]"
                    (change)="setRecipient(r.key, $any($event.target).checked)"
                  />
                  <label class="form-check-label" [for]="'reminder-' + r.key">{{
                    r.label | translate
                  }}</label>
                </div>
              }
              @if (reminderProblem(); as problem) {
                <div class="small text-danger mt-2" role="alert">
                  {{
                    (problem === 'message'
                      ? 'dorvanel.bdevs.invoices.messageRequired'
                      : 'dorvanel.bdevs.invoices.selectOneRecipient'
                    ) | translate
                  }}
                </div>
              }
              @if (reminderRefused(); as message) {
                <div class="alert alert-warning py-2 mt-2 mb-0" role="alert">{{ message }}</div>
              }
              <div class="d-flex justify-content-end mt-3">
                <button type="submit" class="btn btn-success" [disabled]="reminding.busy()">
                  {{ 'dorvanel.bdevs.invoices.sendMessage' | translate }}
                </button>
              </div>
            </form>
          </section>
        }
        @case ('preview') {
          @if (newSelectedProforma(); as proforma) {
            <app-proforma-print-preview
              [userInit]="userInit()"
              [schoolInfo]="schoolInfo()"
              [companyInfo]="schoolProfomas()?.companyInfo ?? null"
              [paymentInfo]="schoolProfomas()?.paymentInfo ?? null"
              [proforma]="proforma"
              (closePreview)="panel.set('table')"
            />
          }
        }
        @case ('oldInvoice') {
          @if (selectedOldInvoice(); as invoice) {
            <app-old-invoice-view
              [invoice]="invoice"
              [schoolInfo]="schoolInfo()"
              [schoolId]="schoolId()!"
              (closed)="panel.set('table')"
              (changed)="oldInvoiceChanged()"
            />
          }
        }
      }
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
  private readonly listOrder = new LatestReply();
  private readonly infoOrder = new LatestReply();

  protected readonly k = K;
  protected readonly smsMax = LENGTH_LIMITS.comment;
  protected readonly userInit = toSignal(inject(DataService).userInitSubject, { initialValue: null });
  protected readonly loggedInUser = toSignal(inject(DorvanelUserService).dorvanelUser$, {
    initialValue: null,
  });
  protected readonly schoolId = signal<number | null>(null);
  protected readonly badAddress = signal(false);
  protected readonly schoolInfo = signal<SchoolInvoiceDetails | null>(null);
  protected readonly schoolProfomas = signal<SchoolProformas | null>(null);
  protected readonly panel = signal<BillingPanel>('table');
  protected readonly tab = signal<'proformas' | 'old'>('proformas');
  protected readonly newSelectedProforma = signal<ProformaInvoice | null>(null);
  protected readonly selectedOldInvoice = signal<OldInvoice | null>(null);
  protected readonly selected = signal<ProformaInvoice | OldInvoice | null>(null);
  protected readonly smsTemplate = signal('');
  protected readonly recipients = signal<ReminderRecipients>({
    principal: true,
    relationshipManager: false,
    contactPerson: false,
  });
  protected readonly reminderProblem = signal<'message' | 'recipient' | null>(null);
  protected readonly reminderRefused = signal<string | null>(null);
  protected readonly reminderNote = signal<ReturnType<typeof reminderOutcome> | null>(null);
  protected readonly reminding = new SendOnce();
  protected readonly deleting = new SendOnce();
  protected readonly correcting = new SendOnce();
  protected readonly collectingSend = new SendOnce();
  /** The old invoice whose collection form is open. */
  protected readonly collectingInvoice = signal<OldInvoice | null>(null);
  private readonly oldSection = viewChild(SectionOldInvoicesComponent);
  /** Today in the user's calendar, year-month-day: no collection is dated later. */
  protected readonly today = (() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  })();
  protected readonly recipientChoices = [
    { key: 'principal' as const, label: K + 'sendToPrincipal' },
    { key: 'relationshipManager' as const, label: K + 'sendToRelationshipManager' },
    { key: 'contactPerson' as const, label: K + 'sendToContactPerson' },
  ];
  private page = 1;

  protected readonly currency = computed(() => this.schoolInfo()?.currency || DEFAULT_CURRENCY);
  protected readonly widgets = computed(() => {
    const info = this.schoolInfo();
    return [
      {
        title: K + 'totalBalance',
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
  protected readonly reminderHeading = computed(() => {
    const item = this.selected();
    return item && 'proformaId' in item ? `PRM${item.proformaId}` : 'PRM';
  });

  ngOnInit(): void {
    this.invoices.setInvoiceVoteHeads();
    this.route.paramMap
      .pipe(
        map((params) => routeId(params.get('school_id'))),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((id) => {
        this.badAddress.set(id === null);
        if (id === null) return;
        if (id !== this.schoolId()) {
          // Another school: nothing of the previous one stays on the page while it loads.
          this.schoolInfo.set(null);
          this.schoolProfomas.set(null);
          this.panel.set('table');
          this.page = 1;
        }
        this.schoolId.set(id);
        this.loadSchoolInfo();
        this.loadSchoolProformas(this.page, false);
      });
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
    this.invoices
      .getSchoolProformas(id, page)
      .pipe(this.listOrder.wins, takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.page = page;
          this.schoolProfomas.set({
            ...reply,
            proformaInvoices: reply?.proformaInvoices ?? [],
            oldInvoices: reply?.oldInvoices ?? [],
          });
          if (!reply?.oldInvoices?.length) this.tab.set('proformas');
          if (toTable) this.panel.set('table');
        },
        error: (failure: unknown) => this.responses.error(failure, context),
      });
  }

  protected step(direction: -1 | 1): void {
    const to = pageAfter(this.page, this.schoolProfomas()?.totalPages, direction);
    if (to !== null) this.loadSchoolProformas(to, true, 'reloadProfomaInvoices()');
  }

  protected initProformaEdit(p: ProformaInvoice): void {
    this.newSelectedProforma.set(p);
    this.panel.set('update');
  }

  protected createProformaSuccess(): void {
    this.loadSchoolProformas(1, true, 'reloadProfomaInvoices()');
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
    this.loadSchoolInfo();
    this.loadSchoolProformas(this.page, false);
  }

  /** Corrects an old invoice's extension date or amount; the figures shown are then the server's. */
  protected updateOldInvoice(
    invoice: OldInvoice,
    change: { extensionDate: string } | { amount: number },
  ): void {
    const id = this.schoolId();
    if (id === null || this.correcting.busy()) return;
    this.correcting.send(
      () => this.invoices.updateInvoice({ schoolId: id, invoiceId: invoice.invoiceId, ...change }),
      {
        next: (reply) => {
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
    if (id === null || this.collectingSend.busy()) return;
    this.collectingSend.send(
      () =>
        this.invoices.addCollection({
          invoiceId: collection.invoice.invoiceId,
          schoolId: id,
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
          this.collectingInvoice.set(null);
          this.oldInvoiceChanged();
        },
        error: (failure: unknown) => this.responses.error(failure, 'addCollection()'),
      },
    );
  }

  protected viewInvoices(event: ViewInvoicesEvent): void {
    void this.router.navigate(['..', this.schoolId(), event.proformaItemId, event.isProformaInvoice], {
      relativeTo: this.route,
    });
  }

  protected async deleteProformaInvoice(p: ProformaInvoice): Promise<void> {
    if (this.deleting.busy()) return;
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
    this.reminderProblem.set(null);
  }

  protected sendSmsReminder(event: Event): void {
    event.preventDefault();
    const item = this.selected();
    const id = this.schoolId();
    if (!item || id === null || this.reminding.busy()) return;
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
        this.panel.set('table');
        this.reminderNote.set(reminderOutcome(reply));
        this.responses.success(reply, 'sendSmsReminder()');
      },
      error: (failure: unknown) => {
        this.reminderRefused.set(serverText(failure) || null);
        this.responses.error(failure, 'sendSmsReminder()');
      },
    });
  }
}

import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { formatMoney, LENGTH_LIMITS, toggled } from '../../../shared';
import { DorvanelUserAccessDirective } from '../../shell/staff-access.directive';
import { DorvanelUserRole as R } from '../../shell/staff-roles';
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
 * A school's old invoices (those of no proforma), on the same pages as its proformas. Finance
 * and customer care collect; admins, finance and customer care correct an extension date or an
 * amount in place. The section checks what is typed and raises events; the billing page sends
 * them and reads every figure from the server again.
 */
@Component({
  selector: 'app-section-old-invoices',
  imports: [TranslatePipe, DorvanelUserAccessDirective, ManageInvoiceCollectionsComponent],
  template: `
    <section class="box" aria-labelledby="old-invoices-title">
      <div class="box-header d-flex align-items-center">
        <h2 id="old-invoices-title" class="h6 m-0 me-auto">
          {{ 'dorvanel.bdevs.invoices.proforma.components.sectionOldInvoices.oldInvoices' | translate }}
          @if (collecting(); as inv) {
            : {{ inv.invoiceNumber }}
          }
        </h2>
        @if (collecting()) {
          <button
            type="button"
            class="btn btn-sm btn-outline-secondary"
            (click)="isCloseCollectOldInvoice.emit()"
          >
            {{ 'dorvanel.bdevs.invoices.proforma.components.sectionOldInvoices.close' | translate }}
          </button>
        }
      </div>
      @if (collecting(); as inv) {
        <div class="box-body">
          <form novalidate (submit)="recordCollection($event, inv)">
            <div class="row g-2">
              <div class="col-12 col-md-6">
                <label class="form-label" for="old-collect-by">
                  {{
                    'dorvanel.bdevs.invoices.proforma.components.sectionOldInvoices.paymentReceivedBy'
                      | translate
                  }}
                </label>
                <input id="old-collect-by" class="form-control" readonly [value]="receivedBy()" />
              </div>
              <div class="col-12 col-md-6">
                <label class="form-label" for="old-collect-amount">
                  {{
                    'dorvanel.bdevs.invoices.proforma.components.sectionOldInvoices.enterAmount' | translate
                  }}
                </label>
                <input
                  id="old-collect-amount"
                  class="form-control"
                  inputmode="decimal"
                  autocomplete="off"
                  maxlength="15"
                  required
                  [class.is-invalid]="!!collectProblems().amount"
                  [attr.aria-describedby]="collectProblems().amount ? 'old-collect-amount-error' : null"
                  [value]="collectAmount()"
                  (input)="collectAmount.set($any($event.target).value); collectProblems.set({})"
                />
                @if (collectProblems().amount; as problem) {
                  <div id="old-collect-amount-error" class="small text-danger" role="alert">
                    {{ 'dorvanel.bdevs.invoices.forms.problems.' + problem | translate }}
                  </div>
                }
              </div>
              <div class="col-12 col-md-6">
                <label class="form-label" for="old-collect-info">
                  {{
                    'dorvanel.bdevs.invoices.proforma.components.sectionOldInvoices.additionalInformation'
                      | translate
                  }}
                </label>
                <input
                  id="old-collect-info"
                  class="form-control"
                  [attr.maxlength]="infoMax"
                  [value]="collectInfo()"
                  (input)="collectInfo.set($any($event.target).value)"
                />
              </div>
              <div class="col-12 col-md-6">
                <label class="form-label" for="old-collect-date">
                  {{
                    'dorvanel.bdevs.invoices.proforma.components.sectionOldInvoices.collectionDate'
                      | translate
                  }}
                </label>
                <input
                  id="old-collect-date"
                  class="form-control"
                  type="date"
                  required
                  [attr.max]="today() || null"
                  [class.is-invalid]="!!collectProblems().date"
                  [attr.aria-describedby]="collectProblems().date ? 'old-collect-date-error' : null"
                  [value]="collectDate()"
                  (change)="collectDate.set($any($event.target).value); collectProblems.set({})"
                />
                @if (collectProblems().date) {
                  <div id="old-collect-date-error" class="small text-danger" role="alert">
                    {{
                      'dorvanel.bdevs.invoices.proforma.components.sectionOldInvoices.collectionDateIsRequired'
                        | translate
                    }}
                  </div>
                }
              </div>
            </div>
            <div class="d-flex justify-content-end mt-3">
              <button type="submit" class="btn btn-success" [disabled]="busy()">
                {{
                  'dorvanel.bdevs.invoices.proforma.components.sectionOldInvoices.saveCollection' | translate
                }}
              </button>
            </div>
          </form>
          <h3 class="h6 fw-bold mt-3">
            {{ 'dorvanel.bdevs.invoices.proforma.components.sectionOldInvoices.collectionList' | translate }}
          </h3>
          <app-manage-invoice-collections
            [invoice]="{ invoiceId: inv.invoiceId }"
            [schoolInfo]="collectionsSchool()"
            [userInit]="userInit()"
            (changed)="collectionsChanged.emit()"
          />
        </div>
      } @else {
        <div class="box-body">
          @let page = schoolProfomas();
          @if (page.oldInvoices) {
            @if (!page.oldInvoices.length) {
              <p class="m-0">
                {{
                  'dorvanel.bdevs.invoices.proforma.components.sectionOldInvoices.noOldInvoicesFound'
                    | translate
                }}
              </p>
            } @else {
              <div class="table-responsive">
                <table
                  class="table table-bordered table-striped table-sm align-middle small"
                  [attr.aria-label]="
                    'dorvanel.bdevs.invoices.proforma.components.sectionOldInvoices.oldInvoices' | translate
                  "
                >
                  <thead>
                    <tr>
                      <th scope="col">
                        {{
                          'dorvanel.bdevs.invoices.proforma.components.sectionOldInvoices.invoiceNumber'
                            | translate
                        }}
                      </th>
                      <th scope="col" style="min-width: 140px">
                        {{
                          'dorvanel.bdevs.invoices.proforma.components.sectionOldInvoices.mainItem'
                            | translate
                        }}
                      </th>
                      <th scope="col">
                        {{
                          'dorvanel.bdevs.invoices.proforma.components.sectionOldInvoices.createdOn'
                            | translate
                        }}
                      </th>
                      <th scope="col">
                        {{
                          'dorvanel.bdevs.invoices.proforma.components.sectionOldInvoices.updatedOn'
                            | translate
                        }}
                      </th>
                      <th scope="col">
                        {{
                          'dorvanel.bdevs.invoices.proforma.components.sectionOldInvoices.extensionDate'
                            | translate
                        }}
                      </th>
                      <th scope="col">
                        {{
                          'dorvanel.bdevs.invoices.proforma.components.sectionOldInvoices.dueDate' | translate
                        }}
                      </th>
                      <th scope="col">
                        {{
                          'dorvanel.bdevs.invoices.proforma.components.sectionOldInvoices.amountInvoiced'
                            | translate
                        }}
                      </th>
                      <th scope="col">
                        {{
                          'dorvanel.bdevs.invoices.proforma.components.sectionOldInvoices.balance' | translate
                        }}
                      </th>
                      <th scope="col">
                        {{
                          'dorvanel.bdevs.invoices.proforma.components.sectionOldInvoices.invoiceItems'
                            | translate
                        }}
                      </th>
                      <th scope="col">
                        {{
                          'dorvanel.bdevs.invoices.proforma.components.sectionOldInvoices.status' | translate
                        }}
                      </th>
                      <th scope="col">
                        {{
                          'dorvanel.bdevs.invoices.proforma.components.sectionOldInvoices.daysLeft'
                            | translate
                        }}
                      </th>
                      <th scope="col">
                        {{
                          'dorvanel.bdevs.invoices.proforma.components.sectionOldInvoices.action' | translate
                        }}
                      </th>
                    </tr>
                  </thead>
                  <tbody>
                    @for (inv of page.oldInvoices; track inv.invoiceId) {
                      <tr>
                        <th scope="row" class="text-nowrap">{{ inv.invoiceNumber }}</th>
                        <td>{{ inv.mainInvoiceItem }}</td>
                        <td>{{ inv.creationDate }}</td>
                        <td>{{ inv.updatedOn }}</td>
                        <td style="min-width: 10em">
                          @if (editing().has(inv.invoiceId) && dateEditor().has(inv.invoiceId)) {
                            <form novalidate (submit)="updateDate($event, inv)">
                              <label class="visually-hidden" [for]="'old-ext-' + inv.invoiceId">
                                {{
                                  'dorvanel.bdevs.invoices.proforma.components.sectionOldInvoices.extensionDate'
                                    | translate
                                }}
                              </label>
                              <input
                                class="form-control form-control-sm"
                                type="date"
                                required
                                [id]="'old-ext-' + inv.invoiceId"
                                [class.is-invalid]="dateMissing().has(inv.invoiceId)"
                                [value]="dateTemp()[inv.invoiceId] ?? ''"
                                (change)="setDate(inv.invoiceId, $any($event.target).value)"
                              />
                              <button
                                type="submit"
                                class="btn btn-sm btn-primary w-100 mt-1"
                                [disabled]="busy()"
                              >
                                {{
                                  'dorvanel.bdevs.invoices.proforma.components.sectionOldInvoices.update'
                                    | translate
                                }}
                              </button>
                            </form>
                          } @else {
                            {{ inv.extensionDate }}
                            @if (!inv.extensionDate) {
                              <span class="badge text-bg-dark">
                                {{
                                  'dorvanel.bdevs.invoices.proforma.components.sectionOldInvoices.noExtensionDateSet'
                                    | translate
                                }}
                              </span>
                            }
                            @if (editing().has(inv.invoiceId)) {
                              <button
                                type="button"
                                class="btn btn-sm btn-link p-0 ms-1"
                                (click)="openDateEditor(inv)"
                              >
                                <i class="bi bi-pencil" aria-hidden="true"></i>
                                <span class="visually-hidden">
                                  {{
                                    'dorvanel.bdevs.invoices.proforma.components.sectionOldInvoices.editExtensionDate'
                                      | translate
                                  }}
                                  {{ inv.invoiceNumber }}
                                </span>
                              </button>
                            }
                          }
                        </td>
                        <td>{{ inv.dueDate }}</td>
                        <td class="text-end text-nowrap" style="min-width: 10em">
                          @if (editing().has(inv.invoiceId) && amountEditor().has(inv.invoiceId)) {
                            <form novalidate (submit)="updateAmount($event, inv)">
                              <label class="visually-hidden" [for]="'old-amount-' + inv.invoiceId">
                                {{
                                  'dorvanel.bdevs.invoices.proforma.components.sectionOldInvoices.amountInvoiced'
                                    | translate
                                }}
                              </label>
                              <input
                                class="form-control form-control-sm"
                                inputmode="decimal"
                                required
                                maxlength="15"
                                [id]="'old-amount-' + inv.invoiceId"
                                [class.is-invalid]="!!amountProblem()[inv.invoiceId]"
                                [value]="amountTemp()[inv.invoiceId] ?? ''"
                                (input)="setAmount(inv.invoiceId, $any($event.target).value)"
                              />
                              @if (amountProblem()[inv.invoiceId]; as problem) {
                                <div class="small text-danger text-start" role="alert">
                                  {{ 'dorvanel.bdevs.invoices.forms.problems.' + problem | translate }}
                                </div>
                              }
                              <button
                                type="submit"
                                class="btn btn-sm btn-primary w-100 mt-1"
                                [disabled]="busy()"
                              >
                                {{
                                  'dorvanel.bdevs.invoices.proforma.components.sectionOldInvoices.update'
                                    | translate
                                }}
                              </button>
                            </form>
                          } @else {
                            {{ money(inv.grossAmount, inv) }}
                            @if (editing().has(inv.invoiceId)) {
                              <button
                                type="button"
                                class="btn btn-sm btn-link p-0 ms-1"
                                (click)="openAmountEditor(inv)"
                              >
                                <i class="bi bi-pencil" aria-hidden="true"></i>
                                <span class="visually-hidden">
                                  {{
                                    'dorvanel.bdevs.invoices.proforma.components.sectionOldInvoices.editAmount'
                                      | translate
                                  }}
                                  {{ inv.invoiceNumber }}
                                </span>
                              </button>
                            }
                          }
                        </td>
                        <td class="text-end text-nowrap">{{ money(inv.amountRemaining, inv) }}</td>
                        <td>{{ inv.invoiceItems }}</td>
                        <td>
                          @if (inv.paymentStatus) {
                            <span class="badge text-bg-success">{{
                              'dorvanel.bdevs.invoices.proforma.components.sectionOldInvoices.paid'
                                | translate
                            }}</span>
                          } @else {
                            <span class="badge text-bg-danger">{{
                              'dorvanel.bdevs.invoices.proforma.components.sectionOldInvoices.notPaid'
                                | translate
                            }}</span>
                          }
                        </td>
                        <td>{{ inv.daysLeft }}</td>
                        <td>
                          <div
                            class="d-flex flex-column gap-1"
                            role="group"
                            [attr.aria-label]="inv.invoiceNumber"
                          >
                            <button
                              *appDorvanelUserAccess="collectors"
                              type="button"
                              class="btn btn-sm btn-success"
                              (click)="isMakeCollectionOldInvoice.emit(inv)"
                            >
                              {{
                                'dorvanel.bdevs.invoices.proforma.components.sectionOldInvoices.collect'
                                  | translate
                              }}
                            </button>
                            <button
                              type="button"
                              class="btn btn-sm btn-outline-primary"
                              (click)="isShowOldInvoicePrint.emit(inv)"
                            >
                              {{
                                'dorvanel.bdevs.invoices.proforma.components.sectionOldInvoices.open'
                                  | translate
                              }}
                            </button>
                            <button
                              *appDorvanelUserAccess="correctors"
                              type="button"
                              class="btn btn-sm"
                              [class.btn-outline-primary]="!editing().has(inv.invoiceId)"
                              [class.btn-success]="editing().has(inv.invoiceId)"
                              (click)="editOldInvoice(inv, !editing().has(inv.invoiceId))"
                            >
                              @if (editing().has(inv.invoiceId)) {
                                {{
                                  'dorvanel.bdevs.invoices.proforma.components.sectionOldInvoices.done'
                                    | translate
                                }}
                              } @else {
                                {{
                                  'dorvanel.bdevs.invoices.proforma.components.sectionOldInvoices.edit'
                                    | translate
                                }}
                              }
                            </button>
                            <button
                              type="button"
                              class="btn btn-sm btn-outline-secondary text-nowrap"
                              (click)="isShowUpdateInvoice.emit(inv)"
                            >
                              {{
                                'dorvanel.bdevs.invoices.proforma.components.sectionOldInvoices.sendReminder'
                                  | translate
                              }}
                            </button>
                          </div>
                        </td>
                      </tr>
                    }
                  </tbody>
                </table>
              </div>
              <div class="d-flex justify-content-end align-items-center gap-2">
                <span>
                  {{ 'dorvanel.bdevs.invoices.proforma.components.sectionOldInvoices.page' | translate }}
                  {{ page.currentPage }}
                  {{ 'dorvanel.bdevs.invoices.proforma.components.sectionOldInvoices.of' | translate }}
                  {{ page.totalPages }}
                </span>
                <button
                  type="button"
                  class="btn btn-sm btn-outline-secondary"
                  [attr.aria-label]="
                    'dorvanel.bdevs.invoices.proforma.components.sectionOldInvoices.previous' | translate
                  "
                  (click)="isProfomaPrevClicked.emit()"
                >
                  ‹
                </button>
                <button
                  type="button"
                  class="btn btn-sm btn-outline-secondary"
                  [attr.aria-label]="
                    'dorvanel.bdevs.invoices.proforma.components.sectionOldInvoices.next' | translate
                  "
                  (click)="isProfomaNextClicked.emit()"
                >
                  ›
                </button>
              </div>
            }
          }
        </div>
      }
    </section>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SectionOldInvoicesComponent {
  protected readonly collectors = [R.FINANCE_MANAGER, R.FINANCE, R.CX_MANAGER, R.CX];
  protected readonly correctors = [R.DORVANEL_ADMIN, R.CX_MANAGER, R.CX, R.FINANCE_MANAGER, R.FINANCE];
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

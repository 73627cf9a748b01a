import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { formatMoney } from '../../../shared';
import {
  DEFAULT_CURRENCY,
  type OldInvoice,
  type SchoolInvoiceDetails,
  type SchoolProformas,
} from '../invoicing.models';

const K = 'dorvanel.bdevs.invoices.proforma.components.sectionOldInvoices.';

/**
 * A school's old invoices (those of no proforma), on the same pages as its proformas. Who may
 * collect and who may correct follows the staff roles; every action is an event for the
 * billing page, which sends and reloads.
 */
@Component({
  selector: 'app-section-old-invoices',
  imports: [TranslatePipe],
  template: `
    <section class="box" aria-labelledby="old-invoices-title">
      <div class="box-header">
        <h2 id="old-invoices-title" class="h6 m-0">
          {{ 'dorvanel.bdevs.invoices.proforma.components.sectionOldInvoices.oldInvoices' | translate }}
        </h2>
      </div>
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
                        'dorvanel.bdevs.invoices.proforma.components.sectionOldInvoices.mainItem' | translate
                      }}
                    </th>
                    <th scope="col">
                      {{
                        'dorvanel.bdevs.invoices.proforma.components.sectionOldInvoices.createdOn' | translate
                      }}
                    </th>
                    <th scope="col">
                      {{
                        'dorvanel.bdevs.invoices.proforma.components.sectionOldInvoices.updatedOn' | translate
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
                        'dorvanel.bdevs.invoices.proforma.components.sectionOldInvoices.daysLeft' | translate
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
                      <td>
                        {{ inv.extensionDate }}
                        @if (!inv.extensionDate) {
                          <span class="badge text-bg-dark">{{
                            'dorvanel.bdevs.invoices.proforma.components.sectionOldInvoices.noExtensionDateSet'
                              | translate
                          }}</span>
                        }
                      </td>
                      <td>{{ inv.dueDate }}</td>
                      <td class="text-end text-nowrap">{{ money(inv.grossAmount, inv) }}</td>
                      <td class="text-end text-nowrap">{{ money(inv.amountRemaining, inv) }}</td>
                      <td>{{ inv.invoiceItems }}</td>
                      <td>
                        @if (inv.paymentStatus) {
                          <span class="badge text-bg-success">{{
                            'dorvanel.bdevs.invoices.proforma.components.sectionOldInvoices.paid' | translate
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
              <span
                >{{ 'dorvanel.bdevs.invoices.proforma.components.sectionOldInvoices.page' | translate }}
                {{ page.currentPage }}
                {{ 'dorvanel.bdevs.invoices.proforma.components.sectionOldInvoices.of' | translate }}
                {{ page.totalPages }}</span
              >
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
    </section>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SectionOldInvoicesComponent {
  protected readonly k = K;
  readonly schoolProfomas = input.required<SchoolProformas>();
  readonly schoolInfo = input<SchoolInvoiceDetails | null>(null);
  /** Opens the old invoice's view (its printable invoice, collections and corrections). */
  readonly isShowOldInvoicePrint = output<OldInvoice>();
  readonly isShowUpdateInvoice = output<OldInvoice>();
  readonly isProfomaPrevClicked = output<void>();
  readonly isProfomaNextClicked = output<void>();

  protected money(amount: number, inv: OldInvoice): string {
    return formatMoney(amount, inv.currency || this.schoolInfo()?.currency || DEFAULT_CURRENCY);
  }
}

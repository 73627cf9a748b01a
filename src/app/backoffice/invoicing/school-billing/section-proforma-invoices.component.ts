/*
 * Draws one page of a school's proformas as a table with a pager below it, and turns clicks into
 * outputs. The single input holds the whole reply and there is no other changing state, so a new
 * figure shows only when the parent hands in a new reply. `linesOf` flattens a proforma into rows,
 * and the template draws the shared cells once, on the first row, spanning the others. `numberOf`
 * picks the number that names a proforma, both in the label of its button group and in the event
 * `viewInvoices` builds. The create, edit and delete buttons depend on the 'proforma' money right.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { formatMoney } from '../../../shared';
import { DEFAULT_CURRENCY, type ProformaInvoice, type SchoolProformas } from '../invoicing.models';
import { MoneyRightDirective } from '../money-right.directive';

/**
 * Key prefix of this section's texts. The final dot belongs to it, so a key's last word is
 * appended directly. The inline template writes the same path out in full, so a change of the path
 * has to be made there as well.
 */
const K = 'dorvanel.bdevs.invoices.proforma.components.sectionProformaInvoices.';

/** What "View Invoices" hands the billing page. */
export interface ViewInvoicesEvent {
  /**
   * Holds the proforma's own `proformaId`, not the id of one of its lines. The billing page puts
   * it in the route right after the school id, so it decides which proforma's invoices open.
   */
  proformaItemId: number;
  /**
   * The number `numberOf` gives, which is the first line's when it has one. The billing page's
   * navigation does not put it in the route; it takes only the id and the flag.
   */
  proformaNumber: string;
  /**
   * Typed as the literal true, so no event can carry false. The billing page passes it on as the
   * last route segment, where it reads "true".
   */
  isProformaInvoice: true;
}

/**
 * A school's proformas, one page at a time: one row group per proforma with a row per line
 * (a proforma without lines still gets one row, so it can be edited or deleted). Every action
 * is an event for the billing page; the section sends nothing.
 */
@Component({
  selector: 'app-section-proforma-invoices',
  imports: [TranslatePipe, MoneyRightDirective],
  template: `
    <section class="box" aria-labelledby="proformas-title">
      <div class="box-header d-flex flex-wrap align-items-center gap-2">
        <h2 id="proformas-title" class="h6 m-0 me-auto">
          {{
            'dorvanel.bdevs.invoices.proforma.components.sectionProformaInvoices.proformaInvoices' | translate
          }}
        </h2>
        <button
          *appMoneyRight="'proforma'"
          type="button"
          class="btn btn-sm btn-success"
          (click)="isShowCreateInvoice.emit()"
        >
          <i class="bi bi-plus-lg me-1" aria-hidden="true"></i
          >{{
            'dorvanel.bdevs.invoices.proforma.components.sectionProformaInvoices.createProforma' | translate
          }}
        </button>
      </div>
      <div class="box-body">
        @let page = schoolProfomas();
        @if (!page.proformaInvoices.length) {
          <p class="m-0">
            {{
              'dorvanel.bdevs.invoices.proforma.components.sectionProformaInvoices.noProformaInvoices'
                | translate
            }}
          </p>
        } @else {
          <div class="table-responsive">
            <table
              class="table table-bordered table-sm align-middle small"
              [attr.aria-label]="
                'dorvanel.bdevs.invoices.proforma.components.sectionProformaInvoices.proformaInvoices'
                  | translate
              "
            >
              <thead>
                <tr>
                  <th scope="col" style="min-width: 3rem">#</th>
                  <th scope="col">
                    {{
                      'dorvanel.bdevs.invoices.proforma.components.sectionProformaInvoices.proformaNumber'
                        | translate
                    }}
                  </th>
                  <th scope="col" style="min-width: 180px">
                    {{
                      'dorvanel.bdevs.invoices.proforma.components.sectionProformaInvoices.mainItem'
                        | translate
                    }}
                  </th>
                  <th scope="col">
                    {{
                      'dorvanel.bdevs.invoices.proforma.components.sectionProformaInvoices.createdBy'
                        | translate
                    }}
                  </th>
                  <th scope="col">
                    {{
                      'dorvanel.bdevs.invoices.proforma.components.sectionProformaInvoices.creationDate'
                        | translate
                    }}
                  </th>
                  <th scope="col">
                    {{
                      'dorvanel.bdevs.invoices.proforma.components.sectionProformaInvoices.dueDate'
                        | translate
                    }}
                  </th>
                  <th scope="col">
                    {{
                      'dorvanel.bdevs.invoices.proforma.components.sectionProformaInvoices.extensionDate'
                        | translate
                    }}
                  </th>
                  <th scope="col">
                    {{
                      'dorvanel.bdevs.invoices.proforma.components.sectionProformaInvoices.amount' | translate
                    }}
                  </th>
                  <th scope="col">
                    {{
                      'dorvanel.bdevs.invoices.proforma.components.sectionProformaInvoices.grossAmount'
                        | translate
                    }}
                  </th>
                  <th scope="col">
                    {{
                      'dorvanel.bdevs.invoices.proforma.components.sectionProformaInvoices.balance'
                        | translate
                    }}
                  </th>
                  <th scope="col">
                    {{
                      'dorvanel.bdevs.invoices.proforma.components.sectionProformaInvoices.status' | translate
                    }}
                  </th>
                  <th scope="col">
                    {{
                      'dorvanel.bdevs.invoices.proforma.components.sectionProformaInvoices.invoices'
                        | translate
                    }}
                  </th>
                  <th scope="col">
                    {{
                      'dorvanel.bdevs.invoices.proforma.components.sectionProformaInvoices.daysLeft'
                        | translate
                    }}
                  </th>
                  <th scope="col">
                    <span class="visually-hidden">{{
                      'dorvanel.bdevs.invoices.proforma.components.sectionProformaInvoices.action' | translate
                    }}</span>
                  </th>
                </tr>
              </thead>
              @for (p of page.proformaInvoices; track p.proformaId; let i = $index) {
                @let lines = linesOf(p);
                <tbody [class.table-light]="i % 2 === 0">
                  @for (line of lines; track $index; let first = $first) {
                    <tr>
                      @if (first) {
                        <th scope="rowgroup" [attr.rowspan]="lines.length">{{ i + 1 }}</th>
                      }
                      <td class="text-nowrap">{{ line.proformaNumber }}</td>
                      <td>{{ line.item }}</td>
                      @if (first) {
                        <td [attr.rowspan]="lines.length">{{ p.createdBy }}</td>
                        <td [attr.rowspan]="lines.length">{{ p.creationDate }}</td>
                        <td [attr.rowspan]="lines.length">{{ p.dueDate }}</td>
                        <td [attr.rowspan]="lines.length">{{ p.extensionDate }}</td>
                      }
                      <td class="text-end text-nowrap">
                        {{ line.amount === null ? '' : money(line.amount, p) }}
                      </td>
                      @if (first) {
                        <td [attr.rowspan]="lines.length" class="text-end text-nowrap">
                          {{ money(p.grossAmount, p) }}
                        </td>
                        <td [attr.rowspan]="lines.length" class="text-end text-nowrap">
                          {{ money(p.balance, p) }}
                        </td>
                        <td [attr.rowspan]="lines.length">
                          @if (p.completionStatus === 1) {
                            <span class="badge text-bg-success">{{
                              'dorvanel.bdevs.invoices.proforma.components.sectionProformaInvoices.complete'
                                | translate
                            }}</span>
                          } @else if (p.completionStatus === 0) {
                            <span class="badge text-bg-danger">{{
                              'dorvanel.bdevs.invoices.proforma.components.sectionProformaInvoices.incomplete'
                                | translate
                            }}</span>
                          }
                        </td>
                        <td [attr.rowspan]="lines.length">{{ p.invoices }}</td>
                        <td [attr.rowspan]="lines.length">{{ p.daysLeft }}</td>
                        <td [attr.rowspan]="lines.length">
                          <div
                            class="d-flex flex-column gap-1"
                            role="group"
                            [attr.aria-label]="
                              ('dorvanel.bdevs.invoices.proforma.components.sectionProformaInvoices.actionsOf'
                                | translate) +
                              ' ' +
                              numberOf(p)
                            "
                          >
                            @if (!(p.invoices > 0)) {
                              <button
                                type="button"
                                class="btn btn-sm btn-outline-secondary text-nowrap"
                                [class.opacity-50]="p.completionStatus === 1"
                                (click)="isSendReminder.emit(p)"
                              >
                                {{
                                  'dorvanel.bdevs.invoices.proforma.components.sectionProformaInvoices.sendReminder'
                                    | translate
                                }}
                              </button>
                            }
                            <button
                              *appMoneyRight="'proforma'"
                              type="button"
                              class="btn btn-sm btn-outline-primary"
                              (click)="isUpdateProforma.emit(p)"
                            >
                              {{
                                'dorvanel.bdevs.invoices.proforma.components.sectionProformaInvoices.edit'
                                  | translate
                              }}
                            </button>
                            <button
                              type="button"
                              class="btn btn-sm btn-outline-primary"
                              (click)="isShowProformaPrint.emit(p)"
                            >
                              {{
                                'dorvanel.bdevs.invoices.proforma.components.sectionProformaInvoices.print'
                                  | translate
                              }}
                            </button>
                            <button
                              type="button"
                              class="btn btn-sm btn-primary text-nowrap"
                              (click)="viewInvoices(p)"
                            >
                              {{
                                'dorvanel.bdevs.invoices.proforma.components.sectionProformaInvoices.viewInvoices'
                                  | translate
                              }}
                            </button>
                            @if (!(p.invoices > 0)) {
                              <button
                                *appMoneyRight="'proforma'"
                                type="button"
                                class="btn btn-sm btn-outline-danger"
                                (click)="isDeleteProforma.emit(p)"
                              >
                                {{
                                  'dorvanel.bdevs.invoices.proforma.components.sectionProformaInvoices.delete'
                                    | translate
                                }}
                              </button>
                            }
                          </div>
                        </td>
                      }
                    </tr>
                  }
                </tbody>
              }
            </table>
          </div>
          <div class="d-flex justify-content-end align-items-center gap-2">
            <span
              >{{ 'dorvanel.bdevs.invoices.proforma.components.sectionProformaInvoices.page' | translate }}
              {{ page.currentPage }}
              {{ 'dorvanel.bdevs.invoices.proforma.components.sectionProformaInvoices.of' | translate }}
              {{ page.totalPages }}</span
            >
            <button
              type="button"
              class="btn btn-sm btn-outline-secondary"
              [attr.aria-label]="
                'dorvanel.bdevs.invoices.proforma.components.sectionProformaInvoices.previous' | translate
              "
              (click)="isProfomaPrevClicked.emit()"
            >
              ‹
            </button>
            <button
              type="button"
              class="btn btn-sm btn-outline-secondary"
              [attr.aria-label]="
                'dorvanel.bdevs.invoices.proforma.components.sectionProformaInvoices.next' | translate
              "
              (click)="isProfomaNextClicked.emit()"
            >
              ›
            </button>
          </div>
        }
      </div>
    </section>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SectionProformaInvoicesComponent {
  protected readonly k = K;
  /**
   * Must come with a `proformaInvoices` array, since the template reads its length unguarded; the
   * billing page fills in an empty one when the reply has none. An empty array shows the "no
   * proformas" text and hides the pager along with the table. The row number is the index in this
   * array plus one, so it starts at 1 again on each page.
   */
  readonly schoolProfomas = input.required<SchoolProformas>();
  /**
   * Raised by the button in the header, which stands outside the empty check, so a first proforma
   * can be created while the list is still empty.
   */
  readonly isShowCreateInvoice = output<void>();
  /**
   * Carries the same proforma object the table drew, not a fresh read, so an edit form starts from
   * the figures of the last loaded page.
   */
  readonly isUpdateProforma = output<ProformaInvoice>();
  /**
   * Offered only while `invoices` is not above 0. The test is written as a negation, so a missing
   * count also offers the button: `undefined > 0` is false. A complete proforma
   * (`completionStatus` 1) merely dims the button; it still responds to a click and still raises
   * the event.
   */
  readonly isSendReminder = output<ProformaInvoice>();
  /**
   * The print button has neither a right nor an invoice count in front of it, so each proforma in
   * the table can raise this.
   */
  readonly isShowProformaPrint = output<ProformaInvoice>();
  readonly isViewInvoices = output<ViewInvoicesEvent>();
  /**
   * Needs both the 'proforma' right and no invoices on the proforma: with `invoices` at 2 the
   * button is not drawn at all. The event is raised at the first click, without a question; the
   * confirmation belongs to the billing page's `deleteProformaInvoice`.
   */
  readonly isDeleteProforma = output<ProformaInvoice>();
  /**
   * The pager buttons are not disabled at the ends, so this is raised on page 1 too. The receiver
   * has to check the bounds, as `pageAfter` does: from page 1 a step of -1 gives 0, which is below
   * 1, so it returns null and nothing should load.
   */
  readonly isProfomaPrevClicked = output<void>();
  /**
   * Raised on the last page as well, for the same reason: on page 3 of 3 `pageAfter` reaches 4,
   * finds it above the total and returns null.
   */
  readonly isProfomaNextClicked = output<void>();

  /** The rows of a proforma: one per line, or one bare row when it has none. */
  protected linesOf(p: ProformaInvoice): { proformaNumber: string; item: string; amount: number | null }[] {
    // A missing list and an empty one are treated alike from here on; without the fallback,
    // reading the length of a missing list would throw while the table is drawn.
    const items = p.proformaItems ?? [];
    // The result is never empty, and the template relies on that: the buttons and shared cells sit
    // on the first row, and `lines.length` is their rowspan. Three lines give three rows with one
    // gross amount and one balance spanning all three; no lines give one row with a rowspan of 1.
    // A line without its own number borrows the proforma's. The bare row's amount is null rather
    // than 0, because the template leaves null blank but would print 0 as a sum of money.
    return items.length
      ? items.map((i) => ({
          proformaNumber: i.proformaNumber || p.proformaNumber,
          item: i.item,
          amount: i.grossAmount,
        }))
      : [{ proformaNumber: p.proformaNumber, item: '', amount: null }];
  }

  /**
   * The number that stands for the whole proforma. Lines may have numbers of their own, so the
   * first line's wins: with lines numbered A-1 and A-2 under a proforma numbered A, the result is
   * A-1. That matches the number in the first row of the table.
   */
  protected numberOf(p: ProformaInvoice): string {
    // The optional steps cover a missing list and an empty one, where there is no first line. `||`
    // rather than `??` makes an empty line number fall back to the proforma's too, the same rule
    // `linesOf` applies to each row.
    return p.proformaItems?.[0]?.proformaNumber || p.proformaNumber;
  }

  /**
   * Formats line amounts, gross amounts and balances alike, so one proforma is shown in a single
   * currency. Two proformas on the same page may differ, as the currency is taken from the
   * proforma passed in.
   */
  protected money(amount: number, p: ProformaInvoice): string {
    // `||` lets an empty currency fall back as well as a missing one. The fallback goes straight
    // to the default, since this section is not given the school's summary and cannot try the
    // school's currency first, as the old invoices section does.
    return formatMoney(amount, p.currency || DEFAULT_CURRENCY, 'currency');
  }

  /**
   * Translates a proforma into the small event the billing page routes on, so the page does not
   * need the proforma itself. A proforma with `proformaId` 345 whose first line is numbered A-1
   * gives 345, A-1 and true.
   */
  protected viewInvoices(p: ProformaInvoice): void {
    this.isViewInvoices.emit({
      proformaItemId: p.proformaId,
      proformaNumber: this.numberOf(p),
      isProformaInvoice: true,
    });
  }
}

/*
 * Flattens an invoice's credit notes into table rows, one per credited line, and shows a short
 * message when there are no rows. The notes come in from the parent, a computed signal turns them
 * into rows, and the template formats dates and amounts as it draws them. Pressing a row's print
 * button hands that row's line back to the parent, which decides what to show. The component sends
 * no requests and keeps no state beyond what is derived from its input.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { formatMoney } from '../../../shared';
import type { CreditNote, CreditNoteItem } from '../invoicing.models';

const KEYS = 'dorvanel.bdevs.invoices.invoice.';

/** The credit notes of an invoice, one row per credited line; each can be printed. */
@Component({
  selector: 'app-credit-notes-list',
  imports: [TranslatePipe],
  template: `
    @if (rows().length === 0) {
      <p class="text-center h6 my-3">
        {{ 'dorvanel.bdevs.invoices.invoice.components.createNotesList.noCreditNotesFound' | translate }}
      </p>
    } @else {
      <div class="table-responsive">
        <table class="table table-bordered table-striped align-middle small">
          <thead>
            <tr>
              <th scope="col">#</th>
              <th scope="col">
                {{
                  'dorvanel.bdevs.invoices.invoice.components.createNotesList.creditNoteNumber' | translate
                }}
              </th>
              <th scope="col">
                {{ 'dorvanel.bdevs.invoices.invoice.invoiceList.serialNumber' | translate }}
              </th>
              <th scope="col">
                {{ 'dorvanel.bdevs.invoices.invoice.components.createNotesList.invoiceNumber' | translate }}
              </th>
              <th scope="col">
                {{ 'dorvanel.bdevs.invoices.invoice.components.createNotesList.grossAmount' | translate }}
              </th>
              <th scope="col">
                {{ 'dorvanel.bdevs.invoices.invoice.components.createNotesList.vat' | translate }}
              </th>
              <th scope="col">
                {{ 'dorvanel.bdevs.invoices.invoice.components.createNotesList.netAmount' | translate }}
              </th>
              <th scope="col">
                {{ 'dorvanel.bdevs.invoices.invoice.components.createNotesList.invoiceBalance' | translate }}
              </th>
              <th scope="col">
                {{ 'dorvanel.bdevs.invoices.invoice.components.createNotesList.createdOn' | translate }}
              </th>
              <th scope="col">
                {{ 'dorvanel.bdevs.invoices.invoice.components.createNotesList.description' | translate }}
              </th>
              <th scope="col" class="text-center">
                {{ 'dorvanel.bdevs.invoices.invoice.components.createNotesList.action' | translate }}
              </th>
            </tr>
          </thead>
          <tbody>
            @for (row of rows(); track $index) {
              <tr>
                <td>{{ row.position }}</td>
                <th scope="row">{{ row.item.creditNoteNumber }}</th>
                <td>{{ row.item.cuSerialNumber }}</td>
                <td>{{ row.item.invoiceNumber }}</td>
                <td class="text-end text-nowrap">{{ money(row.item.grossAmount, row.item) }}</td>
                <td class="text-end text-nowrap">{{ money(row.item.vatAmount, row.item) }}</td>
                <td class="text-end text-nowrap">{{ money(row.item.netAmount, row.item) }}</td>
                <td class="text-end text-nowrap">{{ money(row.item.invoiceBalance, row.item) }}</td>
                <td class="text-nowrap">{{ day(row.item.createdOn) }}</td>
                <td>{{ row.item.creditNoteDescription }}</td>
                <td class="text-center">
                  <button
                    type="button"
                    class="btn btn-sm btn-outline-primary"
                    (click)="showPrintCreditNotePreview.emit(row.item)"
                  >
                    <i class="bi bi-printer" aria-hidden="true"></i>
                    <span class="visually-hidden"
                      >{{ 'dorvanel.bdevs.invoices.invoice.components.createNotesList.print' | translate }}
                      {{ row.item.creditNoteNumber }}</span
                    >
                  </button>
                </td>
              </tr>
            }
          </tbody>
        </table>
      </div>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CreditNotesListComponent {
  protected readonly KEYS = KEYS;
  /** The invoice's credit notes. */
  readonly creditNotes = input<readonly CreditNote[]>([]);
  /** The line whose print button was pressed. */
  readonly showPrintCreditNotePreview = output<CreditNoteItem>();

  /**
   * The position belongs to the note and not to the row, so lines of one note share a number. A
   * note without lines gives no row but still uses up its number: notes with 2, 0 and 1 lines give
   * rows numbered 1, 1 and 3. When no note has lines, the result is empty and the template shows
   * its message. Because positions and notes can repeat, the template tracks rows by index.
   */
  protected readonly rows = computed(() =>
    this.creditNotes().flatMap((note, index) =>
      (note.creditNoteItems ?? []).map((item) => ({ position: index + 1, item })),
    ),
  );

  /** The creation time as dd-MM-yyyy on the device's calendar; empty when it cannot be read. */
  protected day(value: unknown): string {
    // Absent values stop here, but the number 0 passes and is read as the start of 1970.
    if (value === null || value === undefined || value === '') return '';
    // A number is taken as milliseconds since 1970; anything else goes to the Date parser as text.
    const date = new Date(typeof value === 'number' ? value : String(value));
    // An unreadable date has NaN as its time; without this check the cell would print
    // "NaN-NaN-NaN".
    if (Number.isNaN(date.getTime())) return '';
    const two = (n: number) => String(n).padStart(2, '0');
    // getMonth counts from 0, hence the 1 added: 5 March 2024 gives "05-03-2024". The getters use
    // the device's time zone, so a moment near midnight can fall on different days on two devices.
    return `${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()}`;
  }

  /** Amounts in the line's currency (KES when it names none); the gross and VAT are shown as money too, so every amount reads alike. */
  protected money(amount: unknown, item: CreditNoteItem): string {
    // The fallback uses || so that a currency of blanks only, trimmed to empty text, also becomes
    // KES; with ?? it would stay empty.
    return formatMoney(amount, item.currency?.trim() || 'KES');
  }
}

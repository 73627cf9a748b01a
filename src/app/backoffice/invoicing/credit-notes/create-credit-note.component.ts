/*
 * Keeps the choice of lines, the typed amounts and the description in signals, and turns them into
 * a request only when the form is submitted. A submit first checks the form against the lines and
 * the earlier credits, then asks whether this body may be sent, and only then posts it. The
 * outcome goes three ways: accepted, refused by the server, or left unsure because no clear answer
 * came. The host hears of the first and the last through separate outputs, while a refusal stays
 * inside the form as a message.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { ResponseHandler } from '../../../core';
import { formatMoney, LENGTH_LIMITS, replyText, SendOnce, toggled, withEntry } from '../../../shared';
import { InvoiceService } from '../invoice.service';
import { type Invoice, isSuccess } from '../invoicing.models';
import { UNSURE_KEY, UnsureBillingWrites } from '../unsure-writes';
import {
  type CreditableItem,
  creditNoteBody,
  creditNoteErrors,
  leftOnLine,
  type CreditNoteErrors,
  type CreditNoteFormValues,
} from './credit-note-rules';

/**
 * Prefix for the message keys the class looks up itself. The template spells its keys out in full,
 * so a renamed prefix has to change in both places.
 */
const KEYS = 'dorvanel.bdevs.invoices.invoice.components.createCreditNote.';

/**
 * Raises a credit note against chosen lines of an invoice. Each line has its own amount, at
 * most what the line billed; the note is sent once per press, and a refusal keeps the form.
 */
@Component({
  selector: 'app-create-credit-note',
  imports: [TranslatePipe],
  template: `
    <form novalidate (submit)="createCreditNote($event)">
      <fieldset class="mb-3">
        <legend class="form-label fs-6">
          {{ 'dorvanel.bdevs.invoices.invoice.components.createCreditNote.selectVoteHead' | translate }}
        </legend>
        @for (line of lines(); track line.itemId) {
          <div class="border rounded p-2 mb-2">
            <div class="form-check">
              <input
                class="form-check-input"
                type="checkbox"
                [id]="'credit-line-' + line.itemId"
                [checked]="chosen().has(line.itemId)"
                (change)="choose(line.itemId, $event)"
              />
              <label class="form-check-label" [for]="'credit-line-' + line.itemId">
                {{ line.item }} <span class="text-muted-shell">({{ money(line.invoiceAmount) }})</span>
              </label>
            </div>
            @if (chosen().has(line.itemId)) {
              <label class="form-label small mt-2" [for]="'credit-amount-' + line.itemId">
                {{
                  'dorvanel.bdevs.invoices.invoice.components.createCreditNote.amountOf'
                    | translate: { item: line.item }
                }}
              </label>
              <input
                class="form-control"
                inputmode="decimal"
                autocomplete="off"
                placeholder="0"
                [id]="'credit-amount-' + line.itemId"
                [class.is-invalid]="errors()?.amounts?.get(line.itemId)"
                [value]="amounts().get(line.itemId) ?? ''"
                (input)="typeAmount(line.itemId, $event)"
              />
              @if (errors()?.amounts?.get(line.itemId); as error) {
                <div class="invalid-feedback d-block">
                  {{ error | translate: { max: money(left(line)) } }}
                </div>
              }
            }
          </div>
        }
        @if (errors()?.items; as error) {
          <div class="text-danger small" role="alert">{{ error | translate }}</div>
        }
      </fieldset>
      @if (chosen().size > 0) {
        <div class="mb-3">
          <label class="form-label" for="credit-description">{{
            'dorvanel.bdevs.invoices.invoice.components.createCreditNote.additionalInformation' | translate
          }}</label>
          <input
            id="credit-description"
            class="form-control"
            [attr.maxlength]="descriptionMax"
            [class.is-invalid]="errors()?.description"
            [value]="description()"
            (input)="description.set(text($event))"
          />
          @if (errors()?.description; as error) {
            <div class="invalid-feedback d-block">{{ error | translate }}</div>
          }
        </div>
      }
      @if (refused(); as message) {
        <div class="alert alert-warning py-2" role="alert">{{ message }}</div>
      }
      <button type="submit" class="btn btn-primary" [disabled]="saving.busy() || asking()">
        @if (saving.busy()) {
          <span class="spinner-border spinner-border-sm me-1" aria-hidden="true"></span>
        }
        {{ 'dorvanel.bdevs.invoices.invoice.components.createCreditNote.create' | translate }}
      </button>
    </form>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CreateCreditNoteComponent {
  protected readonly KEYS = KEYS;
  protected readonly descriptionMax = LENGTH_LIMITS.comment;
  private readonly api = inject(InvoiceService);
  private readonly responses = inject(ResponseHandler);
  private readonly translate = inject(TranslateService);
  /**
   * Tracks writes whose outcome is unknown. It is given the same kind, 'creditNote', and the same
   * body before the send and after its outcome, so the calls refer to one note.
   */
  private readonly unsure = inject(UnsureBillingWrites);

  /** The invoice being credited. */
  readonly invoice = input.required<Invoice>();
  /** What earlier credit notes took from each line (by `itemId`). */
  readonly credited = input<ReadonlyMap<number, number>>(new Map());
  /** The server accepted a new credit note. */
  readonly creditNoteCreated = output<void>();
  /** A save got no answer and may have been recorded: the host reads its lists again. */
  readonly readAgain = output<void>();

  protected readonly lines = computed(() => this.invoice().invoiceItems ?? []);
  /**
   * A signal tells its readers only when it gets a different object, so the set and the map below
   * are replaced on each change and typed read-only. Changing them in place would leave the view
   * as it was.
   */
  protected readonly chosen = signal<ReadonlySet<number>>(new Set());
  /**
   * Amounts stay as the typed text, keyed by line, so that an unreadable entry can be shown back
   * and reported instead of being lost in a conversion.
   */
  protected readonly amounts = signal<ReadonlyMap<number, string>>(new Map());
  protected readonly description = signal('');
  /**
   * Null until the first submit. It is worked out again only on a submit, so a message stays on
   * show while its field is being corrected.
   */
  protected readonly errors = signal<CreditNoteErrors | null>(null);
  protected readonly refused = signal<string | null>(null);
  protected readonly saving = new SendOnce();
  /** The question before sending again what got no answer is open. */
  protected readonly asking = signal(false);

  /**
   * Cancels the send when the component is destroyed, so a pending save does not outlive the form
   * it reports to.
   */
  constructor() {
    inject(DestroyRef).onDestroy(() => this.saving.cancel());
  }

  /**
   * A missing or blank currency on the invoice falls back to KES.
   */
  protected money(amount: number): string {
    return formatMoney(amount, this.invoice().currency?.trim() || 'KES');
  }

  /**
   * The most that the line can still be credited, shown as the limit in its error message. A line
   * billed at 2000 with 1000 credited earlier has 1000 left.
   */
  protected left(line: CreditableItem): number {
    return leftOnLine(line, this.credited());
  }

  protected text(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }

  /**
   * Unticking a line leaves its entry in `amounts`, so ticking it again brings back what was
   * typed.
   */
  protected choose(itemId: number, event: Event): void {
    const on = (event.target as HTMLInputElement).checked;
    this.chosen.update((set) => toggled(set, itemId, on));
  }

  protected typeAmount(itemId: number, event: Event): void {
    this.amounts.update((map) => withEntry(map, itemId, this.text(event)));
  }

  private values(): CreditNoteFormValues {
    return { chosen: this.chosen(), amounts: this.amounts(), description: this.description() };
  }

  protected async createCreditNote(event: Event): Promise<void> {
    event.preventDefault();
    // `saving` is not busy yet while the question is open, so `asking` has to cover that wait.
    // Without it a second submit could open the question again for the same note.
    if (this.saving.busy() || this.asking()) return;
    const lines = this.lines();
    this.errors.set(creditNoteErrors(this.values(), lines, this.credited()));
    // Built from the same values, lines and credits as the errors above. A form that breaks a rule
    // gives null, and the submit ends with those errors on show.
    const body = creditNoteBody(this.values(), lines, this.credited());
    if (!body) return;
    this.asking.set(true);
    const send = await this.unsure.maySend('creditNote', body);
    this.asking.set(false);
    if (!send) return;
    // Cleared only once the send goes ahead. When the user decides against sending, the earlier
    // message and the whole form stay as they were.
    this.refused.set(null);
    this.saving.send(() => this.api.createCreditNote(body), {
      next: (reply) => {
        // Comes before the success check because a refusal is an answer as well: either way the
        // outcome of this body is now known.
        this.unsure.settle('creditNote', body);
        // A request can succeed and still carry a refusal. The server's own text is preferred,
        // with the general message when it has none, and the return keeps the host from being told
        // of a new note.
        if (!isSuccess(reply)) {
          this.refused.set(replyText(reply) || this.translate.instant(`${KEYS}notSaved`));
          return;
        }
        this.responses.success(reply);
        this.creditNoteCreated.emit();
      },
      error: (failure) => {
        // The note may exist on the server although no answer arrived, so the text says so and the
        // host reads its lists again. The general "not saved" message would claim too much here.
        if (this.unsure.leftUnsure('creditNote', body, failure)) {
          this.refused.set(this.translate.instant(UNSURE_KEY));
          this.readAgain.emit();
          return;
        }
        this.refused.set(this.translate.instant(`${KEYS}notSaved`));
        this.responses.error(failure, 'createCreditNote()');
      },
    });
  }
}

/*
 * Collects vote head amounts and a due date in signals and turns them into one invoice request.
 * The child component reports edits, which replace the signal values, and the sums on show are
 * computed from them. Submitting passes four gates in order: no save or question pending, a body
 * that reads without problems, a gross within the balance, and the go-ahead of
 * UnsureBillingWrites. The body built at the first step is then used unchanged to send and to
 * record how the send ended.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  OnInit,
  output,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { ResponseHandler } from '../../../core';
import { formatMoney, replyText, SendOnce, serverText } from '../../../shared';
import { InvoiceService } from '../invoice.service';
import { DEFAULT_CURRENCY, type InvoicesFromProforma, isSuccess } from '../invoicing.models';
import { UNSURE_KEY, UnsureBillingWrites } from '../unsure-writes';
import {
  type AmountControl,
  type AmountProblem,
  chosenInOrder,
  fitsBalance,
  grossCents,
  invoiceRequestOf,
  type TypedAmounts,
  vatSplit,
} from './billing-amounts';
import { VoteHeadFieldsComponent } from './vote-head-fields.component';

/**
 * Holds one problem per field, keyed by field name; an absent key means the field has nothing to
 * report.
 */
type Problems = Partial<Record<AmountControl | 'voteHead' | 'dueDate', AmountProblem>>;

/**
 * The invoice form: raises an invoice on one proforma from its vote heads (all chosen at first).
 * It shows the gross sum and its net and VAT at the proforma's own rate; an invoice above the
 * proforma's balance, or sent before that balance is known, is refused on the device. A second
 * press while the request runs sends nothing.
 */
@Component({
  selector: 'app-create-invoice',
  imports: [TranslatePipe, VoteHeadFieldsComponent],
  template: `
    <section class="box" aria-labelledby="invoice-form-title">
      <div class="box-header d-flex align-items-center">
        <h2 id="invoice-form-title" class="h6 m-0 me-auto">
          {{ 'dorvanel.bdevs.invoices.forms.newInvoice' | translate }} {{ proforma()?.proformaNumber }}
        </h2>
        <button type="button" class="btn btn-sm btn-outline-secondary" (click)="cancel()">
          {{ 'dorvanel.bdevs.invoices.forms.close' | translate }}
        </button>
      </div>
      <form class="box-body" novalidate (submit)="createInvoice($event)">
        <app-vote-head-fields
          idPrefix="invoice"
          form="invoice"
          [voteHeads]="voteHeads()"
          [chosen]="chosen()"
          [amounts]="amounts()"
          [problems]="problems()"
          (chosenChange)="chosen.set($event); clear('voteHead')"
          (amountChange)="setAmount($event.control, $event.value)"
        />
        <dl class="row g-2 mt-2 mb-0" aria-live="polite">
          <div class="col-12 col-sm-4">
            <dt class="small">{{ 'dorvanel.bdevs.invoices.forms.grossTotal' | translate }}</dt>
            <dd class="fw-bold m-0">{{ money(gross()) }}</dd>
          </div>
          <div class="col-6 col-sm-4">
            <dt class="small">{{ 'dorvanel.bdevs.invoices.forms.netAmount' | translate }}</dt>
            <dd class="m-0">{{ money(split().net) }}</dd>
          </div>
          <div class="col-6 col-sm-4">
            <dt class="small">
              {{ 'dorvanel.bdevs.invoices.forms.vatAt' | translate: { vatRate: vatRate() } }}
            </dt>
            <dd class="m-0">{{ money(split().vat) }}</dd>
          </div>
        </dl>
        <div class="row g-2 mt-1">
          <div class="col-12 col-sm-6">
            <label class="form-label" for="invoice-due-date">
              {{ 'dorvanel.bdevs.invoices.invoice.components.createInvoice.invoiceDueDate' | translate }}
            </label>
            <input
              id="invoice-due-date"
              class="form-control"
              type="date"
              required
              [class.is-invalid]="!!problems()['dueDate']"
              [attr.aria-describedby]="problems()['dueDate'] ? 'invoice-due-date-error' : null"
              [value]="dueDate()"
              (change)="dueDate.set($any($event.target).value); clear('dueDate')"
            />
            @if (problems()['dueDate']) {
              <div id="invoice-due-date-error" class="small text-danger" role="alert">
                {{ 'dorvanel.bdevs.invoices.forms.problems.dueDate' | translate }}
              </div>
            }
          </div>
        </div>
        @if (overBalance()) {
          <div class="alert alert-warning py-2 mt-3 mb-0" role="alert">
            {{
              'dorvanel.bdevs.invoices.forms.overBalance' | translate: { balance: money(capBalance() ?? 0) }
            }}
          </div>
        }
        @if (refused(); as message) {
          <div class="alert alert-warning py-2 mt-3 mb-0" role="alert">{{ message }}</div>
        }
        <div class="d-flex justify-content-end mt-3">
          <button
            type="submit"
            class="btn btn-success"
            [disabled]="saving.busy() || asking() || capBalance() === null"
          >
            @if (saving.busy()) {
              <span class="spinner-border spinner-border-sm me-1" aria-hidden="true"></span>
            }
            {{ 'dorvanel.bdevs.invoices.invoice.components.createInvoice.create' | translate }}
          </button>
        </div>
      </form>
    </section>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CreateInvoiceComponent implements OnInit {
  private readonly invoices = inject(InvoiceService);
  private readonly responses = inject(ResponseHandler);
  private readonly destroyRef = inject(DestroyRef);
  private readonly translate = inject(TranslateService);
  private readonly unsure = inject(UnsureBillingWrites);

  /** The proforma's invoices reply: its `vatRate` and `voteHeads` are read. */
  readonly proforma = input<InvoicesFromProforma | null>(null);
  readonly schoolId = input.required<number>();
  readonly proformaId = input.required<number>();
  /**
   * The most the invoice may bill: the proforma's balance as the server gave it. Null while it
   * is not known (the form then sends nothing).
   */
  readonly balance = input<number | null>(null);
  readonly currency = input<string | null>(null);
  readonly showInvoiceTable = output<void>();
  /**
   * Emitted once a reply counts as success; the form itself neither clears its fields nor closes.
   */
  readonly reloadInvoices = output<void>();
  /** A save got no answer and may have been recorded: the host reads the invoices again. */
  readonly readAgain = output<void>();

  /**
   * toSignal needs the injection context that field initialisers run in, and `invoices` has to be
   * declared above it. The empty list stands in until the reply comes.
   */
  protected readonly voteHeads = toSignal(this.invoices.getInvoiceVoteHeads(), { initialValue: [] });
  protected readonly chosen = signal<number[]>([]);
  /**
   * Removing a vote head changes only `chosen`, so its text can stay here; the sum and the request
   * both walk the chosen vote heads and pass over it.
   */
  protected readonly amounts = signal<TypedAmounts>({});
  protected readonly dueDate = signal('');
  protected readonly problems = signal<Problems>({});
  protected readonly refused = signal<string | null>(null);
  protected readonly overBalance = signal(false);
  protected readonly saving = new SendOnce();
  /** The question before sending again what got no answer is open. */
  protected readonly asking = signal(false);

  /**
   * A missing or unreadable rate becomes 0, and the split then shows the whole gross as net with
   * no VAT.
   */
  protected readonly vatRate = computed(() => Number(this.proforma()?.vatRate) || 0);
  /**
   * Summed in cents and divided once at the end. A field that does not read counts 0 here but
   * blocks the submit: 100.50 beside "abc" sums to 100.5, yet nothing is sent.
   */
  protected readonly gross = computed(() => grossCents(this.chosen(), this.amounts(), 'invoice') / 100);
  /**
   * A gross of 1160 at 16 percent: 116000 * 100 / 116 gives 100000 cents, so net is 1000 and VAT
   * is the remaining 160.
   */
  protected readonly split = computed(() => vatSplit(this.gross(), this.vatRate()));
  /**
   * Null covers a missing balance and one that is not a finite number; it disables the submit
   * button, and fitsBalance refuses it too. A balance of 0 stays 0 and counts as known, so the
   * button works but an amount above 0 is over it.
   */
  protected readonly capBalance = computed(() => {
    const b = this.balance();
    return b === null || b === undefined || !Number.isFinite(Number(b)) ? null : Number(b);
  });

  /**
   * Inputs are not bound yet in the constructor, so the proforma is read here. The choice is taken
   * from it once, which means it has to be bound by then.
   */
  ngOnInit(): void {
    // Duplicates and ids outside 1 to 7 drop out: type ids 3, 1, 3, 9 give [1, 3].
    this.chosen.set(chosenInOrder((this.proforma()?.voteHeads ?? []).map((v) => v.typeId)));
    this.destroyRef.onDestroy(() => this.saving.cancel());
  }

  protected money(amount: number): string {
    return formatMoney(amount, this.currency() || DEFAULT_CURRENCY);
  }

  /**
   * Builds a new object because a signal compares by reference; writing into the old one would
   * leave the sums stale. The field's problem and the over-balance warning go as well, since both
   * describe the former amount.
   */
  protected setAmount(control: AmountControl, value: string): void {
    this.amounts.update((a) => ({ ...a, [control]: value }));
    this.clear(control);
    this.overBalance.set(false);
  }

  /**
   * Copies the map without the given key, and skips the update when there is no such problem to
   * remove.
   */
  protected clear(field: keyof Problems): void {
    if (this.problems()[field]) this.problems.update(({ [field]: _gone, ...rest }) => rest);
  }

  protected cancel(): void {
    this.saving.cancel();
    this.showInvoiceTable.emit();
  }

  protected async createInvoice(event: Event): Promise<void> {
    // No forms module is imported, so the browser's own submit, which would load a page, has to be
    // stopped by hand.
    event.preventDefault();
    if (this.saving.busy() || this.asking()) return;
    const made = invoiceRequestOf({
      schoolId: this.schoolId(),
      proformaId: this.proformaId(),
      chosen: this.chosen(),
      amounts: this.amounts(),
      dueDate: this.dueDate(),
    });
    if ('problems' in made) {
      // The new map replaces the old one, so problems corrected since the last press disappear.
      this.problems.set(Object.fromEntries(made.problems.map((p) => [p.field, p.problem])) as Problems);
      return;
    }
    this.problems.set({});
    // The amount is back in currency units, and multiplying can land beside the whole cent: 0.29 *
    // 100 is 28.999999999999996, which rounds to 29. fitsBalance rounds the balance the same way,
    // so equal amounts compare as equal.
    const fits = fitsBalance(Math.round(made.body.grossAmount * 100), this.capBalance());
    this.overBalance.set(!fits);
    if (!fits) return;
    // Set before the await: `saving` is not busy yet at this point, so without it a second submit
    // would pass the guard and ask again.
    this.asking.set(true);
    const send = await this.unsure.maySend('invoice', made.body);
    this.asking.set(false);
    if (!send) return;
    this.refused.set(null);
    this.saving.send(() => this.invoices.createInvoice(made.body, false), {
      next: (reply) => {
        // Runs for a refusal too, before the success check, because a refusal is also an answer.
        // The same body goes to maySend, settle and leftUnsure.
        this.unsure.settle('invoice', made.body);
        if (!isSuccess(reply)) {
          this.refused.set(replyText(reply) || null);
          this.responses.error({ error: reply }, 'createInvoice()', 8000);
          return;
        }
        this.responses.success(reply, 'createInvoice()');
        this.reloadInvoices.emit();
      },
      error: (failure: unknown) => {
        // Tested before the ordinary failure path: when the outcome is unsure, the form shows that
        // message and asks the host to read again, and the usual error report is skipped.
        if (this.unsure.leftUnsure('invoice', made.body, failure)) {
          this.refused.set(this.translate.instant(UNSURE_KEY));
          this.readAgain.emit();
          return;
        }
        this.refused.set(serverText(failure) || null);
        this.responses.error(failure, 'createInvoice()', 8000);
      },
    });
  }
}

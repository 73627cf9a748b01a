/*
 * Builds one request from the chosen vote heads and typed amounts, either for a new proforma or
 * for a change to the bound one. Edit mode first fills the signals from that proforma; after that
 * both modes work alike, with the child component's edits going into the signals and the running
 * sum computed from them. Submitting builds the body or lists its problems, asks
 * UnsureBillingWrites whether it may go, and sends it through SendOnce. The outcome is a success
 * told to the host, a refusal shown in the form, or an unsure save that asks the host to read
 * again.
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
import { DEFAULT_CURRENCY, isSuccess, type ProformaInvoice } from '../invoicing.models';
import { UNSURE_KEY, UnsureBillingWrites } from '../unsure-writes';
import {
  type AmountControl,
  type AmountProblem,
  chosenInOrder,
  editAmounts,
  type FieldProblem,
  grossCents,
  isoDayOf,
  proformaRequestOf,
  type TypedAmounts,
} from './billing-amounts';
import { VoteHeadFieldsComponent } from './vote-head-fields.component';

/**
 * There is no key for the extension date: an empty one is accepted and goes as null.
 */
type Problems = Partial<Record<AmountControl | 'voteHead' | 'dueDate', AmountProblem>>;

/**
 * Drops the `typeId` of each problem, as the control name alone places the message: notAboveZero
 * on ttAmount becomes { ttAmount: 'notAboveZero' }. Two vote heads do not share a control, so
 * entries do not overwrite each other.
 */
const problemMap = (list: readonly FieldProblem[]): Problems =>
  Object.fromEntries(list.map((p) => [p.field, p.problem])) as Problems;

/**
 * The proforma form: raises a proforma for the school from the chosen vote heads, or changes
 * one (its vote heads fixed). Every chosen vote head needs an amount above 0; the running sum
 * is the sum of what is shown, in the school's currency. A second press while the request
 * runs sends nothing; a refusal keeps what was typed and says so.
 */
@Component({
  selector: 'app-create-proforma',
  imports: [TranslatePipe, VoteHeadFieldsComponent],
  template: `
    <section class="box" aria-labelledby="proforma-form-title">
      <div class="box-header d-flex align-items-center">
        <h2 id="proforma-form-title" class="h6 m-0 me-auto">
          {{
            (isUpdateProforma()
              ? 'dorvanel.bdevs.invoices.forms.editProforma'
              : 'dorvanel.bdevs.invoices.forms.newProforma'
            ) | translate
          }}
          @if (isUpdateProforma() && proforma(); as p) {
            {{ p.proformaNumber }}
          }
        </h2>
        <button type="button" class="btn btn-sm btn-outline-secondary" (click)="closeCreate.emit()">
          {{ 'dorvanel.bdevs.invoices.forms.close' | translate }}
        </button>
      </div>
      <form class="box-body" novalidate (submit)="createProfomaInvoice($event)">
        <app-vote-head-fields
          idPrefix="proforma"
          form="proforma"
          [voteHeads]="voteHeads()"
          [chosen]="chosen()"
          [amounts]="amounts()"
          [problems]="problems()"
          [fixed]="isUpdateProforma()"
          (chosenChange)="chosen.set($event); clearProblem('voteHead')"
          (amountChange)="setAmount($event.control, $event.value)"
        />
        <div class="row g-2 mt-1">
          @if (!isUpdateProforma()) {
            <div class="col-12 col-sm-6">
              <label class="form-label" for="proforma-due-date">
                {{
                  'dorvanel.bdevs.invoices.proforma.components.createProforma.setProformaDueDate' | translate
                }}
              </label>
              <input
                id="proforma-due-date"
                class="form-control"
                type="date"
                required
                [class.is-invalid]="!!problems()['dueDate']"
                [attr.aria-describedby]="problems()['dueDate'] ? 'proforma-due-date-error' : null"
                [value]="dueDate()"
                (change)="dueDate.set($any($event.target).value); clearProblem('dueDate')"
              />
              @if (problems()['dueDate']) {
                <div id="proforma-due-date-error" class="small text-danger" role="alert">
                  {{ 'dorvanel.bdevs.invoices.forms.problems.dueDate' | translate }}
                </div>
              }
            </div>
          } @else {
            <div class="col-12 col-sm-6">
              <label class="form-label" for="proforma-extension-date">
                {{ 'dorvanel.bdevs.invoices.proforma.components.createProforma.extensionDate' | translate }}
              </label>
              <input
                id="proforma-extension-date"
                class="form-control"
                type="date"
                [value]="extensionDate()"
                (change)="extensionDate.set($any($event.target).value)"
              />
            </div>
          }
        </div>
        @if (refused(); as message) {
          <div class="alert alert-warning py-2 mt-3 mb-0" role="alert">{{ message }}</div>
        }
        <div class="d-flex flex-wrap align-items-center gap-2 mt-3">
          <span class="badge text-bg-warning fs-6 me-auto" role="status">
            {{ 'dorvanel.bdevs.invoices.forms.grossTotal' | translate }}: {{ grossText() }}
          </span>
          <button type="submit" class="btn btn-success" [disabled]="saving.busy() || asking()">
            @if (saving.busy()) {
              <span class="spinner-border spinner-border-sm me-1" aria-hidden="true"></span>
            }
            {{
              (isUpdateProforma()
                ? 'dorvanel.bdevs.invoices.forms.saveProforma'
                : 'dorvanel.bdevs.invoices.forms.createProforma'
              ) | translate
            }}
          </button>
        </div>
      </form>
    </section>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CreateProformaComponent implements OnInit {
  private readonly invoices = inject(InvoiceService);
  private readonly responses = inject(ResponseHandler);
  private readonly destroyRef = inject(DestroyRef);
  private readonly translate = inject(TranslateService);
  private readonly unsure = inject(UnsureBillingWrites);

  /** The school the proforma is for. */
  readonly schoolId = input.required<number>();
  /** The currency of the school's amounts ("KES" when none is known). */
  readonly currency = input<string | null>(null);
  /** True: the form changes `proforma`. */
  readonly isUpdateProforma = input(false);
  /**
   * Used only while `isUpdateProforma` is true: to fill the form when it opens, for the number in
   * the title, and for the id on submit.
   */
  readonly proforma = input<ProformaInvoice | null>(null);
  /**
   * The close button only emits this; a running save is cancelled when the form is destroyed.
   */
  readonly closeCreate = output<void>();
  readonly createSuccess = output<void>();
  /** A save got no answer and may have been recorded: the host reads its list again. */
  readonly readAgain = output<void>();

  protected readonly voteHeads = toSignal(this.invoices.getInvoiceVoteHeads(), { initialValue: [] });
  protected readonly chosen = signal<number[]>([]);
  /**
   * Vote head 1 has two entries here, setupGrossAmount and fullYearSubGross; the others have one
   * each.
   */
  protected readonly amounts = signal<TypedAmounts>({});
  protected readonly dueDate = signal('');
  /**
   * Shown and sent only when editing; a new proforma sends `dueDate` instead.
   */
  protected readonly extensionDate = signal('');
  protected readonly problems = signal<Problems>({});
  protected readonly refused = signal<string | null>(null);
  protected readonly saving = new SendOnce();
  /** The question before sending again what got no answer is open. */
  protected readonly asking = signal(false);
  /**
   * The 'proforma' form counts both parts of vote head 1: a setup of 100.10 and a first year of
   * 200.20 make 10010 + 20020 = 30030 cents, so 300.3 is formatted. An empty currency text falls
   * back to the default just as null does.
   */
  protected readonly grossText = computed(() =>
    formatMoney(
      grossCents(this.chosen(), this.amounts(), 'proforma') / 100,
      this.currency() || DEFAULT_CURRENCY,
    ),
  );

  /**
   * Copies the proforma into the signals once, so a later change of the input does not overwrite
   * what was typed. A new proforma skips this and starts with nothing chosen.
   */
  ngOnInit(): void {
    const p = this.proforma();
    if (this.isUpdateProforma() && p) {
      const items = p.proformaItems ?? [];
      this.chosen.set(chosenInOrder(items.map((i) => i.itemTypeId)));
      // Amounts become field text: 1500 gives "1500" and 1500.5 gives "1500.50". When vote head 1
      // has no separate parts, its gross goes to setup and the first year starts at "0", which
      // readCents does not accept until it is changed.
      this.amounts.set(editAmounts(items));
      this.dueDate.set(isoDayOf(p.dueDate));
      // A date input takes yyyy-mm-dd while this text is matched as dd/mm/yyyy, so the parts are
      // turned round. Text in another shape leaves the field empty.
      this.extensionDate.set(isoDayOf(p.extensionDate));
    }
    // A request left running when the form closes is abandoned.
    this.destroyRef.onDestroy(() => this.saving.cancel());
  }

  /**
   * A fresh object is what makes the signal notify `grossText` and the child fields.
   */
  protected setAmount(control: AmountControl, value: string): void {
    this.amounts.update((a) => ({ ...a, [control]: value }));
    this.clearProblem(control);
  }

  /**
   * The mark goes at the first edit without checking the new value; the next submit judges it.
   */
  protected clearProblem(field: keyof Problems): void {
    if (this.problems()[field]) this.problems.update(({ [field]: _gone, ...rest }) => rest);
  }

  protected async createProfomaInvoice(event: Event): Promise<void> {
    event.preventDefault();
    // The button is disabled in these states too, but this guard does not depend on the view
    // having been redrawn.
    if (this.saving.busy() || this.asking()) return;
    const p = this.proforma();
    // Passing `update` changes the rules: no due date is demanded, and the body carries the
    // proforma's id and extension date in place of the due date.
    const made = proformaRequestOf({
      schoolId: this.schoolId(),
      chosen: this.chosen(),
      amounts: this.amounts(),
      dueDate: this.dueDate(),
      update:
        this.isUpdateProforma() && p
          ? { proformaId: p.proformaId, extensionDate: this.extensionDate() }
          : undefined,
    });
    // Problems come as a full list, not just the first, so the user sees the failing fields
    // together.
    if ('problems' in made) {
      this.problems.set(problemMap(made.problems));
      return;
    }
    this.problems.set({});
    // Read before the await, next to the body it belongs to, so an input that changes while the
    // question is open cannot alter how this body is sent.
    const write = this.isUpdateProforma();
    this.asking.set(true);
    // The body is already built, so what is typed while this waits is not part of the request.
    const send = await this.unsure.maySend('proforma', made.body);
    this.asking.set(false);
    // The earlier refusal text is cleared only after this point, so a save that does not go ahead
    // leaves it on view.
    if (!send) return;
    this.refused.set(null);
    this.saving.send(() => this.invoices.createProformaInvoice(made.body, write), {
      next: (reply) => {
        this.unsure.settle('proforma', made.body);
        // A reply arriving in `next` is not yet a success: the server can answer and still refuse
        // in the reply itself.
        if (!isSuccess(reply)) {
          this.refused.set(replyText(reply) || null);
          // The reply is placed under `error`, where Angular's HttpErrorResponse carries its body,
          // so both kinds of refusal reach the handler in a similar shape.
          this.responses.error({ error: reply }, 'createProfomaInvoice()');
          return;
        }
        this.responses.success(reply, 'createProfomaInvoice()');
        this.createSuccess.emit();
      },
      error: (failure: unknown) => {
        // An unsure outcome returns early, so it is not reported as a plain failure; the proforma
        // may exist, and the host's list can show whether it does.
        if (this.unsure.leftUnsure('proforma', made.body, failure)) {
          this.refused.set(this.translate.instant(UNSURE_KEY));
          this.readAgain.emit();
          return;
        }
        // An empty server text becomes null, which keeps the alert box hidden. The typed values
        // stay in their signals for another try.
        this.refused.set(serverText(failure) || null);
        this.responses.error(failure, 'createProfomaInvoice()');
      },
    });
  }
}

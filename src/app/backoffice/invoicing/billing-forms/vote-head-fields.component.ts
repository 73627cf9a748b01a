/*
 * Draws the vote head tick boxes and the amount inputs of a billing form while keeping no form
 * state itself. The host passes in the chosen ids, the typed amounts and the problems; a tick or a
 * keystroke goes back out through an output. The amount inputs follow from the chosen ids and the
 * form kind, so they appear or go away once the host has passed the new choice back in.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import type { InvoiceItemType } from '../invoicing.models';
import {
  type AmountControl,
  type AmountProblem,
  chosenInOrder,
  controlsOf,
  type TypedAmounts,
} from './billing-amounts';

/** The label key of each amount field. */
const LABELS: Record<AmountControl, string> = {
  setupGrossAmount: 'dorvanel.bdevs.invoices.forms.setupAmount',
  fullYearSubGross: 'dorvanel.bdevs.invoices.proforma.components.createProforma.annualSubscriptionAmount',
  renewalGrossAmount: 'dorvanel.bdevs.invoices.forms.renewalAmount',
  senderIdAmount: 'dorvanel.bdevs.invoices.forms.senderIdAmount',
  bulkSmsAmount: 'dorvanel.bdevs.invoices.forms.bulkSmsAmount',
  ttAmount: 'dorvanel.bdevs.invoices.forms.timetableAmount',
  tfAmount: 'dorvanel.bdevs.invoices.forms.financeAmount',
  tfRenewal: 'dorvanel.bdevs.invoices.forms.financeRenewalAmount',
};

/**
 * The vote heads of a billing form: one tick box per vote head (fixed while a proforma is
 * edited) and, for each chosen one, its amount fields with the problem of each named under it.
 */
@Component({
  selector: 'app-vote-head-fields',
  imports: [TranslatePipe],
  template: `
    <fieldset
      class="mb-3"
      [attr.aria-describedby]="problems()['voteHead'] ? idPrefix() + '-votehead-error' : null"
    >
      <legend class="form-label">{{ 'dorvanel.bdevs.invoices.forms.voteHeads' | translate }}</legend>
      <div class="d-flex flex-column gap-1">
        @for (head of voteHeads(); track head.typeId; let i = $index) {
          <div class="form-check">
            <input
              class="form-check-input"
              type="checkbox"
              [id]="idPrefix() + '-item-' + i"
              [checked]="chosen().includes(head.typeId)"
              [disabled]="fixed()"
              (change)="toggle(head.typeId, $any($event.target).checked)"
            />
            <label class="form-check-label" [for]="idPrefix() + '-item-' + i">{{ head.name }}</label>
          </div>
        }
      </div>
      @if (problems()['voteHead']) {
        <div [id]="idPrefix() + '-votehead-error'" class="small text-danger" role="alert">
          {{ 'dorvanel.bdevs.invoices.forms.problems.voteHead' | translate }}
        </div>
      }
    </fieldset>
    <div class="row g-2">
      @for (field of fields(); track field.control) {
        <div class="col-12 col-sm-6">
          <label class="form-label" [for]="idPrefix() + '-' + field.control">
            {{ field.label | translate }}
            @if (field.name) {
              <span class="text-muted-shell">({{ field.name }})</span>
            }
          </label>
          <input
            class="form-control"
            [id]="idPrefix() + '-' + field.control"
            inputmode="decimal"
            autocomplete="off"
            placeholder="0"
            maxlength="15"
            [class.is-invalid]="!!problems()[field.control]"
            [attr.aria-invalid]="!!problems()[field.control]"
            [attr.aria-describedby]="
              problems()[field.control] ? idPrefix() + '-' + field.control + '-error' : null
            "
            [value]="amounts()[field.control] ?? ''"
            (input)="amountChange.emit({ control: field.control, value: $any($event.target).value })"
          />
          @if (problems()[field.control]; as problem) {
            <div [id]="idPrefix() + '-' + field.control + '-error'" class="small text-danger" role="alert">
              {{ 'dorvanel.bdevs.invoices.forms.problems.' + problem | translate }}
            </div>
          }
        </div>
      }
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VoteHeadFieldsComponent {
  /** The vote heads offered (the server's names). */
  readonly voteHeads = input<InvoiceItemType[]>([]);
  /** The chosen vote heads. */
  readonly chosen = input<readonly number[]>([]);
  /**
   * Keyed by control, and a control with no entry shows an empty input. An amount left here for a
   * vote head that is no longer chosen stays out of sight, as its field is not drawn.
   */
  readonly amounts = input<TypedAmounts>({});
  /**
   * An amount's problem is the last part of its translation key. A `voteHead` entry shows one
   * fixed text whatever its value, and a `dueDate` entry draws nothing in this template.
   */
  readonly problems = input<Partial<Record<AmountControl | 'voteHead' | 'dueDate', AmountProblem>>>({});
  /** Which form: the proforma prices vote head 1 in two parts. */
  readonly form = input<'proforma' | 'invoice'>('proforma');
  /** The vote heads cannot change (an edited proforma). */
  readonly fixed = input(false);
  /**
   * Starts the element ids, as in `billing-item-0` or `billing-ttAmount-error`. Two of these
   * components on one page need different prefixes, or labels and error references would meet
   * duplicate ids.
   */
  readonly idPrefix = input('billing');
  /**
   * Carries the whole new choice, not the one id that changed.
   */
  readonly chosenChange = output<number[]>();
  /**
   * Carries the raw text at every input event; nothing is parsed or checked here.
   */
  readonly amountChange = output<{ control: AmountControl; value: string }>();

  /**
   * One vote head can give several fields, hence the flattening. The typed amounts are not read
   * here, so a keystroke does not rebuild the list. An id that is not among the offered vote heads
   * gets an empty name, and the template then leaves out the brackets.
   */
  protected readonly fields = computed(() =>
    chosenInOrder(this.chosen()).flatMap((typeId) =>
      controlsOf(typeId, this.form()).map((control) => ({
        control,
        label: LABELS[control],
        name: this.voteHeads().find((v) => v.typeId === typeId)?.name ?? '',
      })),
    ),
  );

  protected toggle(typeId: number, on: boolean): void {
    // Taking the id out first keeps it from appearing twice: with [1, 3] chosen, ticking 3 again
    // gives [1] and then [1, 3], while unticking 3 leaves [1].
    const rest = this.chosen().filter((id) => id !== typeId);
    // The filter made a new array, so the host's own list is not altered. The order comes from the
    // same helper the amount fields use.
    this.chosenChange.emit(chosenInOrder(on ? [...rest, typeId] : rest));
  }
}

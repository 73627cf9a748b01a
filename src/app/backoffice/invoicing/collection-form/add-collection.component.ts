import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, output, signal } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { ResponseHandler } from '../../../core';
import { LENGTH_LIMITS, replyText, SendOnce } from '../../../shared';
import type { DorvanelUser } from '../../shell/staff-roles';
import { InvoiceService } from '../invoice.service';
import { type Invoice, isSuccess } from '../invoicing.models';
import { UNSURE_KEY, UnsureBillingWrites } from '../unsure-writes';
import {
  collectionBody,
  collectionErrors,
  type CollectionErrors,
  type CollectionFormValues,
} from './collection-rules';
import { localDay } from './money-input';

const KEYS = 'dorvanel.bdevs.invoices.invoice.components.addCollection.';

/**
 * Records a payment received from the school against one invoice. Only an amount above zero on
 * a day no later than today is sent, once per press; a refused or failed save keeps what was
 * typed and says so. A save that got no answer may have been recorded: the form says so, the
 * invoices are read again, and the same collection is sent again only after asking.
 */
@Component({
  selector: 'app-add-collection',
  imports: [TranslatePipe],
  template: `
    <form class="row g-3" novalidate (submit)="addCollection($event)">
      <div class="col-12 col-md-6">
        <label class="form-label" for="collection-receiver">{{
          'dorvanel.bdevs.invoices.invoice.components.addCollection.paymentReceivedBy' | translate
        }}</label>
        <input id="collection-receiver" class="form-control" readonly [value]="loggedInUser()?.name ?? ''" />
      </div>
      <div class="col-12 col-md-6">
        <label class="form-label" for="collection-amount">{{
          'dorvanel.bdevs.invoices.invoice.components.addCollection.enterAmount' | translate
        }}</label>
        <input
          id="collection-amount"
          class="form-control"
          inputmode="decimal"
          autocomplete="off"
          [placeholder]="'dorvanel.bdevs.invoices.invoice.components.addCollection.enterAmount' | translate"
          [class.is-invalid]="errors().amount"
          [attr.aria-invalid]="errors().amount ? true : null"
          [attr.aria-describedby]="errors().amount ? 'collection-amount-error' : null"
          [value]="values().amount"
          (input)="change('amount', $event)"
        />
        @if (errors().amount; as error) {
          <div id="collection-amount-error" class="invalid-feedback d-block">{{ error | translate }}</div>
        }
      </div>
      <div class="col-12 col-md-6">
        <label class="form-label" for="collection-info">{{
          'dorvanel.bdevs.invoices.invoice.components.addCollection.additionalInformation' | translate
        }}</label>
        <input
          id="collection-info"
          class="form-control"
          [attr.maxlength]="infoMax"
          [placeholder]="
            'dorvanel.bdevs.invoices.invoice.components.addCollection.additionalInformation' | translate
          "
          [value]="values().additionalInfo"
          (input)="change('additionalInfo', $event)"
        />
      </div>
      <div class="col-12 col-md-6">
        <label class="form-label" for="collection-date">{{
          'dorvanel.bdevs.invoices.invoice.components.addCollection.collectionDate' | translate
        }}</label>
        <input
          id="collection-date"
          class="form-control"
          type="date"
          [max]="today"
          [class.is-invalid]="errors().date"
          [attr.aria-invalid]="errors().date ? true : null"
          [attr.aria-describedby]="errors().date ? 'collection-date-error' : null"
          [value]="values().date"
          (input)="change('date', $event)"
        />
        @if (errors().date; as error) {
          <div id="collection-date-error" class="invalid-feedback d-block">{{ error | translate }}</div>
        }
      </div>
      @if (refused(); as message) {
        <div class="col-12">
          <div class="alert alert-warning py-2 m-0" role="alert">{{ message }}</div>
        </div>
      }
      <div class="col-12 d-flex justify-content-end">
        <button type="submit" class="btn btn-success" [disabled]="saving.busy() || asking()">
          {{ 'dorvanel.bdevs.invoices.invoice.components.addCollection.saveCollection' | translate }}
        </button>
      </div>
    </form>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddCollectionComponent {
  protected readonly KEYS = KEYS;
  protected readonly infoMax = LENGTH_LIMITS.comment;
  private readonly api = inject(InvoiceService);
  private readonly responses = inject(ResponseHandler);
  private readonly translate = inject(TranslateService);
  private readonly unsure = inject(UnsureBillingWrites);

  /** The signed-in staff user, shown as the receiver. */
  readonly loggedInUser = input<DorvanelUser | null>(null);
  /** The invoice being paid. */
  readonly currentInvoice = input.required<Invoice>();
  /** The school of the invoice page's address. */
  readonly schoolId = input.required<number | null>();
  /** A collection was saved: the host reloads the invoices from the server … */
  readonly reloadInvoices = output<void>();
  /** … and the balance. */
  readonly reloadBalance = output<void>();
  /**
   * A save got no answer and may have been recorded: the host reads the invoices, their
   * collections and the balance again, and keeps the form open with what it tells.
   */
  readonly readAgain = output<void>();

  /** The device's day when the form opened: the latest day a collection may carry. */
  protected readonly today = localDay(new Date());
  protected readonly values = signal<CollectionFormValues>({ amount: '', additionalInfo: '', date: '' });
  protected readonly errors = signal<CollectionErrors>({});
  protected readonly refused = signal<string | null>(null);
  protected readonly saving = new SendOnce();
  /** The question before sending again what got no answer is open. */
  protected readonly asking = signal(false);

  constructor() {
    inject(DestroyRef).onDestroy(() => this.saving.cancel());
  }

  protected change(field: keyof CollectionFormValues, event: Event): void {
    const value = (event.target as HTMLInputElement).value;
    this.values.update((v) => ({ ...v, [field]: value }));
    if (field !== 'additionalInfo') this.errors.update((e) => ({ ...e, [field]: undefined }));
  }

  protected async addCollection(event: Event): Promise<void> {
    event.preventDefault();
    if (this.saving.busy() || this.asking()) return;
    const values = this.values();
    this.errors.set(collectionErrors(values, this.today));
    const schoolId = this.schoolId();
    const body =
      schoolId === null
        ? null
        : collectionBody(values, this.today, this.currentInvoice().invoiceId, schoolId);
    if (!body) return;
    this.asking.set(true);
    const send = await this.unsure.maySend('collection', body);
    this.asking.set(false);
    if (!send) return;
    this.refused.set(null);
    this.saving.send(() => this.api.addCollection(body), {
      next: (reply) => {
        this.unsure.settle('collection', body);
        if (!isSuccess(reply)) {
          this.refused.set(replyText(reply) || this.failedText());
          return;
        }
        this.responses.success(reply);
        this.reloadInvoices.emit();
        this.reloadBalance.emit();
      },
      error: (failure) => {
        if (this.unsure.leftUnsure('collection', body, failure)) {
          this.refused.set(this.translate.instant(UNSURE_KEY));
          this.readAgain.emit();
          return;
        }
        this.refused.set(this.failedText());
        this.responses.error(failure, 'addCollection()');
      },
    });
  }

  private failedText(): string {
    return this.translate.instant(`${KEYS}notSaved`);
  }
}

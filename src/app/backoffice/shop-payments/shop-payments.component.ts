import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';

import {
  DorvanelListPaginationComponent,
  LatestReply,
  LoaderDivComponent,
  PageLoadStateComponent,
} from '../../shared';
import type { ShopPayment, ShopPaymentsFilter } from '../backoffice.models';
import { DorvanelService } from '../shell/dorvanel.service';
import { pageWithin, shopAmount } from './shop-payments-rules';

type FilterField = 'phoneNumber' | 'transCode' | 'orderId';

/**
 * The shop's mobile-money payments, one server page at a time, filtered by the payer's phone
 * number, the transaction code and the order. It only reads. A new search starts at the first
 * page of what it finds; the phone number is sent as typed (a leading 0 kept). A failed page
 * keeps the rows and the page number shown and says so; with no rows shown, the failed state
 * says it instead of the empty text, and its Try again sends the same request.
 */
@Component({
  selector: 'app-shop-payments',
  imports: [TranslatePipe, LoaderDivComponent, PageLoadStateComponent, DorvanelListPaginationComponent],
  template: `
    <section class="box" aria-labelledby="shop-payments-title">
      <div class="box-header">
        <h1 id="shop-payments-title" class="h5 m-0">{{ 'backoffice.shopPayments.title' | translate }}</h1>
      </div>
      <div class="box-body">
        <form class="row g-2 align-items-end mb-3" role="search" (submit)="search($event)">
          @for (field of fields; track field.name) {
            <div class="col-12 col-md-3">
              <label class="form-label" [for]="'shop-pay-' + field.name">{{ field.label | translate }}</label>
              <input
                class="form-control"
                [id]="'shop-pay-' + field.name"
                [attr.inputmode]="field.name === 'phoneNumber' ? 'tel' : null"
                maxlength="40"
                [placeholder]="field.placeholder | translate"
                [value]="form()[field.name]"
                (input)="edit(field.name, $event)"
              />
            </div>
          }
          <div class="col-12 col-md-3 d-flex gap-2">
            <button type="submit" class="btn btn-primary flex-grow-1">
              <i class="bi bi-search me-1" aria-hidden="true"></i
              >{{ 'backoffice.shopPayments.search' | translate }}
            </button>
            <button
              type="button"
              class="btn btn-outline-secondary"
              [attr.aria-label]="'backoffice.shopPayments.reset' | translate"
              (click)="reset()"
            >
              <i class="bi bi-x-lg" aria-hidden="true"></i>
            </button>
          </div>
        </form>

        @if (loading()) {
          <app-loader-div [height]="120" />
        } @else if (loadFailed() && payments().length === 0) {
          <app-page-load-state
            [failed]="true"
            messageKey="backoffice.shopPayments.loadFailed"
            (retry)="send(asked)"
          />
        } @else if (payments().length === 0) {
          <p class="text-center text-muted-shell p-3 m-0">{{ 'backoffice.shopPayments.none' | translate }}</p>
        } @else {
          <div class="table-responsive">
            <table class="table table-sm table-striped mb-0">
              <caption class="visually-hidden">
                {{
                  'backoffice.shopPayments.title' | translate
                }}
              </caption>
              <thead>
                <tr>
                  <th scope="col">{{ 'backoffice.shopPayments.orderId' | translate }}</th>
                  <th scope="col">{{ 'backoffice.shopPayments.transactionCode' | translate }}</th>
                  <th scope="col">{{ 'backoffice.shopPayments.phone' | translate }}</th>
                  <th scope="col" class="text-end">{{ 'backoffice.shopPayments.amount' | translate }}</th>
                  <th scope="col">{{ 'backoffice.shopPayments.paymentTime' | translate }}</th>
                </tr>
              </thead>
              <tbody>
                @for (payment of payments(); track $index) {
                  <tr>
                    <td>{{ payment.orderId }}</td>
                    <td>{{ payment.mpesaTransactionCode }}</td>
                    <td>{{ payment.phoneNumber }}</td>
                    <td class="text-end">{{ amount(payment.amount) }}</td>
                    <td>{{ payment.paymentTime }}</td>
                  </tr>
                }
              </tbody>
            </table>
          </div>
          <app-dorvanel-list-pagination
            [pageInfo]="{ currentPage: page(), totalPages: totalPages() }"
            (onPageChange)="load($event)"
          />
        }
      </div>
    </section>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShopPaymentsComponent {
  private readonly api = inject(DorvanelService);
  private readonly toastr = inject(ToastrService);
  private readonly translate = inject(TranslateService);
  private readonly order = new LatestReply();

  protected readonly fields: readonly { name: FilterField; label: string; placeholder: string }[] = [
    {
      name: 'phoneNumber',
      label: 'backoffice.shopPayments.phone',
      placeholder: 'backoffice.shopPayments.phonePlaceholder',
    },
    {
      name: 'transCode',
      label: 'backoffice.shopPayments.transactionCode',
      placeholder: 'backoffice.shopPayments.transactionCodePlaceholder',
    },
    {
      name: 'orderId',
      label: 'backoffice.shopPayments.orderId',
      placeholder: 'backoffice.shopPayments.orderIdPlaceholder',
    },
  ];
  protected readonly form = signal<Record<FilterField, string>>({
    phoneNumber: '',
    transCode: '',
    orderId: '',
  });
  protected readonly payments = signal<ShopPayment[]>([]);
  /** The page of the rows shown, and the pages of their list. */
  protected readonly page = signal(1);
  protected readonly totalPages = signal(0);
  protected readonly loading = signal(false);
  protected readonly loadFailed = signal(false);
  /** The query of the latest request, which Try again sends again. */
  protected asked: ShopPaymentsFilter | null = null;
  protected readonly amount = shopAmount;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.order.cancel());
    this.load(1);
  }

  protected edit(field: FilterField, event: Event): void {
    const value = (event.target as HTMLInputElement).value;
    this.form.update((form) => ({ ...form, [field]: value }));
  }

  protected search(event: Event): void {
    event.preventDefault();
    this.load(1);
  }

  protected reset(): void {
    this.form.set({ phoneNumber: '', transCode: '', orderId: '' });
    this.load(1);
  }

  /** Asks for a page with the filters as the form shows them; the latest request wins. */
  protected load(page: number): void {
    const form = this.form();
    this.send({
      currentPage: pageWithin(page, page === 1 ? null : this.totalPages()),
      phoneNumber: form.phoneNumber.trim(),
      transCode: form.transCode.trim(),
      orderId: form.orderId.trim(),
    });
  }

  protected send(query: ShopPaymentsFilter | null): void {
    if (!query) return;
    this.asked = query;
    this.loading.set(true);
    this.loadFailed.set(false);
    this.api
      .getTavoroShopPayments(query)
      .pipe(this.order.wins)
      .subscribe({
        next: (reply) => {
          this.loading.set(false);
          this.payments.set(Array.isArray(reply?.payments) ? reply.payments : []);
          this.page.set(Number(reply?.currentPage) || 1);
          this.totalPages.set(Number(reply?.totalPages) || 0);
        },
        error: () => {
          this.loading.set(false);
          this.loadFailed.set(true);
          this.toastr.error(String(this.translate.instant('common.toastMessages.anErrorOccurred')));
        },
      });
  }
}

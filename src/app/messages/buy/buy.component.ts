/*
 * Draws a credit card beside a box that switches between payment instructions and past purchases.
 * The account details are requested at the start, the purchases only when their view is opened,
 * and each request has its own failure flag and its own retry. Signals hold the replies and the
 * view's state, and the template's branches test them in a fixed order: the loader first, then the
 * failure, then the empty notice, then the table. A loaded statement is also passed on through the
 * messages service.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import {
  formatMoney,
  LatestReply,
  LoaderDivComponent,
  LocalNumberPipe,
  PageLoadStateComponent,
} from '../../shared';
import type { SmsAccountDetails, SmsPurchase, SmsStatement } from '../messages.models';
import { MessagesService } from '../messages.service';
import { receiptDate, SMS_CURRENCY } from '../receipt/receipt-pdf';

/**
 * SMS credit: the school's remaining credits, how to pay into the paybill with the school's
 * account reference, and the list of past purchases, each of which opens its receipt.
 */
@Component({
  selector: 'app-buy',
  imports: [TranslatePipe, LocalNumberPipe, LoaderDivComponent, PageLoadStateComponent],
  template: `
    <div class="row g-2 m-0 p-2">
      <div class="col-md-4 col-lg-3">
        <section class="card h-100">
          <div class="card-body text-center">
            <h1 class="h6 mb-0">{{ 'messages.buy.remaining' | translate }}</h1>
            <p class="text-muted">{{ 'messages.buy.smsCredits' | translate }}</p>
            <p class="display-6 mb-0" data-testid="buy-credits">
              @if (details()?.credits !== undefined) {
                {{ details()?.credits | localNumber }}
              }
              {{ 'messages.buy.texts' | translate }}
            </p>
          </div>
        </section>
      </div>
      <div class="col-md-8 col-lg-9">
        <section class="card h-100">
          @if (!showPurchases() && detailsFailed()) {
            <!-- Without the account details there is no reference to quote: say so, never "SMS" alone. -->
            <div class="card-body">
              <app-page-load-state
                [failed]="true"
                messageKey="messages.buy.detailsFailed"
                (retry)="loadDetails()"
              />
            </div>
          } @else if (!showPurchases()) {
            <div class="card-body">
              <p>{{ 'messages.buy.purchases.info' | translate }}</p>
              <p class="mb-1">
                {{ 'messages.buy.purchases.paybill' | translate }}: {{ details()?.paybill_number }}
              </p>
              <p>
                {{ 'messages.buy.purchases.account' | translate }}:
                @if (details()?.sms_code !== undefined) {
                  <strong>SMS{{ details()?.sms_code }}</strong>
                }
              </p>
              <p class="fw-bold mb-1">{{ 'messages.buy.purchases.note' | translate }}:</p>
              <ul class="mb-0">
                <li>{{ 'messages.buy.purchases.noteText1' | translate }}</li>
                @if (details()?.sms_code !== undefined) {
                  <li>
                    {{ 'messages.buy.purchases.noteText2' | translate: { code: details()?.sms_code } }}
                  </li>
                }
                <li>
                  {{
                    'messages.buy.purchases.noteText3' | translate: { name: details()?.paybill_name ?? '' }
                  }}
                </li>
              </ul>
            </div>
            <div class="card-footer d-flex flex-wrap justify-content-between align-items-center gap-2">
              <small class="text-muted">{{ 'messages.buy.purchases.charges' | translate }}</small>
              <button type="button" class="btn btn-primary" (click)="viewPurchases()">
                {{ 'messages.buy.purchases.viewPurchases' | translate }}
              </button>
            </div>
          } @else {
            <div class="card-header d-flex flex-wrap justify-content-between align-items-center gap-2">
              <h2 class="h6 mb-0">{{ 'messages.buy.smsPurchases' | translate }}</h2>
              <button
                type="button"
                class="btn btn-outline-secondary btn-sm"
                (click)="showPurchases.set(false)"
              >
                {{ 'messages.commonAttr.back' | translate }}
              </button>
            </div>
            <div class="card-body">
              @if (loading()) {
                <app-loader-div [height]="120" />
              } @else if (purchasesFailed()) {
                <app-page-load-state
                  [failed]="true"
                  messageKey="messages.buy.purchasesFailed"
                  (retry)="viewPurchases()"
                />
              } @else if (purchases().length === 0) {
                <p class="text-muted mb-0">{{ 'messages.buy.noPurchases' | translate }}</p>
              } @else {
                <div class="table-responsive">
                  <table class="table table-hover table-sm align-middle mb-0">
                    <thead>
                      <tr>
                        <th scope="col">#</th>
                        <th scope="col">{{ 'messages.buy.date' | translate }}</th>
                        <th scope="col">{{ 'messages.buy.phone' | translate }}</th>
                        <th scope="col">{{ 'messages.buy.mpesaCode' | translate }}</th>
                        <th scope="col">{{ 'messages.buy.amount' | translate }}</th>
                        <th scope="col">{{ 'messages.buy.viewReceipt' | translate }}</th>
                      </tr>
                    </thead>
                    <tbody>
                      @for (p of purchases(); track p.id; let i = $index) {
                        <tr [style.cursor]="'pointer'" (click)="openReceipt(p)">
                          <td>{{ i + 1 }}</td>
                          <td class="text-nowrap">{{ dateOf(p) }}</td>
                          <td>{{ p.phone }}</td>
                          <td>{{ p.code }}</td>
                          <td class="text-nowrap">{{ amountOf(p) }}</td>
                          <td>
                            <a
                              class="btn btn-link btn-sm p-1"
                              href=""
                              [attr.aria-label]="
                                'messages.buy.receiptOf' | translate: { code: p.code ?? p.id }
                              "
                              (click)="$event.preventDefault(); $event.stopPropagation(); openReceipt(p)"
                              ><i class="bi bi-eye" aria-hidden="true"></i
                            ></a>
                          </td>
                        </tr>
                      }
                    </tbody>
                  </table>
                </div>
              }
            </div>
          }
        </section>
      </div>
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BuyComponent implements OnInit {
  private readonly messages = inject(MessagesService);
  private readonly router = inject(Router);
  /**
   * Used by the purchases requests alone; the details requests go through `detailsOrder`, so
   * neither kind of request is ordered against the other.
   */
  private readonly order = new LatestReply();

  /**
   * Null before the first reply and an empty object after a reply without content. The template
   * therefore tests single fields against undefined, which lets a credit of 0 show as a number and
   * not as a gap.
   */
  protected readonly details = signal<SmsAccountDetails | null>(null);
  /**
   * Kept when the user goes back to the payment box or when a later request fails; the template
   * hides it behind the loader or the failure message meanwhile.
   */
  protected readonly statement = signal<SmsStatement | null>(null);
  /**
   * Chooses what the right-hand box holds. The details' failure message is drawn only while this
   * is false, so it does not cover a list of purchases that is open.
   */
  protected readonly showPurchases = signal(false);
  /**
   * Covers the purchases request alone. While the account details load, the payment box is drawn
   * with its values left blank.
   */
  protected readonly loading = signal(false);

  private readonly translate = inject(TranslateService);

  /** The purchase's date as its receipt prints it: the platform's English weekday left out. */
  protected dateOf(purchase: SmsPurchase): string {
    return receiptDate(purchase.date);
  }

  /** The amount paid, in the money format of the display language ("KES 1,500.00"). */
  protected amountOf(purchase: SmsPurchase): string {
    // Compared with null and undefined, not tested for truth, so that an amount of 0 is still
    // formatted as money; only a missing amount gives an empty cell.
    const amount = purchase.amount;
    if (amount === null || amount === undefined) return '';
    // The language is read at each call, so the amounts follow a change of language when the
    // template is next checked. English stands in while no language is set.
    return formatMoney(amount, SMS_CURRENCY, 'two', this.translate.getCurrentLang() || 'en');
  }

  /**
   * Gives an empty list before the first reply as well as for a reply without purchases. The two
   * can't be told apart here, which is why the template tests `loading` and `purchasesFailed`
   * before it looks at the length.
   */
  protected purchases(): SmsPurchase[] {
    return this.statement()?.purchases ?? [];
  }

  /** Set when the account details failed to load: the payment lines would name no reference. */
  protected readonly detailsFailed = signal(false);
  /**
   * Declared apart from `order`, so that a details retry and a purchases request can run at the
   * same time.
   */
  private readonly detailsOrder = new LatestReply();

  ngOnInit(): void {
    this.loadDetails();
  }

  /**
   * Runs at the start and again as the retry of the failure message. Details loaded earlier are
   * not cleared by a new request or by a failure.
   */
  protected loadDetails(): void {
    // Cleared before the request, so a retry takes the failure message away at once and the
    // payment box returns; a second failure sets the flag again.
    this.detailsFailed.set(false);
    this.messages
      .getSMSDetails()
      .pipe(this.detailsOrder.wins)
      .subscribe({
        // A null reply becomes an empty object, which counts as loaded: no failure is shown, and
        // the lines that need a reference or a credit stay out.
        next: (details) => this.details.set(details ?? {}),
        // The credit stays without a value; the payment box says the details could not be loaded.
        error: (failure: unknown) => {
          console.error('getSMSDetails() >>', failure);
          this.detailsFailed.set(true);
        },
      });
  }

  /** The statement failed to load: said with a retry, never as "no purchase yet". */
  protected readonly purchasesFailed = signal(false);

  /**
   * Opens the list and requests it anew at each press, and serves as the retry too. A statement
   * held from before is not reused in place of the request.
   */
  protected viewPurchases(): void {
    this.showPurchases.set(true);
    // Set before the request starts: the loader's branch comes first in the template, so the empty
    // notice does not flash up while the first reply is still on its way.
    this.loading.set(true);
    this.purchasesFailed.set(false);
    this.messages
      .getSMSPurchases()
      .pipe(this.order.wins)
      .subscribe({
        next: (statement) => {
          this.statement.set(statement ?? {});
          // The service's subject gets the same reply, with an empty object in place of null, so
          // its subscribers need not handle a null sent from here.
          this.messages.smsPurchasesSubject.next(statement ?? {});
          this.loading.set(false);
        },
        error: (failure: unknown) => {
          console.error('getSMSPurchases() >>', failure);
          // Has to be cleared on failure as well as on success, because the loader is tested
          // before the failure message and would otherwise hide the retry.
          this.loading.set(false);
          this.purchasesFailed.set(true);
        },
      });
  }

  /** A receipt is addressed by its purchase's id, so a new purchase never shifts it. */
  protected openReceipt(purchase: SmsPurchase): void {
    // The id is a separate entry of the array, so the router makes it one path segment: id 12
    // opens `/main/messages/receipt/12`. The promise of the navigation is deliberately not
    // awaited.
    void this.router.navigate(['/main/messages/receipt', purchase.id]);
  }
}

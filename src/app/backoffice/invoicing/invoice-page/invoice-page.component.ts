import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, RouterOutlet } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { formatMoney, routeId } from '../../../shared';
import { BdevService } from '../bdev.service';
import { InvoiceService } from '../invoice.service';
import { InvoicePageState } from './invoice-page.state';

/**
 * The invoice page of one proforma: the school's name and four figures (the proforma's balance
 * as the server gives it, the relationship manager, the counts of proformas and invoices) above
 * the invoice list or an invoice's credit notes.
 */
@Component({
  selector: 'app-invoice',
  imports: [RouterOutlet, TranslatePipe],
  providers: [InvoicePageState],
  template: `
    @if (badAddress()) {
      <p class="alert alert-warning" role="alert">{{ 'shared.routing.badAddress' | translate }}</p>
    } @else {
      <h1 class="h4 mb-3">{{ school()?.school?.schoolName }}</h1>
      <div class="row g-2 mb-3" role="list">
        <div class="col-6 col-md-3" role="listitem">
          <div class="box h-100 p-2">
            <div class="small text-muted-shell" id="widget-balance">
              {{ 'dorvanel.bdevs.invoices.invoice.shell.proformaBalance' | translate }}
            </div>
            <div class="fs-5 fw-semibold" aria-labelledby="widget-balance" data-testid="total-balance">
              {{ balanceText() }}
            </div>
          </div>
        </div>
        <div class="col-6 col-md-3" role="listitem">
          <div class="box h-100 p-2">
            <div class="small text-muted-shell">
              {{ 'dorvanel.bdevs.invoices.invoice.shell.relationshipManager' | translate }}
            </div>
            <div class="fw-semibold text-break">{{ school()?.relationshipManager?.name }}</div>
          </div>
        </div>
        <div class="col-6 col-md-3" role="listitem">
          <div class="box h-100 p-2">
            <div class="small text-muted-shell">
              {{ 'dorvanel.bdevs.invoices.invoice.shell.proformaInvoices' | translate }}
            </div>
            <div class="fs-5 fw-semibold">{{ school()?.miniStatement?.proformaInvoices }}</div>
          </div>
        </div>
        <div class="col-6 col-md-3" role="listitem">
          <div class="box h-100 p-2">
            <div class="small text-muted-shell">
              {{ 'dorvanel.bdevs.invoices.invoice.shell.invoices' | translate }}
            </div>
            <div class="fs-5 fw-semibold">{{ school()?.miniStatement?.invoices }}</div>
          </div>
        </div>
      </div>
      <router-outlet />
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InvoicePageComponent {
  protected readonly KEYS = 'dorvanel.bdevs.invoices.invoice.shell.';
  private readonly bdev = inject(BdevService);
  private readonly invoices = inject(InvoiceService);
  private readonly state = inject(InvoicePageState);
  private readonly params = toSignal(inject(ActivatedRoute).paramMap, { requireSync: true });

  /** The address's ids; null when one of them names nothing, and then nothing is requested. */
  private readonly place = computed(() => {
    const params = this.params();
    const schoolId = routeId(params.get('school_id'));
    const proformaId = routeId(params.get('proforma_id'));
    if (schoolId === null || proformaId === null) return null;
    return { schoolId, proformaId, isProformaInvoice: params.get('is_proforma_invoice') !== 'false' };
  });
  protected readonly badAddress = computed(() => this.place() === null);

  private readonly details = toSignal(this.bdev.getSchoolInfo(), { initialValue: null });
  /** The summary of this page's school only: another school's, still cached, is never shown. */
  protected readonly school = computed(() => {
    const details = this.details();
    return details && details.school?.schoolId === this.place()?.schoolId ? details : null;
  });
  protected readonly balanceText = computed(() => {
    const balance = this.state.balance();
    return balance === null ? '' : formatMoney(balance, this.school()?.currency || 'KES');
  });

  constructor() {
    let opened = '';
    const subscription = inject(ActivatedRoute).paramMap.subscribe(() => {
      const place = this.place();
      const key = place ? `${place.schoolId}/${place.proformaId}/${place.isProformaInvoice}` : '';
      if (!place || key === opened) return;
      // The invoice form names the vote heads; a page opened by its address has not loaded them yet.
      if (!opened) this.invoices.setInvoiceVoteHeads();
      opened = key;
      this.state.open(place);
      this.invoices.setInvoicesFromProforma(
        place.schoolId,
        place.proformaId,
        place.isProformaInvoice,
        1,
        () => this.state.invoicesFailed.set(true),
      );
      this.bdev.setSchoolInfo(place.schoolId);
    });
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  }
}

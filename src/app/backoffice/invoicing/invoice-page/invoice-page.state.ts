import { DestroyRef, inject, Injectable, signal } from '@angular/core';

import { ResponseHandler } from '../../../core';
import { LatestReply } from '../../../shared';
import { BdevService } from '../bdev.service';

/** The ids of the invoice page's address: the school, the proforma and the proforma flag. */
export interface InvoicePagePlace {
  schoolId: number;
  proformaId: number;
  isProformaInvoice: boolean;
}

/**
 * The state the invoice page's shell and its child screens share while the page is open: its
 * place, and the balance it shows, always the server's own figure for the proforma. Provided by
 * the shell, so it lives and dies with the page and never leaks into another school's page.
 */
@Injectable()
export class InvoicePageState {
  private readonly bdev = inject(BdevService);
  private readonly responses = inject(ResponseHandler);
  private readonly order = new LatestReply();

  readonly place = signal<InvoicePagePlace | null>(null);
  /** The school's balance on the proforma as the server last gave it; null until it arrives. */
  readonly balance = signal<number | null>(null);
  /** The proforma's invoices could not be loaded, and none are on show. */
  readonly invoicesFailed = signal(false);

  constructor() {
    inject(DestroyRef).onDestroy(() => this.order.cancel());
  }

  /** Opens the page on a place: the balance shown belongs to it alone from now on. */
  open(place: InvoicePagePlace): void {
    this.place.set(place);
    this.balance.set(null);
    this.invoicesFailed.set(false);
    this.reloadBalance();
  }

  /** Asks the server for the proforma's balance again (after a collection or a credit note). */
  reloadBalance(): void {
    const place = this.place();
    if (!place) return;
    this.bdev
      .getProformaInvoiceBalance(place.schoolId, place.proformaId)
      .pipe(this.order.wins)
      .subscribe({
        next: (reply) => this.balance.set(typeof reply?.balance === 'number' ? reply.balance : null),
        error: (failure) => this.responses.error(failure, 'reloadBalance()'),
      });
  }
}

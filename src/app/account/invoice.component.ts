import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { first, switchMap } from 'rxjs';

import { InvoicePrintPreviewComponent, InvoiceService, type LockInvoiceRecord } from '../backoffice';
import { DataService, ResponseHandler } from '../core';
import { goBack, LatestReply, LoaderDivComponent, routeId } from '../shared';
import { mayOpenLockedDocument } from './lock-rules';

/** The unpaid invoice of a suspended school, as a PDF the school can download. */
@Component({
  selector: 'app-invoice',
  imports: [TranslatePipe, LoaderDivComponent, InvoicePrintPreviewComponent],
  template: `
    @if (refused()) {
      <div class="alert alert-warning" role="alert">
        {{ 'invoice.accountLock.notYourDocument' | translate }}
      </div>
      <button type="button" class="btn btn-outline-secondary" (click)="goBack()">
        {{ 'invoice.invoice.backBtn' | translate }}
      </button>
    } @else if (loadingInvoice() || !record()) {
      <section class="card" aria-busy="true">
        <div class="card-header"><app-loader-div [height]="26" /></div>
        <div class="card-body"><app-loader-div [height]="250" /></div>
      </section>
    } @else {
      @let reply = record()!;
      <app-invoice-print-preview
        [schoolDisplayInvoice]="true"
        [schoolInfo]="{ school: reply.school }"
        [companyInfo]="reply.companyInfo"
        [paymentInfo]="reply.paymentInfo"
        [selectedInvoice]="reply.invoice_info"
        (closePreview)="goBack()"
      />
    }
  `,
  styles: `
    :host {
      display: block;
      min-width: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InvoiceComponent {
  private readonly invoices = inject(InvoiceService);
  private readonly data = inject(DataService);
  private readonly handler = inject(ResponseHandler);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly order = new LatestReply();

  protected readonly loadingInvoice = signal(true);
  protected readonly refused = signal(false);
  protected readonly record = signal<LockInvoiceRecord | null>(null);

  constructor() {
    const destroyRef = inject(DestroyRef);
    this.route.paramMap.pipe(takeUntilDestroyed(destroyRef)).subscribe((params) => {
      this.getInvoice(routeId(params.get('invoiceid')));
    });
    destroyRef.onDestroy(() => this.order.cancel());
  }

  /** Asks for the invoice, only when it is the one the school's own record names. */
  getInvoice(invoiceId: number | null): void {
    this.loadingInvoice.set(true);
    this.refused.set(false);
    this.data.userInitSubject
      .pipe(
        first(),
        switchMap((init) => {
          if (!mayOpenLockedDocument(init?.school_invoice_info, 'invoice', invoiceId)) {
            this.refused.set(true);
            return [];
          }
          return this.invoices.getInvoiceById(invoiceId as number);
        }),
        this.order.wins,
      )
      .subscribe({
        next: (reply) => {
          this.record.set(reply);
          this.loadingInvoice.set(false);
        },
        // The placeholder stays.
        error: (failure: unknown) => this.handler.error(failure, 'loadInvoice()'),
      });
  }

  goBack(): void {
    goBack(this.location, this.router, '/account/lock');
  }
}

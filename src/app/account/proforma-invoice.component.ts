import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { first, switchMap } from 'rxjs';

import { InvoiceService, type LockProformaRecord, ProformaPrintPreviewComponent } from '../backoffice';
import { DataService, ResponseHandler } from '../core';
import { goBack, LatestReply, LoaderDivComponent, routeId } from '../shared';
import { mayOpenLockedDocument } from './lock-rules';

/** The unpaid proforma of a suspended school, as a PDF the school can download. */
@Component({
  selector: 'app-proforma-invoice',
  imports: [TranslatePipe, LoaderDivComponent, ProformaPrintPreviewComponent],
  template: `
    @if (refused()) {
      <div class="alert alert-warning" role="alert">
        {{ 'invoice.accountLock.notYourDocument' | translate }}
      </div>
      <button type="button" class="btn btn-outline-secondary" (click)="goBack()">
        {{ 'invoice.invoice.backBtn' | translate }}
      </button>
    } @else if (isLoadingProformaInvoice() || !record()) {
      <section class="card" aria-busy="true">
        <div class="card-header"><app-loader-div [height]="26" /></div>
        <div class="card-body"><app-loader-div [height]="250" /></div>
      </section>
    } @else if (!record()!.proformaInvoice[0]) {
      <div class="alert alert-info" role="status">{{ 'invoice.accountLock.noProforma' | translate }}</div>
    } @else {
      @let reply = record()!;
      <app-proforma-print-preview
        [schoolInfo]="{ school: reply.school, balance: reply.school.balance }"
        [proforma]="reply.proformaInvoice[0]"
        [companyInfo]="reply.companyInfo"
        [paymentInfo]="reply.paymentInfo"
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
export class ProformaInvoiceComponent {
  private readonly invoices = inject(InvoiceService);
  private readonly data = inject(DataService);
  private readonly handler = inject(ResponseHandler);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly order = new LatestReply();

  protected readonly isLoadingProformaInvoice = signal(false);
  protected readonly refused = signal(false);
  protected readonly record = signal<LockProformaRecord | null>(null);

  constructor() {
    const destroyRef = inject(DestroyRef);
    this.route.paramMap.pipe(takeUntilDestroyed(destroyRef)).subscribe((params) => {
      this.loadProformaInvoice(routeId(params.get('proformaid')));
    });
    // A reply that arrives after the page closed is dropped.
    destroyRef.onDestroy(() => this.order.cancel());
  }

  /** Asks for the proforma, only when it is the one the school's own record names. */
  loadProformaInvoice(proformaId: number | null): void {
    this.isLoadingProformaInvoice.set(true);
    this.refused.set(false);
    this.data.userInitSubject
      .pipe(
        first(),
        switchMap((init) => {
          if (!mayOpenLockedDocument(init?.school_invoice_info, 'proforma', proformaId)) {
            this.refused.set(true);
            return [];
          }
          return this.invoices.getProformaInvoiceById(proformaId as number);
        }),
        this.order.wins,
      )
      .subscribe({
        next: (reply) => {
          this.record.set(reply);
          this.isLoadingProformaInvoice.set(false);
        },
        error: (failure: unknown) => this.handler.error(failure, 'loadProformaInvoice()'),
      });
  }

  goBack(): void {
    goBack(this.location, this.router, '/account/lock');
  }
}

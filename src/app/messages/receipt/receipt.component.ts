/*
 * Shows one purchase's receipt as a PDF and saves it on request. The id from the route picks the
 * purchase out of a statement held in the messages service's subject; when the subject holds none,
 * a fetch pushes one into it, and the same subscription then carries on to show it. Showing stores
 * the statement and the purchase first and builds the PDF second, because both the build and the
 * download read the stored statement. The template tests bad address, missing purchase and failure
 * in that order, and shows a loader until a PDF exists.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import {
  FILE_SAVER,
  LoaderDivComponent,
  PageLoadStateComponent,
  PdfViewerComponent,
  routeId,
  SendOnce,
} from '../../shared';
import { buildPdf, loadPdfPicture } from '../../printouts';
import type { SmsPurchase, SmsStatement } from '../messages.models';
import { MessagesService } from '../messages.service';
import { purchaseOf, RECEIPT_LOGO, receiptDefinition, receiptFileName, recipientOf } from './receipt-pdf';

/**
 * The receipt of one purchase of SMS credit, built on the device as a PDF, shown in the viewer
 * and saved on request. The purchase is named by its id in the address; the statement comes
 * from the one the buy screen fetched, else it is fetched here.
 */
@Component({
  selector: 'app-receipt',
  imports: [TranslatePipe, LoaderDivComponent, PageLoadStateComponent, PdfViewerComponent],
  template: `
    <section class="card m-2">
      <div class="card-header d-flex flex-wrap justify-content-end align-items-center gap-2">
        <h1 class="h6 mb-0 me-auto">{{ 'messages.receipt.title' | translate }}</h1>
        <button type="button" class="btn btn-outline-secondary btn-sm" (click)="navigateBack()">
          {{ 'common.back' | translate }}
        </button>
        <button
          type="button"
          class="btn btn-primary btn-sm"
          [disabled]="!purchase() || saving.busy()"
          (click)="downloadReceipt()"
        >
          @if (saving.busy()) {
            <span class="spinner-border spinner-border-sm" aria-hidden="true"></span>
          }
          {{ 'common.download' | translate }}
        </button>
      </div>
      <div class="card-body receipt-body">
        @if (badAddress()) {
          <div class="alert alert-warning mb-0" role="alert">
            {{ 'shared.routing.badAddress' | translate }}
          </div>
        } @else if (missing()) {
          <div class="alert alert-warning mb-0" role="alert">
            {{ 'messages.receipt.notFound' | translate }}
          </div>
        } @else if (failed()) {
          <app-page-load-state [failed]="true" messageKey="messages.receipt.loadFailed" (retry)="retry()" />
        } @else if (!pdf()) {
          <app-loader-div [height]="250" />
        } @else {
          <app-pdf-viewer [src]="pdf()" [label]="'messages.receipt.title' | translate" />
        }
      </div>
    </section>
  `,
  styles: `
    .receipt-body {
      min-height: 65vh;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReceiptComponent implements OnInit {
  private readonly messages = inject(MessagesService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly saver = inject(FILE_SAVER);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Stays null until a statement holding the id arrives, which keeps the download button disabled.
   */
  protected readonly purchase = signal<SmsPurchase | null>(null);
  protected readonly pdf = signal<Blob | null>(null);
  /**
   * The statement did arrive, but no purchase in it has this id; a failed fetch sets the failed
   * signal instead.
   */
  protected readonly missing = signal(false);
  protected readonly badAddress = signal(false);
  /** The statement could not be fetched or the receipt built: said, with a retry, not a spinner forever. */
  protected readonly failed = signal(false);
  private id: number | null = null;
  protected readonly saving = new SendOnce();
  /**
   * The statement last shown, kept because the recipient's details and the file name come from it
   * and not from the purchase.
   */
  private statement: SmsStatement | null = null;
  /**
   * True while a request is under way, so that a further empty value from the subject starts no
   * second one.
   */
  private fetching = false;

  ngOnInit(): void {
    const id = routeId(this.route.snapshot.paramMap.get('id'));
    // An address that names no purchase says so, and nothing is fetched for it.
    this.badAddress.set(id === null);
    if (id === null) return;
    this.id = id;
    // The subject replays its current value on subscribing, so a statement already held is shown
    // at once without a request. The destroy reference is passed explicitly because ngOnInit runs
    // outside an injection context.
    this.messages.smsPurchasesSubject.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((statement) => {
      if (statement) this.show(statement, id);
      else this.fetch();
    });
  }

  private fetch(): void {
    if (this.fetching) return;
    this.fetching = true;
    this.messages.getSMSPurchases().subscribe({
      next: (statement) => {
        this.fetching = false;
        // An empty reply becomes an empty object, which is truthy: the subscriber then reports the
        // purchase as missing. Passing null on would send it back to fetching, again and again.
        this.messages.smsPurchasesSubject.next(statement ?? {});
      },
      error: (failure: unknown) => {
        this.fetching = false;
        console.error('getSMSPurchases() >>', failure);
        this.failed.set(true);
      },
    });
  }

  /** After a failure: the held statement is shown again, or fetched anew. */
  protected retry(): void {
    // Cleared first, since the template tests failure before the PDF and would go on showing the
    // error over a rebuilt receipt.
    this.failed.set(false);
    const held = this.messages.smsPurchasesSubject.value;
    if (held) this.show(held, this.id);
    else this.fetch();
  }

  private show(statement: SmsStatement, id: number | null): void {
    this.statement = statement;
    const purchase = purchaseOf(statement, id);
    this.purchase.set(purchase);
    this.missing.set(purchase === null);
    // With no purchase there is nothing to build, and the missing notice is already set.
    if (!purchase) return;
    this.build(purchase).then(
      (blob) => this.pdf.set(blob),
      (failure: unknown) => {
        console.error('displayReceipt() >>', failure);
        this.failed.set(true);
      },
    );
  }

  /** Builds the receipt's PDF in the display language, the logo read afresh each time. */
  private async build(purchase: SmsPurchase): Promise<Blob> {
    // A logo that fails to load, or a result without an image, becomes null; the receipt is then
    // built with an empty text in the logo's column instead of failing.
    const logo = await loadPdfPicture(RECEIPT_LOGO).then(
      (picture) => ('image' in picture ? picture.image : null),
      () => null,
    );
    // The lookup can return something other than a string, while the definition needs plain text.
    const t = (key: string) => String(this.translate.instant(key));
    return buildPdf(receiptDefinition(purchase, recipientOf(this.statement ?? {}, purchase), t, logo));
  }

  protected downloadReceipt(): void {
    const purchase = this.purchase();
    if (!purchase) return;
    // Named before the build starts, so the time in the name is that of the click, in
    // milliseconds.
    const name = receiptFileName(
      this.statement?.schoolname ?? '',
      String(this.translate.instant('messages.receipt.receiptNo')),
      purchase.id,
      Date.now(),
    );
    // The PDF is built again instead of reusing the one in the viewer, so its texts follow the
    // language at that moment. A failure is only logged and leaves the viewer as it is.
    this.saving.send(() => this.build(purchase).then((blob) => this.saver.custom_saver(blob, name)), {
      error: (failure: unknown) => console.error('downloadReceipt() >>', failure),
    });
  }

  protected navigateBack(): void {
    void this.router.navigate(['/main/messages/buy']);
  }
}

import { HttpErrorResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { isNoAnswer } from '../../core';
import { confirmByKeys } from '../../shared';

/** The billing writes whose lost answer may leave a record behind. */
export type BillingWrite = 'collection' | 'proforma' | 'invoice' | 'creditNote';

/** What a billing form tells when its write may have been recorded without an answer saying so. */
export const UNSURE_KEY = 'dorvanel.bdevs.invoices.unsure.told';

/**
 * Whether a failed write may still have been recorded by the platform: no answer came within
 * its time limit, or the connection broke while the browser was online (the request may have
 * reached the server). A refusal, a server's failure answer, or a request that could not leave
 * an offline device recorded nothing.
 */
export function mayHaveBeenRecorded(
  failure: unknown,
  online = globalThis.navigator?.onLine ?? true,
): boolean {
  if (isNoAnswer(failure)) return true;
  return failure instanceof HttpErrorResponse && failure.status === 0 && online;
}

/**
 * The billing writes sent without an answer, for as long as the page is open: sending the same
 * content again asks first, since the first one may already be on the platform and a second
 * would record it twice. Kept beside the forms, so a form closed and opened again still asks.
 */
@Injectable({ providedIn: 'root' })
export class UnsureBillingWrites {
  private readonly translate = inject(TranslateService);
  private readonly unsure = new Set<string>();

  private key(write: BillingWrite, body: unknown): string {
    return `${write} ${JSON.stringify(body)}`;
  }

  /**
   * After a failed send of `body`: true (and the write remembered) when it may have been
   * recorded, so the form tells it as unknown and has its list read again; false when it was
   * surely not saved.
   */
  leftUnsure(write: BillingWrite, body: unknown, failure: unknown): boolean {
    if (!mayHaveBeenRecorded(failure)) return false;
    this.unsure.add(this.key(write, body));
    return true;
  }

  /** An answer came for `body`: the earlier doubt about it has been asked about and settled. */
  settle(write: BillingWrite, body: unknown): void {
    this.unsure.delete(this.key(write, body));
  }

  /** Whether `body` was sent before and got no answer. */
  isUnsure(write: BillingWrite, body: unknown): boolean {
    return this.unsure.has(this.key(write, body));
  }

  /**
   * Whether to send `body`: at once when the same content never went without an answer; else
   * only when the user, asked, says to save it again.
   */
  async maySend(write: BillingWrite, body: unknown): Promise<boolean> {
    if (!this.isUnsure(write, body)) return true;
    return confirmByKeys(this.translate, {
      icon: 'warning',
      title: 'dorvanel.bdevs.invoices.unsure.title',
      text: 'dorvanel.bdevs.invoices.unsure.text',
      confirm: 'dorvanel.bdevs.invoices.unsure.yes',
      cancel: 'dorvanel.bdevs.invoices.unsure.no',
      focus: 'cancel',
    });
  }
}

import { Injectable, inject } from '@angular/core';

import { FILE_SAVER, type PdfDocumentSource } from '../core';

export type { PdfDocumentSource } from '../core';

/**
 * The printouts area's saver: `custom_saver` hands every file to the application's file saver,
 * which cleans the name, so no caller can save under an uncleaned name.
 */
@Injectable({ providedIn: 'root' })
export class PrintoutsService {
  private readonly saver = inject(FILE_SAVER);

  /**
   * Saves `content` under `fileName`. With `isPdf` the content is a document still to be
   * built, asked for its bytes first. Nothing is returned and no failure is reported to the
   * caller; a document that cannot be built is only logged.
   */
  custom_saver(content: Blob | PdfDocumentSource, fileName: string, isPdf = false): void {
    this.saver.custom_saver(content, fileName, isPdf);
  }
}

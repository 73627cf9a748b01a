import { Injectable } from '@angular/core';

import { type PdfDocumentSource, saveFile, savePdf } from '../shared/files/file-saver';

export type { PdfDocumentSource } from '../shared/files/file-saver';

/**
 * The printouts area's saver: `custom_saver` hands every file to the kit's file saver, which
 * cleans the name, so no caller can save under an uncleaned name.
 */
@Injectable({ providedIn: 'root' })
export class PrintoutsService {
  /**
   * Saves `content` under `fileName`. With `isPdf` the content is a document still to be
   * built, asked for its bytes first. Nothing is returned and no failure is reported to the
   * caller; a document that cannot be built is only logged.
   */
  custom_saver(content: Blob | PdfDocumentSource, fileName: string, isPdf = false): void {
    if (isPdf) savePdf(content as PdfDocumentSource, fileName);
    else saveFile(content as Blob, fileName);
  }
}

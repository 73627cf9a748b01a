import { Injectable } from '@angular/core';

/** A PDF document still to be built: it hands over its bytes on request. */
export interface PdfDocumentSource {
  getBlob(callback?: (blob: Blob) => void): Promise<Blob> | void;
}

/**
 * The one way files leave the application: every spreadsheet, PDF and report download goes
 * through `custom_saver`, which hands it to the phone app's bridge (or the browser download).
 */
@Injectable({ providedIn: 'root' })
export class PrintoutsService {
  /**
   * Saves `content` under `fileName`. With `isPdf` the content is a document still to be
   * built, asked for its bytes first. Nothing is returned and no failure is reported to the
   * caller; a document that cannot be built is only logged.
   */
  custom_saver(content: Blob | PdfDocumentSource, fileName: string, isPdf = false): void {
    if (!isPdf) {
      custom_saverjs(content as Blob, fileName);
      return;
    }
    let delivered = false;
    const deliver = (blob: Blob): void => {
      if (delivered) return;
      delivered = true;
      custom_saverjs(blob, fileName);
    };
    try {
      // Builders that answer by callback and builders that answer with a promise both work.
      const pending = (content as PdfDocumentSource).getBlob(deliver);
      if (pending && typeof pending.then === 'function') {
        pending.then(deliver, () => console.error('custom_saver: the document could not be built'));
      }
    } catch {
      console.error('custom_saver: the document could not be built');
    }
  }
}

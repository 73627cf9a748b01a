import { InjectionToken } from '@angular/core';

import { safeFileName } from './file-name';

/** A PDF document still to be built: it hands over its bytes on request. */
export interface PdfDocumentSource {
  getBlob(callback?: (blob: Blob) => void): Promise<Blob> | void;
}

/**
 * The one way files leave the application: every spreadsheet, PDF and report download goes
 * through here, which cleans the name (`safeFileName`) and hands the file to the phone app's
 * bridge (or, without it, the browser's download). Nothing is returned; a document that
 * cannot be built is only logged.
 */
export function saveFile(content: Blob, fileName: string): void {
  custom_saverjs(content, safeFileName(fileName));
}

/**
 * Builds `document` and saves it as `saveFile` does, once, whether the builder answers by
 * callback or with a promise.
 */
export function savePdf(document: PdfDocumentSource, fileName: string): void {
  let delivered = false;
  const deliver = (blob: Blob): void => {
    if (delivered) return;
    delivered = true;
    saveFile(blob, fileName);
  };
  try {
    const pending = document.getBlob(deliver);
    if (pending && typeof pending.then === 'function') {
      pending.then(deliver, () => console.error('saveFile: the document could not be built'));
    }
  } catch {
    console.error('saveFile: the document could not be built');
  }
}

/** What hands files to the device; screens and services take it by injection, tests replace it. */
export interface FileSaverPort {
  /**
   * Saves `content` under `fileName` (cleaned here). With `isPdf` the content is a document still
   * to be built, asked for its bytes first.
   */
  custom_saver(content: Blob | PdfDocumentSource, fileName: string, isPdf?: boolean): void;
}

/** The application's file saver: every download leaves through it. */
export const FILE_SAVER = new InjectionToken<FileSaverPort>('file saver', {
  providedIn: 'root',
  factory: () => ({
    custom_saver: (content, fileName, isPdf = false) =>
      isPdf ? savePdf(content as PdfDocumentSource, fileName) : saveFile(content as Blob, fileName),
  }),
});

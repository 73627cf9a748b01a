// The slow roads of saving, loaded on first use so that the first download of the application
// carries only the hand-over itself: a created document's build, what the bridge answered, and
// the message of a file that was not saved.
import type { Injector } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { ResponseHandler } from '../services/response-handler.service';
import { FileSaveError } from './file-save-error';
import { safeFileName } from './file-name';
import type { PdfDocumentSource, SaveOutcome } from './save-types';

/** What the bridge's answer means: the outcome, or a `FileSaveError`. */
export async function outcomeOf(handed: Promise<SaveOutcome> | void): Promise<SaveOutcome> {
  let outcome: SaveOutcome | void;
  try {
    outcome = await handed;
  } catch (failure) {
    throw new FileSaveError(failure instanceof Error ? failure.message : 'Not saved', 'save');
  }
  if (outcome?.bridgeFailed) throw new FileSaveError('Saved as a browser download', 'save', true);
  return outcome ?? { via: 'download' };
}

/** The bytes of a created document, whether it answers by callback or with a promise, once. */
export function bytesOf(document: PdfDocumentSource): Promise<Blob> {
  return new Promise<Blob>((resolve, reject) => {
    try {
      const pending = document.getBlob(resolve);
      if (pending && typeof pending.then === 'function') pending.then(resolve, reject);
    } catch (failure) {
      reject(failure);
    }
  }).catch((failure: unknown) => {
    console.error('saveFile: the document could not be built', failure);
    throw new FileSaveError('The document could not be built', 'build');
  });
}

const TEXTS = {
  failed: 'common.fileSave.failed',
  savedAsDownload: 'common.fileSave.savedAsDownload',
} as const;

/** Tells the user that a file was not saved (or only as a browser download). */
export function reportSaveFailure(injector: Injector, failure: unknown, fileName: string): void {
  const key =
    failure instanceof FileSaveError && failure.savedAsDownload ? TEXTS.savedAsDownload : TEXTS.failed;
  const context = `Saving ${safeFileName(fileName)}`;
  try {
    const text: unknown = injector.get(TranslateService).instant(key);
    injector.get(ResponseHandler).error({ message: text }, context);
  } catch {
    console.error(`${context} >> ${key}`);
  }
}

import { inject, InjectionToken, Injector } from '@angular/core';

import { safeFileName } from './file-name';
import type { PdfDocumentSource, SaveOutcome } from './save-types';
import { importCode } from '../services/lazy-code';

const slowRoads = () => importCode(() => import('./save-outcome'));

/**
 * The one way files leave the application: every spreadsheet, PDF and report download goes
 * through here, which cleans the name (`safeFileName`) and hands the file to the phone app's
 * bridge (or, without it, the browser's download) at once. Resolves once the file is handed
 * over. A file the phone app could not take is saved as a browser download and the promise
 * rejects all the same (a `FileSaveError` with `savedAsDownload`), so no caller reports it as
 * saved to the phone; it rejects too when the file could not be saved at all.
 */
export function saveFile(content: Blob, fileName: string): Promise<SaveOutcome> {
  const handed = custom_saverjs(content, safeFileName(fileName));
  return slowRoads().then((roads) => roads.outcomeOf(handed));
}

/**
 * Builds `document` and saves it as `saveFile` does, once, whether the builder answers by
 * callback or with a promise. Rejects with a `FileSaveError` of stage "build" when the
 * document cannot be built.
 */
export function savePdf(document: PdfDocumentSource, fileName: string): Promise<SaveOutcome> {
  return slowRoads()
    .then((roads) => roads.bytesOf(document))
    .then((blob) => saveFile(blob, fileName));
}

/** What hands files to the device; screens and services take it by injection, tests replace it. */
export interface FileSaverPort {
  /**
   * Saves `content` under `fileName` (cleaned here). With `isPdf` the content is a document still
   * to be built, asked for its bytes first. The application's saver answers where the file went
   * (a `SaveOutcome`, read with `savedTo`) once it is saved, and false when it is not (it has told
   * the user already). Test doubles may answer anything: only a promise of false counts as not
   * saved.
   */
  custom_saver(
    content: Blob | PdfDocumentSource,
    fileName: string,
    isPdf?: boolean,
  ): Promise<boolean> | unknown;
}

/**
 * The application's file saver: every download leaves through it. A file that is not saved is
 * reported to the user here (an error toast), so no caller can show a success for it; the
 * answer tells callers whether to show theirs.
 */
export const FILE_SAVER = new InjectionToken<FileSaverPort>('file saver', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(Injector);
    return {
      custom_saver: (content, fileName, isPdf = false) =>
        (isPdf ? savePdf(content as PdfDocumentSource, fileName) : saveFile(content as Blob, fileName)).then(
          (outcome) => outcome,
          (failure: unknown) =>
            slowRoads().then((roads) => {
              roads.reportSaveFailure(injector, failure, fileName);
              return false;
            }),
        ),
    };
  },
});

/**
 * Where a saver's answer says the file went: `phone` only when the phone app's bridge took it
 * (the one case where a screen may say the file was saved), `download` for a browser download
 * (which the page cannot see finish: the download was started), null when it was not saved.
 */
export function savedTo(answer: unknown): 'phone' | 'download' | null {
  if (answer === false || answer === null || answer === undefined) return null;
  return (answer as { via?: unknown }).via === 'phone' ? 'phone' : 'download';
}

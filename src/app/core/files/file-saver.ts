import { inject, InjectionToken, Injector } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { ResponseHandler } from '../services/response-handler.service';
import { safeFileName } from './file-name';

/** A PDF document still to be built: it hands over its bytes on request. */
export interface PdfDocumentSource {
  getBlob(callback?: (blob: Blob) => void): Promise<Blob> | void;
}

/** Where a saved file went: the phone app, or the browser's download. */
export type SaveOutcome = BridgeSaveOutcome;

/** Why a file was not saved, or was saved only as a browser download in the phone app. */
export class FileSaveError extends Error {
  constructor(
    message: string,
    /** What failed: building the document, or handing the file over. */
    readonly stage: 'build' | 'save',
    /** The phone app could not take the file, and the browser's download stood in. */
    readonly savedAsDownload = false,
  ) {
    super(message);
    this.name = 'FileSaveError';
  }
}

/**
 * The one way files leave the application: every spreadsheet, PDF and report download goes
 * through here, which cleans the name (`safeFileName`) and hands the file to the phone app's
 * bridge (or, without it, the browser's download). Resolves once the file is handed over; a
 * file the phone app could not take is saved as a browser download and the promise rejects
 * all the same (`savedAsDownload`), so a caller never reports it as saved to the phone; it
 * rejects too when the file could not be saved at all.
 */
export async function saveFile(content: Blob, fileName: string): Promise<SaveOutcome> {
  let outcome: SaveOutcome | void;
  try {
    outcome = await custom_saverjs(content, safeFileName(fileName));
  } catch (failure) {
    throw new FileSaveError(
      failure instanceof Error ? failure.message : 'The file could not be saved',
      'save',
    );
  }
  if (outcome?.bridgeFailed) {
    throw new FileSaveError(
      'The phone app could not take the file; it was saved as a download',
      'save',
      true,
    );
  }
  return outcome ?? { via: 'download' };
}

/**
 * Builds `document` and saves it as `saveFile` does, once, whether the builder answers by
 * callback or with a promise. Rejects with a `FileSaveError` of stage "build" when the
 * document cannot be built.
 */
export function savePdf(document: PdfDocumentSource, fileName: string): Promise<SaveOutcome> {
  const built = new Promise<Blob>((resolve, reject) => {
    try {
      const pending = document.getBlob(resolve);
      if (pending && typeof pending.then === 'function') pending.then(resolve, reject);
    } catch (failure) {
      reject(failure);
    }
  });
  return built.then(
    (blob) => saveFile(blob, fileName),
    (failure: unknown) => {
      console.error('saveFile: the document could not be built', failure);
      throw new FileSaveError('The document could not be built', 'build');
    },
  );
}

/** What hands files to the device; screens and services take it by injection, tests replace it. */
export interface FileSaverPort {
  /**
   * Saves `content` under `fileName` (cleaned here). With `isPdf` the content is a document still
   * to be built, asked for its bytes first. The application's saver answers true once the file
   * is saved and false when it is not (it has told the user already). Test doubles may answer
   * anything: only a promise of false counts as not saved.
   */
  custom_saver(
    content: Blob | PdfDocumentSource,
    fileName: string,
    isPdf?: boolean,
  ): Promise<boolean> | unknown;
}

const SAVE_TEXTS = {
  failed: 'common.fileSave.failed',
  savedAsDownload: 'common.fileSave.savedAsDownload',
} as const;

/**
 * The application's file saver: every download leaves through it. A file that is not saved is
 * reported to the user here (an error toast), so no caller can show a success for it; the
 * answer tells callers whether to show theirs.
 */
export const FILE_SAVER = new InjectionToken<FileSaverPort>('file saver', {
  providedIn: 'root',
  factory: () => {
    // The reporter is looked up on the first failure only: saving needs nothing of it.
    const injector = inject(Injector);
    const report = (failure: unknown, fileName: string) => {
      const key =
        failure instanceof FileSaveError && failure.savedAsDownload
          ? SAVE_TEXTS.savedAsDownload
          : SAVE_TEXTS.failed;
      const context = `Saving ${safeFileName(fileName)}`;
      try {
        const text: unknown = injector.get(TranslateService).instant(key);
        injector.get(ResponseHandler).error({ message: text }, context);
      } catch {
        console.error(`${context} >> ${key}`);
      }
    };
    return {
      custom_saver: (content, fileName, isPdf = false) =>
        (isPdf ? savePdf(content as PdfDocumentSource, fileName) : saveFile(content as Blob, fileName)).then(
          () => true,
          (failure: unknown) => {
            report(failure, fileName);
            return false;
          },
        ),
    };
  },
});

import type { TranslateService } from '@ngx-translate/core';

import {
  sizeText,
  SPREADSHEET_PROBLEM_KEYS,
  type CustomError,
  type SpreadsheetFileProblem,
} from '../../shared/index';

/** Rows shown per page of an upload's preview. */
export const PREVIEW_ROWS = 10;

/** The panel entry that tells why a chosen file was refused, in the user's language. */
export function fileProblemError(
  problem: SpreadsheetFileProblem,
  maxBytes: number,
  translate: TranslateService,
): CustomError {
  const keys = SPREADSHEET_PROBLEM_KEYS[problem];
  return {
    title: String(translate.instant(keys.title)),
    msg: [String(translate.instant(keys.text, { limit: sizeText(maxBytes) }))],
  };
}

import type { TranslateService } from '@ngx-translate/core';

import {
  checkSpreadsheetFile,
  ExcelTemplate,
  readFailureProblem,
  sizeText,
  SPREADSHEET_PROBLEM_KEYS,
  type CustomError,
  type SpreadsheetFileProblem,
  type WorkbookReadResult,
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

/** What a chosen file gave: its sheet, or the panel entry that refuses it. */
export type ChosenSheet = { sheet: WorkbookReadResult; refused?: undefined } | { refused: CustomError };

/**
 * Checks the chosen file before reading it (size, kind, first bytes), then reads it as a sheet,
 * so a wrong file is refused at once; `null` when no file is chosen. A read that fails is logged
 * under `context` and refused as the file's problem.
 */
export async function readChosenSheet(
  input: HTMLInputElement,
  maxBytes: number,
  translate: TranslateService,
  context: string,
): Promise<ChosenSheet | null> {
  const file = input.files?.[0];
  if (!file) return null;
  const problem = await checkSpreadsheetFile(file, maxBytes);
  if (problem) return { refused: fileProblemError(problem, maxBytes, translate) };
  try {
    return { sheet: await ExcelTemplate.readUploadedFile(input) };
  } catch (err) {
    console.error(context, err);
    return { refused: fileProblemError(readFailureProblem(err), maxBytes, translate) };
  }
}

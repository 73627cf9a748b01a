import type { CustomError } from './custom-error';
import type { TranslatedHeader } from './template-header';
import type { MarksCellError } from './upload-conversion';

type Translate = (key: string, params?: Record<string, unknown>) => string;

/** The side-bar entry naming the columns the template does not have. */
export function forbiddenColumnsError(
  forbidden: readonly string[],
  allowedHeaders: TranslatedHeader[],
  translate: Translate,
): CustomError {
  return {
    title: translate('workSheet.forbiddenColumns'),
    message: [translate('workSheet.forbiddenColumnsText', { header: forbidden.join(',') })],
    allowedHeaders,
    showMeaning: !!allowedHeaders[0]?.meaning,
  };
}

/** The side-bar entry listing marks cells that hold no clean mark or grade letter. */
export function marksError(cells: readonly MarksCellError[], translate: Translate): CustomError {
  return {
    title: translate('workSheet.invalidMarks.title'),
    message: cells.map((cell) => translate('workSheet.invalidMarks.cell', { ...cell })),
  };
}

/** A side-bar entry for a file that could not be used at all. */
export function fileError(titleKey: string, textKey: string, translate: Translate): CustomError {
  return { title: translate(titleKey), message: [translate(textKey)] };
}

/**
 * The row errors of a refused upload or save: the body of an HTTP 422 reply that is a list of
 * `CustomError` entries (`{ title, message }` or `{ title, msg }`), each entry with a text
 * title kept; null for any other failure. Show them in `app-sidebar-error`.
 *
 *     error: (failure) => {
 *       const rows = rowErrorsOf(failure);
 *       if (rows) { this.errors.set(rows); this.sidebarOpen.set(true); }
 *       else this.handler.error(failure);
 *     }
 */
export function rowErrorsOf(failure: unknown): CustomError[] | null {
  if (!failure || typeof failure !== 'object') return null;
  const { status, error } = failure as { status?: unknown; error?: unknown };
  if (status !== 422 || !Array.isArray(error)) return null;
  const lines = (value: unknown): string[] | undefined =>
    Array.isArray(value) ? value.filter((line): line is string => typeof line === 'string') : undefined;
  return error
    .filter((entry): entry is Record<string, unknown> => !!entry && typeof entry === 'object')
    .filter((entry) => typeof entry['title'] === 'string')
    .map((entry) => {
      const row: CustomError = { title: entry['title'] as string };
      const message = lines(entry['message']);
      const msg = lines(entry['msg']);
      if (message) row.message = message;
      if (msg) row.msg = msg;
      return row;
    });
}

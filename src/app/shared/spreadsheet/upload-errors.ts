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

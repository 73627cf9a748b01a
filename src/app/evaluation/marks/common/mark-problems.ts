import type { CustomError } from '../../../shared';
import type { MarkProblem } from './marks-rules';

type Translate = (key: string, params?: Record<string, unknown>) => string;

/** The text of one problem; `maximum` is the maximum the marks were checked against. */
export function problemText(problem: MarkProblem, maximum: unknown, translate: Translate): string {
  const params = { ...problem, max: maximum ?? '' };
  switch (problem.problem) {
    case 'maximum':
      return translate('evaluation.marks.problems.maximum', params);
    case 'below':
      return translate('evaluation.marks.problems.below', params);
    case 'above':
      return translate('evaluation.marks.problems.above', params);
    case 'invalid':
      return translate('evaluation.marks.problems.invalid', params);
    case 'code':
      return translate('evaluation.marks.problems.code', params);
    case 'unmatched':
      return translate('evaluation.marks.problems.unmatched', params);
    case 'cleared':
      return translate('evaluation.marks.problems.cleared', params);
    case 'duplicate':
      return translate('evaluation.marks.problems.duplicate', params);
  }
}

/**
 * The side-bar entries of a check: the problems that stop the send under one title, the
 * warnings (rows kept or replaced) under another. Empty lists give no entry.
 */
export function problemErrors(
  problems: readonly MarkProblem[],
  warnings: readonly MarkProblem[],
  maximum: unknown,
  translate: Translate,
): CustomError[] {
  const entries: CustomError[] = [];
  if (problems.length)
    entries.push({
      title: translate('evaluation.marks.problems.title'),
      message: problems.map((p) => problemText(p, maximum, translate)),
    });
  if (warnings.length)
    entries.push({
      title: translate('evaluation.marks.problems.warningsTitle'),
      message: warnings.map((p) => problemText(p, maximum, translate)),
    });
  return entries;
}

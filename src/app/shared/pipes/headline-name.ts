import { inject, Pipe, PipeTransform } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

type Translate = (key: string, params?: Record<string, unknown>) => string;

/**
 * The English names the server gives its headline figures (analysis headlines, the dashboard's
 * exam cards, report-form tiles, subject-table columns) and the translation key each one is shown as.
 */
export const HEADLINE_NAME_KEYS: Readonly<Record<string, string>> = Object.freeze({
  'Average Marks': 'common.headlineNames.averageMarks',
  Boys: 'common.headlineNames.boys',
  Girls: 'common.headlineNames.girls',
  GPA: 'common.headlineNames.gpa',
  'Mean Grade': 'common.headlineNames.meanGrade',
  'Mean Marks': 'common.headlineNames.meanMarks',
  'Mean Points': 'common.headlineNames.meanPoints',
  'Mean Score': 'common.headlineNames.meanScore',
  'Overall Position': 'common.headlineNames.overallPosition',
  'Pass Rate': 'common.headlineNames.passRate',
  'Stream Position': 'common.headlineNames.streamPosition',
  'Total Marks': 'common.headlineNames.totalMarks',
  'Total Points': 'common.headlineNames.totalPoints',
});

/**
 * A headline figure's name in the display language: a name of the table (compared without
 * regard to case or surrounding blanks) by its key, any other name (a school's own wording,
 * or one already in the school's language) as sent, as is a known name whose text the lookup
 * lacks; nothing for no name.
 */
export function headlineName(name: unknown, translate: Translate): string {
  if (name === null || name === undefined) return '';
  const text = String(name);
  const wanted = text.trim().toLowerCase();
  const known = Object.keys(HEADLINE_NAME_KEYS).find((english) => english.toLowerCase() === wanted);
  if (!known) return text;
  // A lookup without the text (translations not loaded yet) gives the key back: the name stays.
  const shown = translate(HEADLINE_NAME_KEYS[known]);
  return shown === HEADLINE_NAME_KEYS[known] ? text : shown;
}

/** `headlineName` in templates; follows a language switch. */
@Pipe({ name: 'headlineName', pure: false })
export class HeadlineNamePipe implements PipeTransform {
  private readonly translate = inject(TranslateService);

  transform(name: unknown): string {
    return headlineName(name, (key, params) => String(this.translate.instant(key, params)));
  }
}

import { inject, Pipe, PipeTransform } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

/**
 * The column names that result replies (analyses, joint reports, merit lists, exam reports,
 * comment sheets) carry in English ("STREAM", "ENTRIES", "Project", …), with the key each is
 * shown as. Grade letters, subject names and codes and other names are shown as sent.
 */
const COLUMN_KEYS: Readonly<Record<string, string>> = {
  STREAM: 'exams.analysis.columns.stream',
  ENTRIES: 'exams.analysis.columns.entries',
  MEAN: 'exams.analysis.columns.mean',
  GRADE: 'exams.analysis.columns.grade',
  GENDER: 'exams.analysis.columns.gender',
  TEACHER: 'exams.analysis.columns.teacher',
  'TSC NO': 'common.tscNumberShort',
  ADMNO: 'common.admno',
  'ADM NO': 'common.admno',
  NAME: 'common.name',
  CLASS: 'common.class',
  TOTAL: 'common.total',
  AVERAGE: 'common.average',
  POSITION: 'common.position',
  DESCRIPTOR: 'printouts.evaluationReport.table.descriptor',
  COMMENT: 'common.comment',
  PROJECT: 'common.project',
  EXAM: 'exams.exam',
};

/** The translation key of a column name of a result reply, or null for one shown as sent. */
export function columnHeadKey(label: string | null | undefined): string | null {
  const name = (label ?? '').trim().toUpperCase();
  return Object.hasOwn(COLUMN_KEYS, name) ? COLUMN_KEYS[name] : null;
}

/**
 * A column name of a result reply in the display language: `{{ label | columnHead }}`. Only
 * the heading changes: the rows are still read under the name as sent. Not pure, so that a
 * switch of language rewrites it.
 */
@Pipe({ name: 'columnHead', pure: false })
export class ColumnHeadPipe implements PipeTransform {
  private readonly translate = inject(TranslateService);

  transform(label: string | null | undefined): string {
    const key = columnHeadKey(label);
    return key ? String(this.translate.instant(key)) : (label ?? '');
  }
}

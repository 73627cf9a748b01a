import { inject, Pipe, PipeTransform } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

/**
 * Status texts the server sends in English, with their translation keys. Tested in order, so a
 * longer status always comes before a shorter one that it contains.
 */
export const STATUS_TRANSLATIONS: ReadonlyArray<readonly [string, string]> = [
  ['No published exams', 'dashboard.noExams'],
  ['Subject Teacher', 'common.subjectTeacher'],
  ['Published by admin', 'exams.myClasses.classSubjectStatus.publishedByAdmin'],
  [
    'Pending publishing by admin (No results)',
    'exams.myClasses.classSubjectStatus.pendingPublishingByAdminNoResults',
  ],
  ['Pending publishing by admin', 'exams.myClasses.classSubjectStatus.pendingPublishingByAdmin'],
  [
    'Pending publishing by class supervisor (No results)',
    'exams.myClasses.classSubjectStatus.pendingPublishingByClassSupervisorNoResults',
  ],
  [
    'Pending publishing by class supervisor',
    'exams.myClasses.classSubjectStatus.pendingPublishingByClassSupervisor',
  ],
  [
    'Pending publishing by class teacher',
    'exams.myClasses.classSubjectStatus.pendingPublishingByClassTeacher',
  ],
  ['Uploaded but not published', 'exams.myClasses.classSubjectStatus.uploadedNotPublished'],
  ['Upload Results', 'exams.myClasses.classSubjectStatus.uploadResults'],
  ['This class did not sit for the specified exam', 'exams.myClasses.classSubjectStatus.classDidNotSit'],
  ['Upload / Edit subject paper results', 'exams.myClasses.classSubjectStatus.uploadEditSubjPaperResults'],
  ['Edit subject paper results', 'exams.myClasses.classSubjectStatus.editSubjPaperResults'],
  ['View Results', 'exams.myClasses.classSubjectStatus.viewResults'],
  ['Results Not Uploaded', 'exams.manageExams.status.resultsNotUploaded'],
  ['Published', 'exams.manageExams.status.published'],
  ['Pending Publishing', 'exams.manageExams.status.pendingPublishing'],
];

/**
 * Translates a status text of the server; unknown texts are shown as they came.
 * Not pure, so that a switch of language rewrites it.
 */
@Pipe({ name: 'temporaryTranslations', pure: false })
export class TemporaryTranslationsPipe implements PipeTransform {
  private readonly translate = inject(TranslateService);

  transform(value: unknown): string {
    if (typeof value !== 'string' || value === '') return '';
    const entry = STATUS_TRANSLATIONS.find(([text]) => value.includes(text));
    return entry ? String(this.translate.instant(entry[1])) : value;
  }
}

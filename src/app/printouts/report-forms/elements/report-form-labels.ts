import { computed, inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

/** The fixed texts of an exam-based report form: headings, labels and the pictures' texts. */
const REPORT_FORM_LABEL_KEYS = [
  'common.combination',
  'common.gpa',
  'printouts.reportForms.acReportForm',
  'printouts.reportForms.admNo',
  'printouts.reportForms.classTRemarks',
  'printouts.reportForms.coefficient',
  'printouts.reportForms.comment',
  'printouts.reportForms.dev',
  'printouts.reportForms.grAverage',
  'printouts.reportForms.gradeAverage',
  'printouts.reportForms.kcpe',
  'printouts.reportForms.name',
  'printouts.reportForms.nextTermBegins',
  'printouts.reportForms.nextTermFees',
  'printouts.reportForms.parentSignature',
  'printouts.reportForms.rank',
  'printouts.reportForms.schoolClosedOn',
  'printouts.reportForms.signature',
  'printouts.reportForms.subject',
  'printouts.reportForms.subjectPerfVsClass',
  'printouts.reportForms.subjectRemarks',
  'printouts.reportForms.teacher',
  'printouts.reportForms.termBalance',
  'printouts.reportForms.totalPayable',
  'printouts.reportForms.upi',
  'printouts.reportForms.vap',
  'shared.images.schoolImage',
  'shared.images.signature',
  'shared.images.studentImage',
] as const;

export type ReportFormLabel = (typeof REPORT_FORM_LABEL_KEYS)[number];

/**
 * The fixed texts of the report forms in the display language, looked up once for every form
 * of a page rather than by a translation pipe in each place of each form: a class of several
 * hundred forms would otherwise set up some thirty lookups per student. The texts follow a
 * change of language and the arrival of the translations, as the pipe does.
 */
@Injectable({ providedIn: 'root' })
export class ReportFormLabels {
  private readonly translate = inject(TranslateService);

  readonly text = computed(() => {
    const texts = {} as Record<ReportFormLabel, string>;
    for (const key of REPORT_FORM_LABEL_KEYS) texts[key] = String(this.translate.instant(key));
    return texts;
  });
}

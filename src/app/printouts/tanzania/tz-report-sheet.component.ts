/*
 * Prepares what one student's printed sheet shows, taking the report entry, the page options and
 * the school details as inputs. The derived values are computed signals, so they follow any input
 * that changes, and the cell rules themselves live in tz-report-rules. The primary remark blocks
 * are assembled here, while the secondary sections are separate components that this one imports.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import type { SchoolProfile } from '../../core';
import { FormOrYearPipe, TranslateSubjectValuePipe } from '../../shared';
import { TzChangeComponent } from './tz-change.component';
import type { TzReportEntry, TzSubjectRow } from './tz-report.models';
import { additionalResultCell, cellText, printedDate, signatureOf, type TzOptions } from './tz-report-rules';
import {
  TzEventsComponent,
  TzOpenDateComponent,
  TzSecBehaviourComponent,
  TzSecCommentsComponent,
  TzSecGradesComponent,
} from './tz-sec-parts.component';
import { TzSecPerfComponent } from './tz-sec-perf.component';

/** The values and attitudes a primary sheet grades; the grades are written in by hand. */
export const BEHAVIOURS = [
  { id: 1, description: 'Respect', grade: '' },
  { id: 2, description: 'Kindness', grade: '' },
  { id: 3, description: 'Responsibility', grade: '' },
  { id: 4, description: 'Honesty', grade: '' },
  { id: 5, description: 'Teamwork', grade: '' },
];

/**
 * Each row holds a printed range, the translation key of its grade letter and the key of its
 * remark, in that order and from best to worst. The ranges are plain text: nothing here works out
 * a grade from them.
 */
const PERCENTAGE_KEY = [
  [
    '81 - 100',
    'printouts.tzReportForm.primarySchGrades.a',
    'printouts.tzReportForm.primarySchGradeComments.gradeAComment',
  ],
  [
    '61 - 80',
    'printouts.tzReportForm.primarySchGrades.b',
    'printouts.tzReportForm.primarySchGradeComments.gradeBComment',
  ],
  [
    '41 - 60',
    'printouts.tzReportForm.primarySchGrades.c',
    'printouts.tzReportForm.primarySchGradeComments.gradeCComment',
  ],
  [
    '21 - 40',
    'printouts.tzReportForm.primarySchGrades.d',
    'printouts.tzReportForm.primarySchGradeComments.gradeDComment',
  ],
  [
    '0 - 20',
    'printouts.tzReportForm.primarySchGrades.f',
    'printouts.tzReportForm.primarySchGradeComments.gradeFComment',
  ],
];

/**
 * Pairs of a meaning and a grade letter, best first. The letters use the same translation keys as
 * the percentage key, so a reworded letter changes in both tables.
 */
const VALUES_KEY = [
  ['printouts.tzReportForm.primarySchValuesAndAtt.excellent', 'printouts.tzReportForm.primarySchGrades.a'],
  ['printouts.tzReportForm.primarySchValuesAndAtt.veryGood', 'printouts.tzReportForm.primarySchGrades.b'],
  ['printouts.tzReportForm.primarySchValuesAndAtt.average', 'printouts.tzReportForm.primarySchGrades.c'],
  ['printouts.tzReportForm.primarySchValuesAndAtt.poor', 'printouts.tzReportForm.primarySchGrades.d'],
  ['printouts.tzReportForm.primarySchValuesAndAtt.veryPoor', 'printouts.tzReportForm.primarySchGrades.f'],
];

/** One student's printable report sheet, primary or secondary by the school's kind. */
@Component({
  selector: 'app-tz-report-sheet',
  imports: [
    TranslatePipe,
    FormOrYearPipe,
    TranslateSubjectValuePipe,
    TzChangeComponent,
    TzSecPerfComponent,
    TzSecGradesComponent,
    TzSecBehaviourComponent,
    TzSecCommentsComponent,
    TzEventsComponent,
    TzOpenDateComponent,
  ],
  templateUrl: './tz-report-sheet.component.html',
  styleUrl: './tz-report-sheet.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TzReportSheetComponent {
  /**
   * Required: Angular throws if it is read before the parent has bound it. The computed fields
   * below read it lazily, so creating them in the constructor phase is fine.
   */
  readonly rp = input.required<TzReportEntry>();
  readonly options = input.required<TzOptions>();
  readonly primary = input(false);
  /**
   * Separate from primary and also false by default; nothing in this class makes the two exclude
   * each other, so the parent decides.
   */
  readonly secondary = input(false);
  readonly school = input<SchoolProfile | null>(null);
  readonly logo = input('assets/img/default-logo.png');
  readonly formoryear = input('');
  /**
   * Starts as true so that signatures stay off the sheet unless the parent states that the viewer
   * is not a student.
   */
  readonly isStudent = input(true);
  /** The day the page was opened, already worded. */
  readonly date = input('');

  protected readonly behaviours = BEHAVIOURS;
  protected readonly percentageKey = PERCENTAGE_KEY;
  protected readonly valuesKey = VALUES_KEY;
  protected readonly text = cellText;
  protected readonly printed = printedDate;
  /**
   * A reply without combined exams gives an empty list, so readers can loop over it without a null
   * check.
   */
  protected readonly exams = computed(() => this.rp().subjects.additional_exams ?? []);
  protected readonly comment = computed(() => this.rp().studentComment ?? {});
  /** The primary sheet's three remark blocks; the academic deputy signs by hand. */
  protected readonly blocks = computed(() => {
    const c = this.comment();
    const o = this.options();
    // Reading the three signals up front makes the blocks recompute when the entry, an option or
    // the viewer's role changes. Turning a remark off blanks only its text: the name still prints,
    // and the signature follows its own option.
    const student = this.isStudent();
    return [
      {
        label: 'printouts.tzReportForm.comments.homeroomTeacher',
        name: c.houseTeacherName ?? '',
        comment: o.show_houseteachers_comments ? (c.houseTeacherComment ?? '') : '',
        signature: signatureOf(c.houseTeacherSignature, o.show_houseteachers_signature, student),
      },
      { label: 'printouts.tzReportForm.comments.academicDeputy', name: '', comment: '', signature: null },
      {
        label: 'printouts.tzReportForm.comments.headTeacher',
        name: c.principalName ?? '',
        comment: o.show_principal_comments ? (c.principalComment ?? '') : '',
        signature: signatureOf(c.principalSignature, o.show_principal_signature, student),
      },
    ];
  });
  /**
   * Looks up the row's result under the exam's series id. With results { 7: 45 } and series 7, a
   * percentage of 100 gives "45%" and one of 30 gives "45"; a series without an entry gives "-",
   * and a negative result gives a blank cell.
   */
  protected result(row: TzSubjectRow, seriesid: number, percentage: number): string {
    return additionalResultCell(row.additional_results, seriesid, percentage);
  }
}

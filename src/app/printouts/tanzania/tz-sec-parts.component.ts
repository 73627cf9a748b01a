/*
 * Holds the smaller sections of the secondary sheet: remarks with signatures, the grade key, the
 * behaviour table, the school events and the opening date. Only the remarks section reads the
 * student's entry, and it finds out for itself, through RolesService, whether the viewer may see
 * signatures. The grade key and the behaviour table turn constant lists into rows, the events
 * table is fixed markup, and the opening date prints the two strings it is given.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';

import { RolesService } from '../../core';
import type { TzReportEntry } from './tz-report.models';
import { signatureOf } from './tz-report-rules';

/** The comments section of a secondary sheet: the three remarks with names and signatures. */
@Component({
  selector: 'app-tz-sec-comments',
  imports: [TranslatePipe],
  template: `
    <h3 class="tz-heading">
      {{ 'printouts.tzReportForm.parts.c' | translate }}: {{ 'common.comments' | translate }}
    </h3>
    <div class="table-responsive">
      <table class="tz-table">
        <thead>
          <tr>
            <th>{{ 'common.commentsBy' | translate }}</th>
            <th>{{ 'common.comment' | translate }}</th>
            <th>{{ 'common.name' | translate }}</th>
            <th>{{ 'common.signature' | translate }}</th>
          </tr>
        </thead>
        <tbody>
          @for (row of rows(); track row.label) {
            <tr>
              <td class="text-uppercase">{{ row.n }}. {{ row.label | translate }}</td>
              <td>{{ row.comment }}</td>
              <td class="text-uppercase">{{ row.name }}</td>
              <td>
                @if (row.signature; as src) {
                  <img [src]="src" height="30" [alt]="'common.signature' | translate" />
                }
              </td>
            </tr>
          }
        </tbody>
      </table>
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TzSecCommentsComponent {
  /**
   * Only studentComment is read from the entry. The input is required, so it must be bound before
   * the rows are first read.
   */
  readonly rp = input.required<TzReportEntry>();
  /**
   * The six switches work in pairs, one for a person's remark and one for the signature, and each
   * defaults to on. Either can be off without the other, and neither hides the row or the name.
   */
  readonly show_houseteachers_comments = input(true);
  readonly show_houseteachers_signature = input(true);
  readonly showClassTeacherComments = input(true);
  readonly showClassTeacherSignature = input(true);
  readonly show_principal_comments = input(true);
  readonly show_principal_signature = input(true);
  /** Until the roles are known the viewer counts as a student: no signature shows early. */
  protected readonly userRoles$ = toSignal(inject(RolesService).roleSubject, { initialValue: null });
  /**
   * Only an explicit false counts as not being a student. With no roles yet, the optional chain
   * gives undefined, and undefined !== false is true, so signatures are withheld; the same holds
   * for roles that lack the flag.
   */
  private readonly isStudent = computed(() => this.userRoles$()?.isStudent !== false);

  /**
   * Rebuilds the three rows whenever the entry, a switch or the viewer's role changes, so
   * signatures appear once the roles arrive without a reload. The template tracks rows by label,
   * so the labels must stay distinct. The numbers are written out as n and need changing by hand
   * if the rows are reordered.
   */
  protected readonly rows = computed(() => {
    // An entry without remarks still yields all three rows, with empty names and comments and no
    // picture, which leaves room to fill them in on paper.
    const c = this.rp().studentComment ?? {};
    const student = this.isStudent();
    return [
      {
        n: 1,
        label: 'printouts.tzReportForm.comments.homeroomTeacherSec',
        comment: this.show_houseteachers_comments() ? (c.houseTeacherComment ?? '') : '',
        name: c.houseTeacherName ?? '',
        signature: signatureOf(c.houseTeacherSignature, this.show_houseteachers_signature(), student),
      },
      {
        n: 2,
        label: 'printouts.tzReportForm.comments.classTeacherSec',
        comment: this.showClassTeacherComments() ? (c.classTeacherComment ?? '') : '',
        name: c.classTeacherName ?? '',
        signature: signatureOf(c.classTeacherSignature, this.showClassTeacherSignature(), student),
      },
      {
        n: 3,
        label: 'printouts.tzReportForm.comments.headTeacherSec',
        comment: this.show_principal_comments() ? (c.principalComment ?? '') : '',
        name: c.principalName ?? '',
        signature: signatureOf(c.principalSignature, this.show_principal_signature(), student),
      },
    ];
  });
}

/**
 * The column order is grade, O-level range, its meaning, A-level range, its meaning. The two
 * scales differ: a mark of 67 falls under B in the O-level column (65 - 74) but under C in the
 * A-level one (60 - 69). E and S have empty O-level cells because those letters carry only an
 * A-level range here. This is printed text, and no grade is calculated from it.
 */
const GRADES = [
  ['A', '75 - 100', 'Excellent', '80 - 100', 'Excellent'],
  ['B', '65 - 74', 'Very Good', '70 - 79', 'Very Good'],
  ['C', '45 - 64', 'Good', '60 - 69', 'Good'],
  ['D', '30 - 44', 'Satisfactory', '50 - 59', 'Average'],
  ['E', '', '', '40 - 49', 'Satisfactory'],
  ['S', '', '', '35 - 39', 'Subsidiary'],
  ['F', '00 - 29', 'Fail', '00 - 34', 'Fail'],
] as const;

/** The key of the O-level and A-level grade letters. */
@Component({
  selector: 'app-tz-sec-grades',
  imports: [TranslatePipe],
  template: `
    <h3 class="tz-heading">{{ 'common.key' | translate }}: {{ 'common.academicGrades' | translate }}</h3>
    <div class="table-responsive">
      <table class="tz-table">
        <thead>
          <tr>
            <th>{{ 'common.grade' | translate }}</th>
            <th>{{ 'printouts.tzReportForm.academicGrades.oLevelRange' | translate }}</th>
            <th>{{ 'common.meaning' | translate }}</th>
            <th>{{ 'printouts.tzReportForm.academicGrades.aLevelRange' | translate }}</th>
            <th>{{ 'common.meaning' | translate }}</th>
          </tr>
        </thead>
        <tbody>
          @for (g of secondarySchAcademicGrades; track g.grade) {
            <tr>
              <td>{{ g.grade }}</td>
              <td>{{ g.olevelRange }}</td>
              <td>{{ g.olevelRangeMeaning }}</td>
              <td>{{ g.alevelRange }}</td>
              <td>{{ g.alevelRangeMeaning }}</td>
            </tr>
          }
        </tbody>
      </table>
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TzSecGradesComponent {
  /**
   * Names the tuple positions for the template. The values are all strings, so swapping two
   * columns in GRADES without changing this destructuring would print them under the wrong
   * headings with no type error. Rows are tracked by grade, so each letter may appear only once.
   */
  protected readonly secondarySchAcademicGrades = GRADES.map(
    ([grade, olevelRange, olevelRangeMeaning, alevelRange, alevelRangeMeaning]) => ({
      grade,
      olevelRange,
      olevelRangeMeaning,
      alevelRange,
      alevelRangeMeaning,
    }),
  );
}

/**
 * The order sets the printed number, since the template shows the index plus one: "Diligence" is 1
 * and "Attitude Towards School" is 10. Each text is also the tracking key of its row, so avoid
 * duplicates. The words go to the page as they stand, without translation.
 */
const TRAITS = [
  'Diligence',
  'Value of Work',
  'Career for Properties',
  'Obedience',
  'Honesty',
  'Cleanliness',
  'Leadership Material',
  'Willingness to Help Others',
  'Patriotism',
  'Attitude Towards School',
];

/** The character and behaviour table, its grades and remarks left for the teacher's pen. */
@Component({
  selector: 'app-tz-sec-behaviour',
  imports: [TranslatePipe],
  template: `
    <h3 class="tz-heading">
      {{ 'printouts.tzReportForm.parts.b' | translate }}:
      {{ 'printouts.tzReportForm.assessmentType.characterAndBehaviour' | translate }}
    </h3>
    <div class="table-responsive">
      <table class="tz-table">
        <thead>
          <tr>
            <th>{{ 'printouts.tzReportForm.behaviourTable.character' | translate }}</th>
            <th>{{ 'common.grade' | translate }}</th>
            <th>{{ 'common.remarks' | translate }}</th>
          </tr>
        </thead>
        <tbody>
          @for (b of behavioursSecondarySch; track b.character; let i = $index) {
            <tr>
              <td>{{ i + 1 }}. {{ b.character }}</td>
              <td>{{ b.grade }}</td>
              <td>{{ b.remarks }}</td>
            </tr>
          }
        </tbody>
      </table>
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TzSecBehaviourComponent {
  /**
   * Grade and remarks are empty strings for every trait, so their cells print blank. The component
   * has no inputs, which means the same table appears on every student's sheet.
   */
  protected readonly behavioursSecondarySch = TRAITS.map((character) => ({
    character,
    grade: '',
    remarks: '',
  }));
}

/** The school events table: the graduation dates of forms 4 and 6, left blank. */
@Component({
  selector: 'app-events',
  imports: [TranslatePipe],
  template: `
    <h3 class="tz-heading">
      {{ 'printouts.tzReportForm.parts.d' | translate }}: {{ 'common.schoolEvents' | translate }}
    </h3>
    <div class="table-responsive">
      <table class="tz-table">
        <thead>
          <tr>
            <th>{{ 'common.graduation' | translate }}</th>
            <th>F4</th>
            <th>F6</th>
          </tr>
        </thead>
        <tbody>
          <tr>
            <td>{{ 'common.date' | translate }}</td>
            <td></td>
            <td></td>
          </tr>
        </tbody>
      </table>
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TzEventsComponent {}

/** The opening date and reporting time, each over a ruled line. */
@Component({
  selector: 'app-open-date',
  imports: [TranslatePipe],
  template: `
    <p class="tz-open-date">
      <span>{{ 'printouts.tzReportForm.schoolDates.willOpenOn' | translate }}</span>
      <span class="tz-slot">{{ openingDate() }}</span>
      <span class="ms-2">{{ 'printouts.tzReportForm.schoolDates.reportingTime' | translate }}</span>
      <span class="tz-slot">{{ reportingTime() }}</span>
    </p>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TzOpenDateComponent {
  /**
   * Printed exactly as received, with no formatting here, so the parent must pass the date already
   * worded for the sheet. An empty string leaves the slot blank above its label's line.
   */
  readonly openingDate = input('');
  readonly reportingTime = input('');
}

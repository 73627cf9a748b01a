import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import type { SchoolTypeData } from '../../../core';
import type { StudentReportForm, SubjectPerformance } from '../../services/report-forms-record';
import { markText, rankText } from './report-element-rules';

/** One cell of the table: a translation key or a text, with its spans and classes. */
export interface PaperTableCell {
  key?: string;
  text?: string;
  upper?: boolean;
  rowSpan?: number;
  colSpan?: number;
  width?: string;
  classes?: string;
}

/** The rows drawn for one subject: its paper rows and its average row, or one plain row. */
export interface PaperTableSubject {
  subjectId: number;
  rows: PaperTableCell[][];
}

const textOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';
const rankOf = (s: SubjectPerformance) => rankText(s.subjectRank, s.subjectRankOutOf);

/**
 * The subject results of one student broken down by exam paper: one row per paper with the
 * subject's average under them, and a column per contributing exam when the exam is a
 * consolidated one. A mark of 0 prints as 0; "-" stands for a missing mark.
 */
@Component({
  selector: 'app-subject-papers-report-table',
  imports: [TranslatePipe],
  template: `
    <div class="table-responsive">
      <table class="table table-bordered table-sm fw-bold w-100 mb-2 papers-table">
        <thead>
          @for (row of headings(); track $index) {
            <tr>
              @for (cell of row; track $index) {
                <th
                  scope="col"
                  [attr.rowspan]="cell.rowSpan ?? null"
                  [attr.colspan]="cell.colSpan ?? null"
                  [style.width]="cell.width ?? null"
                  [class]="cell.classes ?? ''"
                  [class.text-uppercase]="cell.upper"
                >
                  {{ cell.key ? (cell.key | translate) : cell.text }}
                </th>
              }
            </tr>
          }
        </thead>
        @for (subject of subjects(); track subject.subjectId) {
          <tbody>
            @for (row of subject.rows; track $index) {
              <tr>
                @for (cell of row; track $index) {
                  <td
                    [attr.rowspan]="cell.rowSpan ?? null"
                    [attr.colspan]="cell.colSpan ?? null"
                    [class]="cell.classes ?? ''"
                    [class.text-uppercase]="cell.upper"
                  >
                    {{ cell.key ? (cell.key | translate) : cell.text }}
                  </td>
                }
              </tr>
            }
          </tbody>
        }
      </table>
    </div>
  `,
  styles: `
    .papers-table {
      font-size: 14px;
      overflow-wrap: anywhere;
    }
    .papers-table td.average {
      background: #f1f3f5;
    }
    .papers-table tbody {
      border-top-width: 1px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SubjectPapersReportTableComponent {
  readonly studentReport = input<StudentReportForm | null | undefined>(null);
  readonly showOverallStudentRank = input(false);
  readonly showStudentStreamRank = input(false);
  /** With custom comments shown elsewhere, the comment column is left out. */
  readonly showCustomComments = input(false);
  /** Accepted for the same inputs as the plain subject table; not used here. */
  readonly showGPA = input(false);
  /** Accepted for the same inputs as the plain subject table; not used here. */
  readonly schoolTypeData = input<SchoolTypeData | null | undefined>(null);

  private readonly showRank = computed(() => this.showOverallStudentRank() || this.showStudentStreamRank());
  private readonly exams = computed(() => this.studentReport()?.subjectsReport?.additionalExams ?? []);

  protected readonly headings = computed((): PaperTableCell[][] => {
    const report = this.studentReport();
    const valueType = textOf(report?.subjectsReport?.valueType);
    const rank = this.showRank();
    const comment = !this.showCustomComments();
    const exams = this.exams();
    if (exams.length === 0) {
      const row: PaperTableCell[] = [
        { key: 'printouts.reportForms.subject', width: '15%' },
        { key: 'printouts.reportForms.paper', upper: true, width: '4%' },
        { text: valueType, upper: true },
        { key: 'printouts.reportForms.grade' },
      ];
      if (rank) row.push({ key: 'printouts.reportForms.rank' });
      if (comment) row.push({ key: 'printouts.reportForms.comment' });
      row.push({ key: 'printouts.reportForms.teacher', width: '10%' });
      return [row];
    }
    const first: PaperTableCell[] = [
      { key: 'printouts.reportForms.subject', rowSpan: 2, width: '15%' },
      { key: 'printouts.reportForms.paper', rowSpan: 2, width: '4%' },
      ...exams.map((e): PaperTableCell => ({ text: textOf(e.name), rowSpan: 2, width: '7%' })),
      { text: textOf(report?.currentExam), colSpan: rank ? 3 : 2, classes: 'text-center' },
    ];
    if (comment) first.push({ key: 'printouts.reportForms.comment', rowSpan: 2 });
    first.push({
      key: 'printouts.reportForms.teacher',
      rowSpan: 2,
      width: '10%',
      classes: 'border-top border-dark',
    });
    const second: PaperTableCell[] = [
      { text: valueType, upper: true, classes: 'text-nowrap' },
      { key: 'printouts.reportForms.gr', width: '5%' },
    ];
    if (rank) second.push({ key: 'printouts.reportForms.rank' });
    return [first, second];
  });

  protected readonly subjects = computed((): PaperTableSubject[] => {
    const report = this.studentReport();
    const suffix = textOf(report?.subjectsReport?.suffix);
    const exams = this.exams();
    const multi = exams.length > 0;
    const rank = this.showRank();
    const comment = !this.showCustomComments();
    return (report?.subjectsReport?.subjectsPerformance ?? []).map((s) => {
      const papers = s.subjectPapers ?? [];
      if (papers.length === 0) {
        const row: PaperTableCell[] = [
          { text: textOf(s.subjectName) },
          { text: '', colSpan: exams.length + 1 },
          { text: markText(s.value, suffix) },
          { text: textOf(s.grade) },
        ];
        if (rank) row.push({ text: rankOf(s), classes: 'text-nowrap' });
        if (comment) row.push({ text: textOf(s.comment) });
        row.push({ text: textOf(s.subjectTeacher) });
        return { subjectId: s.subjectId, rows: [row] };
      }
      const rows = papers.map((paper, index): PaperTableCell[] => {
        const row: PaperTableCell[] = [];
        if (index === 0) row.push({ text: textOf(s.subjectName), rowSpan: papers.length + 1 });
        row.push({ text: textOf(paper.paper), classes: multi ? '' : 'text-center' });
        for (const exam of exams)
          row.push({ text: markText(paper.additionalResults?.[String(exam.seriesid)]) });
        row.push({ text: markText(paper.marks, suffix) }, { text: textOf(paper.grade) });
        if (rank && index === 0)
          row.push({ text: rankOf(s), rowSpan: papers.length, classes: 'text-nowrap' });
        if (comment) row.push({ text: textOf(paper.comment) });
        if (index === 0) row.push({ text: textOf(s.subjectTeacher), rowSpan: papers.length + 1 });
        return row;
      });
      const average: PaperTableCell[] = [
        {
          key: multi ? 'common.average' : 'printouts.studentReport.avr',
          upper: true,
          colSpan: exams.length + 1,
          classes: 'average text-center',
        },
        { text: markText(s.value, suffix), classes: 'average' },
        { text: textOf(s.grade), colSpan: rank ? 2 : 1, classes: 'average text-center' },
      ];
      if (comment) average.push({ text: textOf(s.comment), classes: 'average' });
      rows.push(average);
      return { subjectId: s.subjectId, rows };
    });
  });
}

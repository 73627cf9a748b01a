import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import type { SchoolTypeData } from '../../../core/models';
import { schoolTypesOf } from '../../../core/school-type';
import type {
  AdditionalExam,
  StudentReportForm,
  SubjectPerformance,
} from '../../services/report-forms-record';
import {
  additionalResultText,
  cellText,
  deviationText,
  oneDecimal,
  rankText,
  reportTableLayout,
  trendArrow,
} from './report-element-rules';
import { ReportFormLabels } from './report-form-labels';

/**
 * The subject results of one student's report form: one row per subject with its value,
 * deviation, grade band and, by option, rank, comment and teacher. With additional exams each
 * has a column before the current exam's columns, under a two-row heading. The columns that
 * depend on the school's kind follow the session's school-type record.
 */
@Component({
  selector: 'app-report-table',
  imports: [TranslatePipe],
  templateUrl: './report-table.component.html',
  styles: `
    .report-table {
      font-weight: bold;
      margin-bottom: 0;
    }
    .report-table.single {
      min-width: 560px;
    }
    .report-table.multi {
      width: 100%;
      min-width: 760px;
      font-size: 14px;
      overflow-wrap: break-word;
    }
    .report-table th.caps {
      text-transform: uppercase;
    }
    .w-col-5 {
      width: 5%;
    }
    .w-col-6 {
      width: 6%;
    }
    .w-col-7 {
      width: 7%;
    }
    .w-col-10 {
      width: 10%;
    }
    .w-col-15 {
      width: 15%;
    }
    .w-col-17 {
      width: 17%;
    }
    .nowrap {
      white-space: nowrap;
    }
    .dev-cell {
      white-space: nowrap;
    }
    .dev-cell i {
      float: right;
      margin-left: 4px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReportTableComponent {
  protected readonly labels = inject(ReportFormLabels);
  readonly studentReport = input<StudentReportForm | null | undefined>(null);
  readonly schoolTypeData = input<SchoolTypeData | null | undefined>(null);
  readonly showOverallStudentRank = input(false);
  readonly showStudentStreamRank = input(false);
  readonly showGPA = input(false);
  readonly showCustomComments = input(false);

  protected readonly report = computed(() => this.studentReport()?.subjectsReport ?? null);
  protected readonly rows = computed(() => this.report()?.subjectsPerformance ?? []);
  protected readonly exams = computed(() => this.report()?.additionalExams ?? []);
  protected readonly multi = computed(() => this.exams().length > 0);
  protected readonly layout = computed(() =>
    reportTableLayout(schoolTypesOf(this.schoolTypeData()), this.showGPA()),
  );
  protected readonly showRank = computed(() => this.showOverallStudentRank() || this.showStudentStreamRank());
  protected readonly showComment = computed(() => !this.showCustomComments());
  protected readonly suffix = computed(() => this.report()?.suffix ?? '');

  protected readonly text = cellText;
  protected readonly deviation = deviationText;
  protected readonly arrow = trendArrow;
  protected readonly gpa = oneDecimal;
  protected readonly rank = (row: SubjectPerformance) => rankText(row.subjectRank, row.subjectRankOutOf);

  /** The subject's value with the report's suffix; 0 stays 0, a missing value leaves it empty. */
  protected value(row: SubjectPerformance): string {
    return row.value === null || row.value === undefined ? '' : `${row.value}${this.suffix()}`;
  }

  protected gradeBand(row: SubjectPerformance): string {
    const band = this.layout().gradeBand;
    return band ? cellText(row[band]) : '';
  }

  protected gradeAverage(row: SubjectPerformance): string {
    const g = row.gradeAverage;
    return g === null || g === undefined || g === '' ? '-' : String(g);
  }

  protected additional(row: SubjectPerformance, exam: AdditionalExam): string {
    return additionalResultText(
      row.additionalResults?.[String(exam.seriesid)],
      exam.percentage,
      this.layout().percentSign,
    );
  }

  protected outOfHundred(exam: AdditionalExam): boolean {
    return Number(exam.percentage) === 100;
  }
}

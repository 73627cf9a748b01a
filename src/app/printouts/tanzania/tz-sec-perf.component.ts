/*
 * Prints a student's subject results with the totals under them, in one of two table layouts.
 * Without combined exams the table shows the value, its change and the grade; with them it gets
 * one column per exam, followed by the weighted total, and the change column is dropped. Rank and
 * remark columns depend on the inputs in both layouts. Missing values go through the shared cell
 * rules, so they print as blanks and not as "null".
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { TranslateSubjectValuePipe } from '../../shared';
import { TzChangeComponent } from './tz-change.component';
import type { TzReportEntry, TzSubjectRow } from './tz-report.models';
import { additionalResultCell, cellText } from './tz-report-rules';

/** The academic performance section of a secondary sheet: subject table and closing rows. */
@Component({
  selector: 'app-tz-sec-perf',
  imports: [TranslatePipe, TranslateSubjectValuePipe, TzChangeComponent],
  template: `
    @let s = rp().subjects;
    @let a = rp().aggregate_stats;
    <h3 class="tz-heading text-uppercase">
      {{ 'printouts.tzReportForm.parts.a' | translate }}:
      {{ 'printouts.tzReportForm.academicPerformance' | translate }}
    </h3>
    <div class="table-responsive">
      @if (!exams().length) {
        <table class="tz-table">
          <thead>
            <tr>
              <th>{{ 'printouts.tzReportForm.academicAssessmentTable.subjects' | translate }}</th>
              <th>{{ s.value_type | translateSubjectValue }}</th>
              <th>{{ 'printouts.reportForms.dev' | translate }}</th>
              <th>{{ 'printouts.reportForms.grade' | translate }}</th>
              @if (showRank()) {
                <th>{{ 'printouts.reportForms.rank' | translate }}</th>
              }
              @if (!show_custom_comments()) {
                <th>{{ 'printouts.reportForms.comment' | translate }}</th>
              }
              <th>{{ 'printouts.reportForms.teacher' | translate }}</th>
            </tr>
          </thead>
          <tbody>
            @for (row of s.list; track trackByFnSubjects($index, row)) {
              <tr>
                <td>{{ row.subject }}</td>
                <td>{{ text(row.value) }}{{ s.suffix }}</td>
                <td><app-tz-change [change]="row.change" /></td>
                <td>{{ row.grade }}</td>
                @if (showRank()) {
                  <td>{{ text(row.sbj_rank) }} / {{ text(row.sbj_rank_outof) }}</td>
                }
                @if (!show_custom_comments()) {
                  <td>{{ row.comment }}</td>
                }
                <td>{{ row.st }}</td>
              </tr>
            }
          </tbody>
          <tfoot class="text-uppercase">
            <tr>
              <td>{{ 'common.totalMarks' | translate }}</td>
              <td>{{ text(a.first?.value) }} / {{ text(a.first?.out_of) }}</td>
              <td></td>
              <td></td>
              <td colspan="3"></td>
            </tr>
            <tr>
              <td>{{ 'common.average' | translate }}</td>
              <td>{{ text(a.second?.value) }} {{ a.second?.suffix }}</td>
              <td></td>
              <td></td>
              <td colspan="3"></td>
            </tr>
            <tr>
              <td>{{ 'common.grade' | translate }}</td>
              <td>{{ text(a.fourth?.value) }}</td>
              <td></td>
              <td></td>
              <td colspan="3"></td>
            </tr>
            <tr>
              <td>{{ 'common.rank' | translate }}: {{ text(a.fifth?.value) }}</td>
              <td>{{ 'common.outOf' | translate }}: {{ text(a.fifth?.out_of) }}</td>
              <td>{{ 'common.division' | translate }}</td>
              <td>{{ text(rp().division) }}</td>
              <td>{{ 'common.points' | translate }}</td>
              <td>{{ text(a.third?.value) }}</td>
              <td></td>
            </tr>
          </tfoot>
        </table>
      } @else {
        <table class="tz-table">
          <thead>
            <tr>
              <th>{{ 'printouts.tzReportForm.academicAssessmentTable.subjects' | translate }}</th>
              @for (e of exams(); track e.seriesid) {
                <th>{{ e.name }}<br />{{ e.percentage }}%</th>
              }
              <th>{{ ('common.total' | translate).toUpperCase() }}<br />100%</th>
              <th>{{ 'common.grade' | translate }}</th>
              @if (showRank()) {
                <th>{{ 'common.position' | translate }}</th>
              }
              @if (!show_custom_comments()) {
                <th>{{ 'common.remarks' | translate }}</th>
              }
              <th>{{ 'common.signature' | translate }}</th>
            </tr>
          </thead>
          <tbody>
            @for (row of s.list; track row.subjectid) {
              <tr>
                <td>{{ row.subject }}</td>
                @for (e of exams(); track e.seriesid) {
                  <td>{{ result(row, e.seriesid, e.percentage) }}</td>
                }
                <td>{{ text(row.value) }}{{ s.suffix }}</td>
                <td>{{ row.grade }}</td>
                @if (showRank()) {
                  <td>{{ text(row.sbj_rank) }} / {{ text(row.sbj_rank_outof) }}</td>
                }
                @if (!show_custom_comments()) {
                  <td>{{ row.comment }}</td>
                }
                <td>{{ row.st }}</td>
              </tr>
            }
          </tbody>
          <tfoot class="text-uppercase">
            <tr>
              <td></td>
              <td [attr.colspan]="exams().length">{{ 'common.totalMarks' | translate }}</td>
              <td>{{ text(a.first?.value) }} / {{ text(a.first?.out_of) }}</td>
              <td></td>
              <td colspan="3"></td>
            </tr>
            <tr>
              <td></td>
              <td [attr.colspan]="exams().length">{{ 'common.average' | translate }}</td>
              <td>{{ text(a.second?.value) }} {{ a.second?.suffix }}</td>
              <td></td>
              <td colspan="3"></td>
            </tr>
            <tr>
              <td></td>
              <td [attr.colspan]="exams().length">{{ 'common.grade' | translate }}</td>
              <td>{{ text(a.fourth?.value) }}</td>
              <td></td>
              <td colspan="3"></td>
            </tr>
            <tr>
              <td>{{ 'common.rank' | translate }}: {{ text(a.fifth?.value) }}</td>
              <td [attr.colspan]="exams().length">
                {{ 'common.outOf' | translate }}: {{ text(a.fifth?.out_of) }}
              </td>
              <td>{{ 'common.division' | translate }}</td>
              <td>{{ text(rp().division) }}</td>
              <td>{{ 'common.points' | translate }}</td>
              <td>{{ text(a.third?.value) }}</td>
              <td></td>
            </tr>
          </tfoot>
        </table>
      }
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TzSecPerfComponent {
  /**
   * The closing rows read aggregate_stats by position: first is the total marks, second the
   * average, third the points, fourth the grade and fifth the overall rank. Any slot may be
   * missing, hence the optional chaining in the template. The division comes from the entry
   * itself.
   */
  readonly rp = input.required<TzReportEntry>();
  /**
   * This flag and the stream one only decide whether the subject rank column exists. The rank in
   * the closing rows is printed whatever they say.
   */
  readonly show_student_overall_rank = input(true);
  readonly show_student_stream_rank = input(true);
  /**
   * Works in reverse to the rank flags: true removes the remark column from both tables, and the
   * default false keeps it.
   */
  readonly show_custom_comments = input(false);

  /**
   * Chooses the layout. A missing or empty list gives the plain table. With two exams, the second
   * table adds two columns, and its closing rows span the same number through colspan, so heading
   * and footer stay aligned across the exam columns.
   */
  protected readonly exams = computed(() => this.rp().subjects.additional_exams ?? []);
  /**
   * One flag is enough to keep the column; it disappears only when both are false. The cells show
   * sbj_rank out of sbj_rank_outof in either case, so the flags do not switch between two kinds of
   * rank.
   */
  protected readonly showRank = computed(
    () => this.show_student_overall_rank() || this.show_student_stream_rank(),
  );
  /**
   * Templates can reach only members of the class, so the imported function is exposed as a field.
   * It keeps zero visible: 0 prints "0", while null and undefined print nothing. A subject with no
   * rank therefore shows just the slash.
   */
  protected readonly text = cellText;
  /**
   * Rows are identified by subject id, so a refreshed entry reuses the existing table rows for
   * subjects it still contains. Ids should be unique within the list. The second table tracks by
   * the same id directly, so change both together.
   */
  protected readonly trackByFnSubjects = (_: number, row: TzSubjectRow) => row.subjectid;
  /**
   * Fills one exam cell of the second table. For results { 9: 25 }, series 9 at a percentage of 30
   * prints "25" and at 100 prints "25%". A subject with no result in that exam prints "-", which
   * differs from a result of 0, printed as "0" or "0%".
   */
  protected result(row: TzSubjectRow, seriesid: number, percentage: number): string {
    // additional_results is optional on a row; when it is absent, every exam cell of that subject
    // prints "-". The stored number is shown as it is, and the percentage only decides whether the
    // sign is added, not any scaling.
    return additionalResultCell(row.additional_results, seriesid, percentage);
  }
}

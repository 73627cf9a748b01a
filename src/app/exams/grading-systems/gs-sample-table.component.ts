/*
 * Renders a sample as a read-only table from its inputs alone, with no state of its own. The
 * header picks its columns from the flags, while a body row picks its cells by whether it has a
 * `mention` field, so the parent must pass rows and flags that agree. Rows are tracked by
 * position, as they carry no id.
 */
import { DecimalPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import type { SchoolTypeData } from '../../core';
import type { SampleRow } from './grading-samples';

/** The school's sample system, read-only, with the columns the school's kind shows. */
@Component({
  selector: 'app-gs-sample-table',
  imports: [TranslatePipe, DecimalPipe],
  template: `
    <div class="table-responsive">
      <table
        class="table table-sm table-bordered small mb-2"
        [attr.aria-label]="'exams.gradingSystem.sample' | translate"
      >
        <thead>
          <tr>
            <th scope="col">{{ 'exams.gradingSystem.textLow' | translate }}</th>
            <th scope="col">{{ 'exams.gradingSystem.textHigh' | translate }}</th>
            @if (isMentionSchools()) {
              <th scope="col">{{ schoolTypeData()?.mentionLabel }}</th>
              <th scope="col">{{ 'exams.mentions.comment' | translate }}</th>
            } @else {
              <th scope="col">{{ 'exams.gradingSystem.textGrade' | translate }}</th>
              @if (showPoints()) {
                <th scope="col">{{ 'exams.gradingSystem.textPoints' | translate }}</th>
              }
              @if (showGPA()) {
                <th scope="col">{{ 'exams.gradingSystem.textGpa' | translate }}</th>
              }
              @if (showDescription()) {
                <th scope="col">{{ 'exams.gradingSystem.textDescription' | translate }}</th>
              }
            }
          </tr>
        </thead>
        <tbody>
          @for (row of activeSchoolGradingSystem(); track $index) {
            <tr>
              <td>{{ row.low }}</td>
              <td>{{ row.high }}</td>
              @if ('mention' in row) {
                <td>{{ row.mention }}</td>
                <td>{{ row.comments }}</td>
              } @else {
                <td>{{ row.grade }}</td>
                @if (showPoints()) {
                  <td>{{ row.points }}</td>
                }
                @if (showGPA()) {
                  <td>{{ row.gpa | number: '1.1-2' }}</td>
                }
                @if (showDescription()) {
                  <td>{{ row.description }}</td>
                }
              }
            </tr>
          }
        </tbody>
      </table>
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GsSampleTableComponent {
  /** The sample's bands, lowest first. */
  readonly activeSchoolGradingSystem = input<SampleRow[]>([]);
  /**
   * Affects the header only. If it disagreed with the rows, headings and cells would no longer
   * line up.
   */
  readonly isMentionSchools = input(false);
  /**
   * Removes heading and cells together. It is the one optional column shown by default, so a
   * parent whose rows have no points must turn it off to avoid an empty column.
   */
  readonly showPoints = input(true);
  /**
   * Values show one to two decimals, so a gpa of 5 reads 5.0 in an English locale; a row without a
   * gpa gets an empty cell.
   */
  readonly showGPA = input(false);
  /**
   * Like points and gpa, it has no effect on mention rows, which show their comments instead.
   */
  readonly showDescription = input(false);
  /** The school record, for the mention column's name. */
  readonly schoolTypeData = input<SchoolTypeData | null>(null);
}

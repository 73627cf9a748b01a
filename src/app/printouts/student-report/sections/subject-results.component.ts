/*
 * Draws the table of subject results in one of two layouts, with optional columns switched by the
 * `show` inputs. With competency areas, the subject's own cells are written once, in the row of
 * its first area, and span the rows below; a topic's cell spans its areas in the same way. Without
 * them, or for a subject that has none, a single plain row is written. The header and each kind of
 * row test the same switches, so a column added to one must be added to the others in the same
 * place.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { hasSubjectAverage, scoreText, seriesAbbreviation } from '../cbc-report-record';
import type { CbcEvaluationSeries, CbcSubjectView, Value } from '../cbc-report.models';
import { brighter } from './report-colour';

/**
 * A student's subject results: one row per subject, or, with competency areas, one row per
 * competency area under its topic, with an average row for a subject of several areas.
 */
@Component({
  selector: 'app-subject-results',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    .scores > div + div {
      border-top: 1px solid #adb5bd;
      margin-top: 0.25rem;
      padding-top: 0.25rem;
    }
  `,
  template: `
    <div class="table-responsive">
      <table class="table table-bordered table-sm align-middle mb-2 subject-results">
        <thead class="text-uppercase">
          <tr>
            <th scope="col">{{ 'printouts.studentReport.subject' | translate }}</th>
            @if (showCompetencyAreas()) {
              <th scope="col">{{ 'printouts.studentReport.chapter' | translate }}</th>
              <th scope="col">{{ 'printouts.studentReport.competencies' | translate }}</th>
            } @else {
              @for (series of evaluationSeries(); track $index) {
                <th scope="col" class="text-center">{{ abbreviation(series.seriesName) }}</th>
              }
            }
            <th scope="col">{{ 'printouts.studentReport.cbcScore' | translate }}</th>
            @if (showRawScore()) {
              <th scope="col">
                {{ 'printouts.studentReport.rawMarks' | translate }}
                <span class="text-lowercase">(x/{{ evaluationMark() }})</span>
              </th>
            }
            @if (showScoreDescriptor()) {
              <th scope="col">{{ 'printouts.studentReport.descriptor' | translate }}</th>
            }
            @if (showSubjectTeacherComments()) {
              <th scope="col">{{ 'printouts.studentReport.genericSkills' | translate }}</th>
              <th scope="col">{{ 'printouts.studentReport.facilitatorRemarks' | translate }}</th>
            }
            @if (showExamsSlot()) {
              <th scope="col">
                {{ 'printouts.studentReport.exam' | translate }} <span class="text-lowercase">(x/80)</span>
              </th>
              <th scope="col" class="text-center">{{ 'printouts.studentReport.examComment' | translate }}</th>
            }
            <th scope="col">{{ 'printouts.studentReport.teacher' | translate }}</th>
          </tr>
        </thead>
        <tbody>
          @for (subject of subjects(); track $index) {
            @if (showCompetencyAreas() && subject.totalCompetencyAreas > 0) {
              @for (topic of subject.topics; track $index; let firstTopic = $first) {
                @for (area of topic.competencyAreas; track $index; let firstArea = $first) {
                  <tr>
                    @if (firstTopic && firstArea) {
                      <td class="text-uppercase fw-bold" [attr.rowspan]="span(subject)">
                        {{ subject.subjectName }}
                      </td>
                    }
                    @if (firstArea) {
                      <td class="fw-bold fs-6" [attr.rowspan]="topic.competencyAreas.length">
                        {{ topic.name }}
                      </td>
                    }
                    <td>{{ area.name }}</td>
                    <td class="scores">
                      @for (result of area.evaluations; track $index) {
                        <div>{{ score(result.score) }}</div>
                      }
                    </td>
                    @if (showRawScore()) {
                      <td class="scores">
                        @for (result of area.evaluations; track $index) {
                          <div>{{ score(result.rawScore) }}</div>
                        }
                      </td>
                    }
                    @if (firstTopic && firstArea) {
                      @if (showScoreDescriptor()) {
                        <td [attr.rowspan]="span(subject)">{{ subject.comment }}</td>
                      }
                      @if (showSubjectTeacherComments()) {
                        <td [attr.rowspan]="span(subject)">{{ subject.generalComment }}</td>
                        <td [attr.rowspan]="span(subject)">{{ subject.subjectComment }}</td>
                      }
                      @if (showExamsSlot()) {
                        <td class="text-center" [attr.rowspan]="span(subject)">
                          {{ score(subject.exams.score) }}
                        </td>
                        <td class="text-nowrap" [attr.rowspan]="span(subject)">
                          {{ subject.exams.comment }}
                        </td>
                      }
                      <td [attr.rowspan]="span(subject)">{{ subject.teacherName }}</td>
                    }
                  </tr>
                }
              }
              @if (hasAverageRow(subject)) {
                <tr class="fw-bold average-row">
                  <td
                    colspan="2"
                    class="text-center text-uppercase text-dark"
                    [style.background-color]="averageColour()"
                  >
                    {{ 'printouts.studentReport.average' | translate }}
                  </td>
                  <td class="text-dark" [style.background-color]="averageColour()">
                    {{ score(subject.cbcSubjectAverage) }}
                  </td>
                  @if (showRawScore()) {
                    <td class="text-dark" [style.background-color]="averageColour()">
                      {{ score(subject.rawSubjectAverage) }}
                    </td>
                  }
                </tr>
              }
            } @else {
              <tr>
                <td class="text-uppercase fw-bold">{{ subject.subjectName }}</td>
                @if (showCompetencyAreas()) {
                  <td></td>
                  <td></td>
                } @else {
                  @for (entry of subject.evaluations; track $index) {
                    <td class="text-center">{{ score(entry.score) }}</td>
                  }
                }
                <td>{{ score(subject.cbcSubjectAverage) }}</td>
                @if (showRawScore()) {
                  <td>{{ score(subject.rawSubjectAverage) }}</td>
                }
                @if (showScoreDescriptor()) {
                  <td>{{ subject.comment }}</td>
                }
                @if (showSubjectTeacherComments()) {
                  <td>{{ subject.generalComment }}</td>
                  <td>{{ subject.subjectComment }}</td>
                }
                @if (showExamsSlot()) {
                  <td class="text-center">{{ score(subject.exams.score) }}</td>
                  <td class="text-nowrap">{{ subject.exams.comment }}</td>
                }
                <td>{{ subject.teacherName }}</td>
              </tr>
            }
          }
        </tbody>
      </table>
    </div>
  `,
})
export class SubjectResultsComponent {
  /** The student's prepared subjects. */
  readonly subjects = input<CbcSubjectView[]>([]);
  /** The report's evaluation series, in report order. */
  readonly evaluationSeries = input<CbcEvaluationSeries[]>([]);
  /** The mark one evaluation's raw score is out of. */
  readonly evaluationMark = input<Value>(null);
  /** The report's primary colour; the average rows take it brighter. */
  readonly primaryColour = input<string | null | undefined>(null);
  /**
   * Swaps the series columns for a topic and a competency column. A subject without areas then
   * falls back to the plain row and fills these two with empty cells, which keeps its score under
   * the right heading. For a subject with areas, the first topic must hold at least one, because
   * the subject's spanning cells are written only with the first area of the first topic.
   */
  readonly showCompetencyAreas = input(false);
  /**
   * Adds one column, written in the header, the area rows, the average row and the plain row. The
   * average row needs its own cell here because raw marks are given per area and do not span the
   * subject.
   */
  readonly showRawScore = input(false);
  /**
   * Adds one column holding the subject's comment. With areas it spans the subject's rows, so the
   * average row below has no cell for it.
   */
  readonly showScoreDescriptor = input(false);
  /**
   * Adds two columns, the general comment before the subject comment, to match the order of their
   * headings. Both span the subject's rows when it has areas.
   */
  readonly showSubjectTeacherComments = input(false);
  /**
   * Adds the exam score and its comment. Both are read from `subject.exams` without a null check,
   * so a subject must carry that object whenever this is on.
   */
  readonly showExamsSlot = input(false);

  /**
   * Shared by area scores, averages, raw marks and exam scores, so a number reads the same in each
   * column and a real 0 stays visible.
   */
  protected readonly score = scoreText;
  /**
   * Shortens a series name to fit a narrow column: "Evaluation 1" is headed "E1".
   */
  protected readonly abbreviation = seriesAbbreviation;

  /**
   * A primary colour of #204080 gives average rows of #3060c0. Without a primary colour the result
   * is null, and Angular then sets no background at all.
   */
  protected averageColour(): string | null {
    return brighter(this.primaryColour());
  }

  /** A subject of several areas with an average gets a row for that average. */
  protected hasAverageRow(subject: CbcSubjectView): boolean {
    // Asked both when the average row is drawn and when the spans are counted, so the two cannot
    // disagree. A subject with a single area gets no such row, even when it has an average.
    return subject.totalCompetencyAreas > 1 && hasSubjectAverage(subject.cbcSubjectAverage);
  }

  /** The rows the subject's own cells span: its areas, and its average row when it has one. */
  protected span(subject: CbcSubjectView): number {
    // Three areas and an average row give 4; a single area gives 1. `totalCompetencyAreas` must
    // equal the number of areas listed under the subject's topics: a larger number would make the
    // cells reach into the next subject, a smaller one would leave the last rows short of cells.
    return subject.totalCompetencyAreas + (this.hasAverageRow(subject) ? 1 : 0);
  }
}

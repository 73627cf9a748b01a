import { DecimalPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, effect, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { BehaviorSubject } from 'rxjs';

import type { CbcReportForms } from '../services/evaluation.service';

/** The student a host names in its header; handed in for the report's own heading. */
export interface StudentDetails {
  studentId: number | null;
  studentAdmNo: string | number | null;
  studentName: string;
  currentStream: string;
}

/** One subject row of a student's competency-based report. */
export interface StudentReportRow {
  subjectId: number;
  subjectName: string;
  score: number | null;
  rawScore: number | null;
  descriptor: string;
  remarks: string;
}

/** One student of a competency-based report, as the element shows it. */
export interface StudentReportView {
  studentId: number | null;
  studentName: string;
  studentAdmNo: string;
  average: number | null;
  presentDays: number | null;
  absentDays: number | null;
  classTeacherComment: string;
  rows: StudentReportRow[];
}

type Row = Record<string, unknown>;

const rows = (value: unknown): Row[] =>
  Array.isArray(value) ? value.filter((v): v is Row => !!v && typeof v === 'object') : [];
const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));
function num(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/**
 * The students of a report record as shown: each student's subjects in the student's order,
 * named from the record's subject list, with the student's subject averages.
 */
export function studentReportViews(record: CbcReportForms | null | undefined): StudentReportView[] {
  if (!record) return [];
  const names = new Map(rows(record['subjects']).map((s) => [num(s['subjectId']), text(s['subjectName'])]));
  return rows(record.students).map((student) => {
    const averages = new Map(rows(student['subjectsAverages']).map((a) => [num(a['subjectId']), a]));
    const attendance = (student['attendance'] ?? {}) as Row;
    return {
      studentId: num(student['studentId']),
      studentName: text(student['studentName']),
      studentAdmNo: text(student['studentAdmNo']),
      average: num(student['evaluationAverage']),
      presentDays: num(attendance['presentDays']),
      absentDays: num(attendance['absentDays']),
      classTeacherComment: text(student['classTeacherComment']),
      rows: rows(student['subjects']).map((s) => {
        const id = num(s['subjectId']) ?? 0;
        const average = averages.get(id) ?? {};
        return {
          subjectId: id,
          subjectName: names.get(id) ?? '',
          score: num(average['cbcSubjectAverage']),
          rawScore: num(average['rawSubjectAverage']),
          descriptor: text(average['comment']),
          remarks: text(average['subjectComment']),
        };
      }),
    };
  });
}

/**
 * The competency-based report of the students of a report record: per student the subjects
 * with their scores and descriptors, the attendance and the class teacher's comment. Each new
 * record publishes into `studentAverage` first nothing, then each student's average.
 */
@Component({
  selector: 'app-student-report',
  imports: [TranslatePipe, DecimalPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (student of students(); track $index) {
      <section class="student-report mb-3" [attr.aria-label]="student.studentName">
        <p class="mb-2">
          <strong>{{ student.studentName }}</strong>
          @if (student.studentAdmNo) {
            <span class="text-muted">, {{ student.studentAdmNo }}</span>
          }
        </p>
        <div class="table-responsive">
          <table class="table table-sm table-bordered align-middle mb-2">
            <thead>
              <tr>
                <th scope="col">{{ 'printouts.studentReport.subject' | translate }}</th>
                <th scope="col" class="text-end">{{ 'printouts.studentReport.score' | translate }}</th>
                @if (showRawScore()) {
                  <th scope="col" class="text-end">{{ 'printouts.studentReport.rawScore' | translate }}</th>
                }
                <th scope="col">{{ 'printouts.studentReport.descriptor' | translate }}</th>
                @if (showSubjectTeacherComments()) {
                  <th scope="col">{{ 'printouts.studentReport.remarks' | translate }}</th>
                }
              </tr>
            </thead>
            <tbody>
              @for (row of student.rows; track row.subjectId) {
                <tr>
                  <td>{{ row.subjectName }}</td>
                  <td class="text-end">{{ row.score === null ? '' : (row.score | number: '1.0-2') }}</td>
                  @if (showRawScore()) {
                    <td class="text-end">
                      {{ row.rawScore === null ? '' : (row.rawScore | number: '1.0-2') }}
                    </td>
                  }
                  <td>{{ row.descriptor }}</td>
                  @if (showSubjectTeacherComments()) {
                    <td>{{ row.remarks }}</td>
                  }
                </tr>
              }
            </tbody>
          </table>
        </div>
        @if (showAttendanceReport()) {
          <p class="mb-1">
            {{ 'printouts.studentReport.attendance' | translate }}:
            {{ 'printouts.studentReport.present' | translate }} {{ student.presentDays ?? '' }},
            {{ 'printouts.studentReport.absent' | translate }} {{ student.absentDays ?? '' }}
          </p>
        }
        @if (student.classTeacherComment) {
          <p class="mb-1">
            {{ 'printouts.studentReport.classTeacherComment' | translate }}: {{ student.classTeacherComment }}
          </p>
        }
      </section>
    }
  `,
})
export class StudentReportComponent {
  readonly reportForms = input<CbcReportForms | null>(null);
  /** Print and download controls belong to the report forms pages; this element draws none. */
  readonly fromReportForms = input(true);
  readonly studentDetails = input<BehaviorSubject<StudentDetails> | null>(null);
  readonly studentAverage = input<BehaviorSubject<number | null> | null>(null);
  readonly showExamsSlot = input(false);
  readonly showCompetencyAreas = input(false);
  readonly showAttendanceReport = input(false);
  readonly showSubjectTeacherComments = input(false);
  readonly showRawScore = input(false);

  readonly students = computed(() => studentReportViews(this.reportForms()));

  constructor() {
    effect(() => {
      const average = this.studentAverage();
      const students = this.students();
      if (!average) return;
      average.next(null);
      for (const student of students) average.next(student.average);
    });
  }
}

import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { classAndStream } from '../pdf/student-report-pdf-base';

/**
 * A student's details on a competency-based report page: name, admission number, class and
 * term. With the attendance table beside them they stand in one column; without it, name and
 * number at the left and class and term at the right.
 */
@Component({
  selector: 'app-student-details',
  imports: [TranslatePipe],
  template: `
    <div
      class="fw-bold student-details"
      [class.d-flex]="!showAttendanceReport()"
      [class.flex-wrap]="!showAttendanceReport()"
      [class.justify-content-between]="!showAttendanceReport()"
    >
      <div>
        <div>{{ 'printouts.studentReport.name' | translate }}: {{ studentName() }}</div>
        <div>{{ 'printouts.studentReport.admNo' | translate }}: {{ studentAdmNo() }}</div>
      </div>
      <div [class.text-end]="!showAttendanceReport()">
        <div class="text-uppercase">{{ classLine() }}</div>
        <div>{{ 'printouts.studentReport.term' | translate }} {{ term() }} {{ year() }}</div>
      </div>
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StudentDetailsComponent {
  readonly studentName = input<string | null | undefined>('');
  readonly studentAdmNo = input<string | number | null | undefined>('');
  readonly streamName = input<string | null | undefined>('');
  /** The school's word for a class level. */
  readonly formOrYear = input<string | null | undefined>('');
  readonly term = input<string | number | null | undefined>('');
  readonly year = input<string | number | null | undefined>('');
  readonly showAttendanceReport = input(false);

  protected readonly classLine = computed(() => classAndStream(this.formOrYear(), this.streamName()));
}

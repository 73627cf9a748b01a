import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import type { Observable } from 'rxjs';

import type { SchoolProfile, SchoolTypeData, UserRoles } from '../../../core';
import type { GradeRange, StudentReportForm } from '../../services/report-forms-record';
import {
  CustomCommentsComponent,
  FeeStatusCredAndClosingDateComponent,
  GradeDescriptorsComponent,
  RemarksComponent,
  ReportFormHeaderComponent,
  ReportFormLabels,
  ReportTableComponent,
  StudentRankComponent,
  StudentTimelinePerformanceComponent,
  SubjectPapersReportTableComponent,
} from '../elements';
import type { FeeBalances } from './exam-report-form-pdf';

/** What every form of a class shows alike: the school, the page's options and the fee sheet. */
export interface ExamReportFormView {
  schoolInfo: SchoolProfile | null;
  schoolTypeData: SchoolTypeData | null;
  userRoles$: Observable<UserRoles | null | undefined>;
  hasSubjectPapers: boolean;
  hasCustomComments: boolean;
  gradingSystems: GradeRange[];
  chartsForPrint: boolean;
  showClassTeacherComments: boolean;
  showPrincipalComments: boolean;
  showClassTeacherSignature: boolean;
  showPrincipalSignature: boolean;
  showParentSignature: boolean;
  showStudentOverallRank: boolean;
  showStudentStreamRank: boolean;
  showGPA: boolean;
  showCredentials: boolean;
  showGradeDescriptors: boolean;
  /** Whether the school is a Zambian one (the grade descriptors are Zambian), told once per class. */
  zambiaSchool: boolean;
  showCustomComments: boolean;
  feeData: FeeBalances;
  closingDate: string;
  openingDate: string;
}

/**
 * One student's form on the page. A form of its own, so that a change of the page around the
 * forms (the download's busy state and progress) checks only its two inputs for each of a
 * class's several hundred forms, not every binding of every form. What every form decides
 * alike (the school's kind among them) comes decided in `view`, once per class.
 */
@Component({
  selector: 'app-exam-report-form',
  imports: [
    StudentRankComponent,
    ReportTableComponent,
    StudentTimelinePerformanceComponent,
    FeeStatusCredAndClosingDateComponent,
    ReportFormHeaderComponent,
    SubjectPapersReportTableComponent,
    GradeDescriptorsComponent,
    RemarksComponent,
    CustomCommentsComponent,
  ],
  templateUrl: './exam-report-form.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExamReportFormComponent {
  protected readonly labels = inject(ReportFormLabels);
  readonly student = input.required<StudentReportForm>();
  readonly view = input.required<ExamReportFormView>();
}

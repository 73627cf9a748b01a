import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';
import type { BehaviorSubject } from 'rxjs';

import { DataService, SchoolService } from '../../core';
import { FormOrYearPipe, printSection } from '../../shared';
import { PrintoutsService } from '../printouts.service';
import { PDF_BUILDER } from '../services/report-forms.service';
import {
  DEFAULT_PICTURES,
  PICTURE_TIMEOUT_MS,
  pictureAddress,
  pictureDataUrl,
  withCacheBlock,
} from '../shared';
import { classLine, formatReportFormData, reportFormTitle } from './cbc-report-record';
import type { CbcReportRecord, CbcStudentView, FeeBalances } from './cbc-report.models';
import { reportPdfDefinition } from './report-pdf';
import { type Orientation, printStyles } from './report-print';
import { REPORT_SECTIONS } from './sections';

/** The student a host names in its header; the report accepts it and does not read it. */
export interface StudentDetails {
  studentId: number | null;
  studentAdmNo: string | number | null;
  studentName: string;
  currentStream: string;
}

/**
 * The competency-based report of a stream or one student for a term: per student the school
 * header, the details, the subject results and the chosen sections, printed or saved as one
 * PDF. Without `fromReportForms` it shows each student's subject results alone.
 */
@Component({
  selector: 'app-student-report',
  imports: [TranslatePipe, ...REPORT_SECTIONS],
  providers: [FormOrYearPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './student-report.component.html',
  styles: `
    .watermark-fixed {
      position: fixed;
      inset: 0;
      margin: auto;
      width: 300px;
      height: 300px;
      pointer-events: none;
      z-index: 0;
    }
    .watermark-fixed img,
    .watermark-screen img {
      width: 200px;
      height: 200px;
      opacity: 0.1;
    }
    .watermark-screen {
      position: absolute;
      inset: 0;
      margin: auto;
      width: 300px;
      height: 300px;
      display: flex;
      align-items: center;
      justify-content: center;
      pointer-events: none;
    }
    .student-box {
      position: relative;
    }
  `,
})
export class StudentReportComponent {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly translate = inject(TranslateService);
  private readonly toastr = inject(ToastrService);
  private readonly printouts = inject(PrintoutsService);
  private readonly buildPdf = inject(PDF_BUILDER);
  private readonly classLevel = inject(FormOrYearPipe);

  /** The report-form record; every new one is prepared again. */
  readonly reportForms = input<CbcReportRecord | Record<string, unknown> | null | undefined>(null);
  /** On: the full report with its controls; off: each student's subject results alone. */
  readonly fromReportForms = input(true);
  /** With `fromReportForms`, shows the download and print controls. */
  readonly showReportForms = input(false);
  readonly showClassTeacherComments = input(false);
  readonly showClassTeacherSignature = input(false);
  readonly showHouseTeacherComments = input(false);
  readonly showHouseTeacherSignature = input(false);
  readonly showPrincipalComments = input(false);
  readonly showPrincipalSignature = input(false);
  readonly showExamsSlot = input(false);
  readonly showAttendanceReport = input(false);
  readonly showCompetencyAreas = input(false);
  readonly showSubjectTeacherComments = input(false);
  readonly showProjects = input(false);
  readonly showActivitiesAndValues = input(false);
  readonly showRawScore = input(false);
  readonly showScoreDescriptor = input(false);
  readonly showWatermark = input(false);
  readonly showYearSummaryReport = input(false);
  readonly showGradeDescriptor = input(false);
  readonly openingDate = input<string | null | undefined>(null);
  readonly closingDate = input<string | null | undefined>(null);
  readonly feeData = input<FeeBalances>(new Map());
  /** Text placed after the year-summary heading. */
  readonly summayReportTermName = input<string | null | undefined>(null);
  /** Receives nothing, then each student's average, for every new record. */
  readonly studentAverage = input<BehaviorSubject<number | null> | null | undefined>(null);
  /** Accepted from the host; the report does not read it. */
  readonly studentDetails = input<BehaviorSubject<StudentDetails> | null | undefined>(null);

  protected readonly schoolInfo = toSignal(inject(SchoolService).schoolInfo, { initialValue: null });
  private readonly schoolData = toSignal(inject(DataService).schoolData, { initialValue: null });
  protected readonly formOrYear = computed(() => String(this.schoolData()?.formoryear ?? ''));

  protected readonly record = computed(() => (this.reportForms() ?? null) as CbcReportRecord | null);
  readonly students = signal<CbcStudentView[]>([]);
  readonly orientation = signal<Orientation>('portrait');
  readonly isDownloadingAsPdf = signal(false);
  /** How long a picture may take to load before its default stands in the PDF. */
  pictureTimeoutMs = PICTURE_TIMEOUT_MS;

  protected readonly logo = computed(() => withCacheBlock(pictureAddress(this.schoolInfo()?.logo)));
  protected readonly signatureAddress = (address: string | null | undefined) =>
    withCacheBlock(pictureAddress(address)) ?? '';
  protected readonly photoAddress = (url: string | null | undefined) =>
    withCacheBlock(pictureAddress(url)) ?? DEFAULT_PICTURES.photo;
  protected readonly defaultPhoto = DEFAULT_PICTURES.photo;

  constructor() {
    effect(() => {
      const record = this.record();
      const average = untracked(this.studentAverage);
      this.students.set(formatReportFormData(record, (value) => average?.next(value)));
    });
  }

  /** The PDF's title and file name: "<stream or student> - Term <term> <year>". */
  reportFormTitle(): string {
    return reportFormTitle(this.record());
  }

  /**
   * The remark and signature parts of a student: the class teacher's and the principal's
   * always, the house teacher's only with its remarks shown.
   */
  protected signatureParts(student: CbcStudentView) {
    const record = this.record();
    const parts = [
      {
        label: 'printouts.studentReport.classTComment',
        showComment: this.showClassTeacherComments(),
        showSignature: this.showClassTeacherSignature(),
        signature: this.signatureAddress(record?.classTeacherSignature),
        comment: student.classTeacherComment,
      },
      {
        label: 'printouts.studentReport.houseTComment',
        showComment: this.showHouseTeacherComments(),
        showSignature: this.showHouseTeacherSignature(),
        signature: this.signatureAddress(record?.houseTeacherSignature),
        comment: student.houseTeacherComment,
      },
      {
        label: 'printouts.studentReport.headTComment',
        showComment: this.showPrincipalComments(),
        showSignature: this.showPrincipalSignature(),
        signature: this.signatureAddress(record?.principalSignature),
        comment: student.principalComment,
      },
    ];
    return parts.filter((p) => p.label !== 'printouts.studentReport.houseTComment' || p.showComment);
  }

  /** The class-level word and the stream's name, the word written once. */
  protected classLineOf(streamName: string | null | undefined): string {
    return classLine(this.classLevel.transform(this.formOrYear()), streamName);
  }

  /** A photo that cannot be shown gives way to the default picture. */
  protected photoFailed(event: Event): void {
    const image = event.target as HTMLImageElement;
    if (!image.src.endsWith(DEFAULT_PICTURES.photo)) image.src = DEFAULT_PICTURES.photo;
  }

  /** Prints the reports in `orientation` with the report's print stylesheets. */
  print(orientation: Orientation): void {
    const section = this.host.nativeElement.querySelector('#print-section');
    if (!section) return;
    const record = this.record();
    const one = this.students().length === 1 ? this.students()[0].studentName : null;
    void printSection(
      section,
      printStyles(orientation, {
        studentName: one,
        classLevel: this.classLevel.transform(this.formOrYear()),
        streamName: String(record?.streamName ?? ''),
        narrow: !(
          this.showCompetencyAreas() ||
          this.showSubjectTeacherComments() ||
          this.showProjects() ||
          this.showActivitiesAndValues()
        ),
      }),
    );
  }

  /**
   * Saves the reports as one PDF "<title>.pdf" through the application's saver, once every
   * picture has loaded (or timed out to its default); one download at a time.
   */
  async downloadAsPdf(orientation: Orientation = 'portrait'): Promise<void> {
    const record = this.record();
    if (this.isDownloadingAsPdf() || !record) return;
    this.orientation.set(orientation);
    this.isDownloadingAsPdf.set(true);
    const loading = this.toastr.info('Downloading Report Forms', '', { disableTimeOut: true });
    try {
      const title = this.reportFormTitle();
      const definition = reportPdfDefinition({
        record,
        students: this.students(),
        options: this.optionalSections(),
        schoolInfo: this.schoolInfo(),
        openingDate: this.openingDate() ?? null,
        closingDate: this.closingDate() ?? null,
        feeData: this.feeData(),
        orientation,
        title,
        ...(await this.pictures()),
        translate: (key) => String(this.translate.instant(key)),
      });
      const blob = await this.buildPdf(definition);
      const saved = await this.printouts.custom_saver(blob, `${title}.pdf`);
      this.toastr.clear(loading?.toastId);
      // The saver has told the user of a file it could not save.
      if (saved) this.toastr.success('Report Forms Downloaded');
    } catch {
      this.toastr.clear(loading?.toastId);
      this.toastr.error('Error Downloading Report Forms');
    } finally {
      this.isDownloadingAsPdf.set(false);
    }
  }

  /** The display options as the PDF's sections switch. */
  private optionalSections(): Record<string, boolean> {
    return {
      activitiesAndValues: this.showActivitiesAndValues(),
      attendanceReport: this.showAttendanceReport(),
      classTeacherComments: this.showClassTeacherComments(),
      classTeacherSignature: this.showClassTeacherSignature(),
      competencyAreas: this.showCompetencyAreas(),
      examSlot: this.showExamsSlot(),
      houseTeacherComments: this.showHouseTeacherComments(),
      houseTeacherSignature: this.showHouseTeacherSignature(),
      principalComments: this.showPrincipalComments(),
      principalSignature: this.showPrincipalSignature(),
      projects: this.showProjects(),
      rawScore: this.showRawScore(),
      scoreDescriptor: this.showScoreDescriptor(),
      subjectTeacherComments: this.showSubjectTeacherComments(),
      yearSummaryReport: this.showYearSummaryReport(),
      gradeDescriptor: this.showGradeDescriptor(),
      watermark: this.showWatermark(),
    };
  }

  /** The pictures shown on the page, read once each has loaded or timed out to its default. */
  protected async pictures() {
    const root = this.host.nativeElement;
    const image = (id: string) => root.querySelector<HTMLImageElement>(`[id="${id}"]`);
    const photos = await Promise.all(
      this.students().map(
        async (s) =>
          [
            s.studentId,
            await pictureDataUrl(image(`img-${s.studentId}`), {
              fallback: DEFAULT_PICTURES.photo,
              timeoutMs: this.pictureTimeoutMs,
            }),
          ] as const,
      ),
    );
    const signature = (id: string) =>
      pictureDataUrl(image(id), {
        height: 80,
        width: 80,
        fallback: DEFAULT_PICTURES.signature,
        timeoutMs: this.pictureTimeoutMs,
      });
    const [schoolLogo, principal, classTeacher, houseTeacher] = await Promise.all([
      pictureDataUrl(image('school-logo'), {
        fallback: DEFAULT_PICTURES.logo,
        timeoutMs: this.pictureTimeoutMs,
      }),
      signature('principal-signature'),
      signature('class-teacher-signature'),
      signature('house-teacher-signature'),
    ]);
    return {
      studentImages: Object.fromEntries(photos),
      schoolLogo,
      signatures: { principal, classTeacher, houseTeacher },
    };
  }
}

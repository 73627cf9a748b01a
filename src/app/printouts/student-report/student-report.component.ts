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
import { PICTURE_TIMEOUT_MS, pictureAddress, withCacheBlock } from '../shared';
import { formatReportFormData, reportFormTitle } from './cbc-report-record';
import type { CbcReportRecord, CbcStudentView, FeeBalances } from './cbc-report.models';
import { type Orientation, printStyles } from './report-print';
import {
  ReportAttendanceComponent,
  ReportGradeDescriptorComponent,
  ReportSignaturesComponent,
  SchoolAddressComponent,
  StudentDetailsComponent,
  YearSummaryComponent,
} from './parts';
import {
  type CbcPdfRecord,
  type OptionalSections,
  ReportImagesBase,
  generateReportFormPdfContent,
} from './pdf';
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
  imports: [
    TranslatePipe,
    ...REPORT_SECTIONS,
    SchoolAddressComponent,
    StudentDetailsComponent,
    ReportAttendanceComponent,
    ReportSignaturesComponent,
    YearSummaryComponent,
    ReportGradeDescriptorComponent,
  ],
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

  /** The school's class-level word in the display language. */
  protected classWord(): string {
    return this.classLevel.transform(this.formOrYear());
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
        classLevel: this.classWord(),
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
      const pictures = this.pictureReader();
      const [studentImages, schoolLogo, signatures] = await Promise.all([
        pictures.getStudentImagesInBase64(this.students().map((s) => s.studentId)),
        pictures.schoolLogoInBase64,
        pictures.signaturesInBase64,
      ]);
      const definition = generateReportFormPdfContent({
        record: record as CbcPdfRecord,
        options: this.optionalSections(),
        translate: this.translate,
        schoolInfo: this.schoolInfo(),
        identifiers: record.identifier ?? null,
        openingDate: this.openingDate() ?? null,
        closingDate: this.closingDate() ?? null,
        feeData: this.feeData(),
        students: this.students(),
        orientation,
        title,
        formOrYear: this.classWord(),
        studentImages,
        schoolLogo,
        signatures,
        showWatermark: this.showWatermark(),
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
  private optionalSections(): OptionalSections {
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
    };
  }

  /**
   * The reader of the pictures this report shows (photos, logo, signatures), each read once it
   * has loaded or has timed out to its default.
   */
  protected pictureReader(): ReportImagesBase {
    return new PagePictures(this.host.nativeElement.ownerDocument, this.pictureTimeoutMs);
  }
}

/** The pictures of the report's own page. */
class PagePictures extends ReportImagesBase {
  constructor(
    private readonly page: Document,
    timeoutMs: number,
  ) {
    super();
    this.pictureTimeoutMs = timeoutMs;
  }

  protected override pictureRoot(): Document {
    return this.page;
  }
}

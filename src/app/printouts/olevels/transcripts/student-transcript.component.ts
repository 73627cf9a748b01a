/*
 * Shows the transcripts of one reply on screen and turns them into a print or a PDF. The two
 * outputs take different ways: printing hands over the drawn section itself, while the PDF is
 * built from the reply, the options and pictures read as base64. The options signal is shared by
 * the screen and the PDF, so a switch affects both. Hidden pictures in the template follow the
 * school's profile and the reply, and have to be on the page for the PDF to embed them.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { DataService, FileSaveError, ResponseHandler, SchoolService } from '../../../core';
import { FormOrYearPipe, printSection } from '../../../shared';
import { ReportFormsService } from '../../services/report-forms.service';
import { pictureAddress, withCacheBlock } from '../../shared/picture';
import { REPORT_PICTURE_IDS, ReportImagesBase } from '../../student-report/pdf/report-images-base';
import {
  ReportAttendanceComponent,
  ReportGradeDescriptorComponent,
  ReportSignaturesComponent,
  SchoolAddressComponent,
  StudentDetailsComponent,
  YearSummaryComponent,
} from '../../student-report/parts';
import { OlevelTranscriptsOptionsComponent } from './olevel-transcripts-options.component';
import {
  DEFAULT_TRANSCRIPT_OPTIONS,
  type TranscriptOptions,
  type YearSummaryTranscripts,
} from './transcripts.models';
import { entriesOf, transcriptsTitle } from './transcripts-rules';
import { YearSummaryTranscriptPdf } from './year-summary-transcript-pdf';

/** The print window's own rules: narrow page margins, every student on a page of their own. */
const PRINT_RULES = `
  @page { margin: .3cm; }
  .transcript-box { border: 0 !important; box-shadow: none !important; padding: 0 !important; background: none !important; }
  .transcript-box + .transcript-box { break-before: page; page-break-before: always; }
`;

/**
 * The year-summary transcripts of a reply: the options, the download and print buttons, one
 * transcript per student in a printable section, and the hidden pictures the PDF embeds.
 */
@Component({
  selector: 'app-student-transcript',
  imports: [
    TranslatePipe,
    OlevelTranscriptsOptionsComponent,
    SchoolAddressComponent,
    StudentDetailsComponent,
    ReportAttendanceComponent,
    YearSummaryComponent,
    ReportSignaturesComponent,
    ReportGradeDescriptorComponent,
  ],
  template: `
    <app-olevel-transcripts-options (optionsFormChanges)="options.set($event)" />
    <div class="d-flex gap-2 mb-3">
      @if (school()) {
        <button
          type="button"
          class="btn btn-primary"
          [disabled]="downloading()"
          (click)="downloadTranscripts()"
        >
          @if (downloading()) {
            <span class="spinner-border spinner-border-sm me-1" aria-hidden="true"></span>
          } @else {
            <i class="bi bi-download me-1" aria-hidden="true"></i>
          }
          {{ 'common.download' | translate }}
        </button>
      }
      <button type="button" class="btn btn-outline-secondary d-none d-md-inline-block" (click)="print()">
        <i class="bi bi-printer me-1" aria-hidden="true"></i>{{ 'common.print' | translate }}
      </button>
    </div>
    <div #printArea id="print-section">
      @for (entry of entries(); track entry.studentDetails.studentId) {
        <article class="card card-body mb-3 transcript-box pagebreak">
          <app-school-address
            [schoolInfo]="school()"
            [studentId]="entry.studentDetails.studentId"
            [profileUrl]="entry.studentDetails.profileUrl"
            [assessmentTitle]="'printouts.studentReport.yearSummary.yearSummaryReport' | translate"
          />
          <div class="row g-2 pt-2 mt-1 details-row">
            <div [class]="options().attendanceReport ? 'col-12 col-md-7' : 'col-12'">
              <app-student-details
                [studentName]="entry.studentDetails.studentName"
                [studentAdmNo]="entry.studentDetails.studentAdmNo"
                [streamName]="olevelTranscript().streamName"
                [year]="olevelTranscript().year"
                [term]="olevelTranscript().term"
                [showAttendanceReport]="options().attendanceReport"
                [formOrYear]="levelWord()"
              />
            </div>
            @if (options().attendanceReport) {
              <div class="col-12 col-md-5 attendance-column">
                <app-attendance-report
                  [showAttendanceReport]="options().attendanceReport"
                  [attendance]="entry.studentDetails.attendance"
                />
              </div>
            }
          </div>
          <app-year-summary class="d-block mt-3" [yearSummaryReport]="entry.yearSummary" />
          <app-report-signatures
            [showClassTeacherSignature]="options().classTeacherSignature"
            [showClassTeacherComments]="options().classTeacherComments"
            [classTeacherSignature]="olevelTranscript().classTeacherSignature"
            [classTeacherComment]="entry.classTeacherComments"
            [showPrincipalSignature]="options().principalSignature"
            [showPrincipalComments]="options().principalComments"
            [principalSignature]="olevelTranscript().principalSignature"
            [principalComment]="entry.principalComments"
          />
          @if (options().gradeDescriptor) {
            <app-grade-descriptor [grades]="olevelTranscript().grades" />
          }
        </article>
      }
    </div>
    <div hidden>
      <img [id]="ids.logo" [attr.src]="logoSrc()" crossorigin="anonymous" width="160" height="160" alt="" />
      <img
        [id]="ids.classTeacher"
        [attr.src]="classTeacherSrc()"
        crossorigin="anonymous"
        width="160"
        height="160"
        alt=""
      />
      <img
        [id]="ids.principal"
        [attr.src]="principalSrc()"
        crossorigin="anonymous"
        width="160"
        height="160"
        alt=""
      />
      <img [id]="ids.houseTeacher" crossorigin="anonymous" width="160" height="160" alt="" />
    </div>
  `,
  styles: `
    .details-row {
      border-top: 3px solid #43ab49;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StudentTranscriptComponent extends ReportImagesBase {
  private readonly translate = inject(TranslateService);
  private readonly reports = inject(ReportFormsService);
  private readonly responses = inject(ResponseHandler);
  private readonly formOrYear = new FormOrYearPipe();

  /** The reply, with at least one transcript. */
  readonly olevelTranscript = input.required<YearSummaryTranscripts>();

  /**
   * The template puts these ids on the hidden pictures. They come from the same module as the base
   * class, so both sides name the pictures alike. The house teacher's picture has an id but no
   * source.
   */
  protected readonly ids = REPORT_PICTURE_IDS;
  /**
   * Starts with a copy of the defaults, so the template has values to read before the options
   * component sends its first record.
   */
  protected readonly options = signal<TranscriptOptions>({ ...DEFAULT_TRANSCRIPT_OPTIONS });
  /**
   * True from the start of a download to its end: it disables the button, shows the spinner and
   * turns away a second run.
   */
  protected readonly downloading = signal(false);
  /**
   * The download button is drawn only once this is there; the print button does not wait for it.
   */
  protected readonly school = toSignal(inject(SchoolService).schoolInfo, { initialValue: null });
  /**
   * A second source beside the profile above: the word for a class level comes from this record.
   */
  private readonly schoolData = toSignal(inject(DataService).schoolData, { initialValue: null });
  protected readonly levelWord = computed(() =>
    this.formOrYear.transform(this.schoolData()?.formoryear ?? ''),
  );
  /**
   * The download uses the same entriesOf(), so it asks for pictures of the same students as are
   * shown here.
   */
  protected readonly entries = computed(() => entriesOf(this.olevelTranscript()));
  /**
   * Computed from the profile, so the hidden picture gets its address once the profile arrives.
   * The two signatures below follow the reply instead.
   */
  protected readonly logoSrc = computed(() => withCacheBlock(pictureAddress(this.school()?.logo)));
  protected readonly classTeacherSrc = computed(() =>
    withCacheBlock(pictureAddress(this.olevelTranscript().classTeacherSignature)),
  );
  protected readonly principalSrc = computed(() =>
    withCacheBlock(pictureAddress(this.olevelTranscript().principalSignature)),
  );
  private readonly printArea = viewChild.required<ElementRef<HTMLElement>>('printArea');

  /** The title of the print window and of the PDF. */
  protected pdfTitle(): string {
    // Worked out at each call and not kept in a computed: instant() is no signal, so a computed
    // would hold on to the old language after a switch.
    return transcriptsTitle(
      this.olevelTranscript(),
      this.levelWord(),
      String(this.translate.instant('printouts.studentReport.yearSummary.yearSummaryReport')),
    );
  }

  protected print(): void {
    // Passes the section as it is drawn now, so parts switched off in the options are absent from
    // the print as well. The promise is not awaited, and print() returns at once.
    void printSection(this.printArea().nativeElement, { rules: PRINT_RULES, title: this.pdfTitle() });
  }

  /**
   * Builds the PDF from the reply and the pictures on the page (each read once loaded, or its
   * default after a while) and saves it as "<title>_<ms>.pdf"; one download at a time.
   */
  protected async downloadTranscripts(): Promise<void> {
    // The button is shown as disabled only after the next change detection; a second click before
    // that is stopped here.
    if (this.downloading()) return;
    const profile = this.school();
    if (!profile) return;
    // Fixed before the first wait, so the saved file and the error message carry the same title.
    const title = this.pdfTitle();
    this.downloading.set(true);
    try {
      // The reply, the options and the level word are all read before the first await. A switch
      // flipped or an input replaced while the pictures load does not mix into this file.
      const reply = this.olevelTranscript();
      const builder = new YearSummaryTranscriptPdf(this.options(), this.translate, reply);
      builder.schoolInfo = profile;
      builder.formOrYear = this.levelWord();
      // Takes one id per transcript, so two students numbered 501 and 502 give [501, 502]. This
      // wait and the two below run one after another, and buildPdfDocument() is called only when
      // all three have filled the builder.
      builder.studentImages = await this.getStudentImagesInBase64(
        entriesOf(reply).map((e) => e.studentDetails.studentId),
      );
      builder.schoolLogo = await this.schoolLogoInBase64;
      builder.signatures = await this.signaturesInBase64;
      // firstValueFrom() subscribes, which a cold observable needs in order to run, and ends the
      // wait at the first value. An error, or a stream that completes without a value, rejects and
      // lands in the catch below.
      await firstValueFrom(this.reports.downloadReportAsPdf$(builder.buildPdfDocument(), title));
    } catch (failure) {
      // A file the saver could not hand over has been reported by the saver itself.
      if (!(failure instanceof FileSaveError)) {
        // The message gets the plain title with its ending, so 'Senior 1 A' is passed as 'Senior 1
        // A.pdf'.
        const message = String(
          this.translate.instant('printouts.meritList.toastMessages.generatePdfError', {
            title: `${title}.pdf`,
          }),
        );
        // The first failure goes along as the cause, so it is not lost behind the translated
        // message.
        this.responses.error({ message, cause: failure }, 'downloadTranscripts()');
      }
    } finally {
      // Runs after success and after either kind of failure; without it the button would stay
      // disabled for as long as this component lives.
      this.downloading.set(false);
    }
  }
}

import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { dayOf, dayText, DateTimePickerComponent } from '../../../shared/date-time-picker';
import { type ActiveToast, ToastrService } from 'ngx-toastr';
import type { Content } from 'pdfmake/interfaces';
import { firstValueFrom } from 'rxjs';

import {
  DataService,
  KenyanSchoolComponent,
  RolesService,
  SchoolService,
  ZambiaSchoolComponent,
  ZimbabweSchoolComponent,
  SchoolType,
  type SchoolTypeData,
  schoolAccessShows,
  schoolTypesOf,
} from '../../../core';
import { nextTask, printSection, taskScheduler } from '../../../shared';
import { ChartSvgRenderer } from '../../../shared/charts';
import {
  emptyReportForms,
  type IncompleteStudent,
  type ReportForms,
  type StudentReportForm,
} from '../../services/report-forms-record';
import type { PdfChart, PdfPartsBuild } from '../../services/build-pdf';
import { chartKey } from '../../services/pdf-part-charts';
import { PDF_PARTS_BUILD, ReportFormsService } from '../../services/report-forms.service';
import { OptionCheckComponent } from '../../shared/option-check.component';
import {
  performanceOverTimeChart,
  ReportFormsSchoolPicturesComponent,
  subjectComparisonChart,
} from '../elements';
import { FeeBalancesUploadComponent } from '../fee-balances/fee-balances-upload.component';
import { type FeeBalances as UploadedFeeBalances, feeRecordOf } from '../fee-balances/fee-balances';
import { type ExamReportFormView, ExamReportFormComponent } from './exam-report-form.component';
import { ExamReportFormPdf, type FeeBalances, type OptionalReportSections } from './exam-report-form-pdf';
import {
  captureLogo,
  captureStudent,
  type PictureCache,
  REPORT_PICTURE_TIMEOUT_MS,
  reportDate,
} from './report-form-captures';
import {
  ReportFormsPdfDocument,
  reportFormsPartJson,
  reportFormsPartSize,
  SharedImages,
} from './report-forms-pdf-document';
import { type ReportFormsProgress, ReportFormsProgressComponent } from './report-forms-progress.component';

/**
 * The forms are drawn in slices, each in a task of its own: a slice draws forms one after the
 * other while the next one, costing what the last one did, still fits in this time, and always
 * at least one. A slow phone then draws one form per task, a desktop many, and a large class
 * never holds the page for long nor pays a pause per few forms. A garbage collection falling
 * into a slice still leaves it a short task.
 */
export const DRAW_SLICE_MS = 30;
/**
 * While the PDF contents are built, the page is given back its turn at least this often. One
 * student's contents take a good part of this on a slow phone, and a garbage collection may
 * fall into any slice, so the slices stay short enough that neither makes a long task.
 */
export const CONTENT_SLICE_MS = 20;
/**
 * The progress shown is brought up to date at most this often: each change draws a frame of a
 * page holding hundreds of forms, which costs a slow phone far more than the text it changes.
 */
export const PROGRESS_EVERY_MS = 250;
/** The sizes the PDF's charts are drawn at (the PDF scales them into their boxes). */
export const COMPARISON_CHART_SIZE = { width: 480, height: 250 } as const;
export const PERFORMANCE_CHART_SIZE = { width: 1000, height: 280 } as const;
/** How long printing waits for the forms' charts to be drawn. */
const PRINT_CHARTS_WAIT_MS = 60_000;

/** The school kinds the grade descriptors are shown for (those of `ui-zambia-school`). */
const ZAMBIA_SCHOOLS = [SchoolType.ZAMBIA_PRIMARY, SchoolType.ZAMBIA_SECONDARY] as const;

/** Whether a school starts with the credentials option on. */
export function credentialsByDefault(school: SchoolTypeData | null): boolean {
  return !!(school?.isKcpePrimarySchool || school?.isKcseSchool || school?.isIgcse);
}

/**
 * The students whose forms come out empty or partly empty: those whose reply lacked a block
 * of the form, and those with no subject results at all; each once, in the record's order.
 */
export function incompleteStudentsOf(record: ReportForms): IncompleteStudent[] {
  const lacking = new Map(record.incompleteStudents.map((s) => [s.userId, s]));
  return record.students
    .filter((s) => lacking.has(s.userId) || s.subjectsReport.subjectsPerformance.length === 0)
    .map(
      (s) =>
        lacking.get(s.userId) ?? { userId: s.userId, studentName: s.studentName, missing: ['subjects/list'] },
    );
}

/** The title of the print, the document and the file. */
export function reportFormsTitle(students: StudentReportForm[], fallback: string): string {
  if (students.length === 1) return `${students[0].studentName}'s Report - ${students[0].currentExam}`;
  if (students.length > 1) return students[0].examName;
  return fallback;
}

/** The report forms of one exam-based request: options, one form per student, print and PDF. */
@Component({
  selector: 'app-exam-based-report-forms',
  imports: [
    DateTimePickerComponent,
    TranslatePipe,
    KenyanSchoolComponent,
    ZimbabweSchoolComponent,
    ZambiaSchoolComponent,
    FeeBalancesUploadComponent,
    OptionCheckComponent,
    ExamReportFormComponent,
    ReportFormsProgressComponent,
    ReportFormsSchoolPicturesComponent,
  ],
  templateUrl: './exam-based-report-forms.component.html',
  // On phones only the buttons show; the forms are still laid out, off the screen, so that their
  // charts are drawn at full size for the PDF.
  styles: `
    :host {
      display: block;
      position: relative;
      overflow: hidden;
    }
    /* The browser lays out and paints only the forms near the screen: a class of several hundred
       forms otherwise costs a walk over all of them on every frame. Printing draws them all. */
    app-exam-report-form {
      content-visibility: auto;
      contain-intrinsic-size: auto 1500px;
    }
    @media (max-width: 767.98px) {
      .print-report {
        position: absolute;
        left: -10000px;
        top: 0;
        width: 1000px;
        visibility: hidden;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExamBasedReportFormsComponent {
  private readonly service = inject(ReportFormsService);
  private readonly translate = inject(TranslateService);
  private readonly toastr = inject(ToastrService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  /** The pool of workers a download is built over; none where no worker can run. */
  private readonly partsBuild = inject(PDF_PARTS_BUILD);

  readonly reportForms = input<ReportForms>(emptyReportForms());

  protected readonly schoolInfo = toSignal(inject(SchoolService).schoolInfo, { initialValue: null });
  protected readonly schoolTypeData = toSignal(inject(DataService).schoolData, { initialValue: null });
  protected readonly userRoles$ = inject(RolesService).roleSubject;
  private readonly roles = toSignal(this.userRoles$, { initialValue: null });
  protected readonly isStudent = computed(() => this.roles()?.isStudent === true);

  // Options
  readonly showClassTeacherComments = signal(true);
  readonly showPrincipalComments = signal(true);
  readonly showClassTeacherSignature = signal(true);
  readonly showPrincipalSignature = signal(true);
  readonly showParentSignature = signal(false);
  readonly showStudentOverallRank = signal(true);
  readonly showStudentStreamRank = signal(true);
  readonly showGPA = signal(true);
  readonly showCredentials = signal(false);
  readonly showGradeDescriptors = signal(true);
  readonly showCustomComments = signal(false);
  protected readonly optionsOpen = signal(true);
  /**
   * Whether the options' fields are drawn. Their date pickers and fee sheet upload cost a slow
   * phone as much as a form, so they are drawn in a task of their own once the page is there,
   * before the first forms, not in the frame that shows the page.
   */
  readonly optionsDrawn = signal(false);

  readonly feeData = signal<FeeBalances>({});
  readonly closingDate = signal('');
  readonly openingDate = signal('');

  /** The forms on screen so far, drawn in batches. */
  readonly drawn = signal<StudentReportForm[]>([]);
  readonly isCompleteRenderReportForm = signal(false);
  readonly downloadingReportFormInProgress = signal(false);
  /** How many students' contents are built during a download. */
  readonly progress = signal<ReportFormsProgress | null>(null);
  /**
   * Forms draw their charts only when they come into view; printing sets this so that every
   * form's charts are drawn into the printed copy.
   */
  readonly chartsForPrint = signal(false);

  protected readonly students = computed(() => this.reportForms().students);
  protected readonly incompleteStudents = computed(() => incompleteStudentsOf(this.reportForms()));
  protected readonly showPreparingReportMessage = computed(
    () => this.students().length > 1 && !this.isCompleteRenderReportForm(),
  );
  /** What every form shows alike, one object for all of them. */
  protected readonly formView = computed<ExamReportFormView>(() => ({
    schoolInfo: this.schoolInfo(),
    schoolTypeData: this.schoolTypeData(),
    userRoles$: this.userRoles$,
    hasSubjectPapers: !!this.reportForms().hasSubjectPapers,
    hasCustomComments: !!this.reportForms().hasCustomComments,
    gradingSystems: this.reportForms().gradingSystems,
    chartsForPrint: this.chartsForPrint(),
    showClassTeacherComments: this.showClassTeacherComments(),
    showPrincipalComments: this.showPrincipalComments(),
    showClassTeacherSignature: this.showClassTeacherSignature(),
    showPrincipalSignature: this.showPrincipalSignature(),
    showParentSignature: this.showParentSignature(),
    showStudentOverallRank: this.showStudentOverallRank(),
    showStudentStreamRank: this.showStudentStreamRank(),
    showGPA: this.showGPA(),
    showCredentials: this.showCredentials(),
    showGradeDescriptors: this.showGradeDescriptors(),
    zambiaSchool: schoolAccessShows(ZAMBIA_SCHOOLS, schoolTypesOf(this.schoolTypeData())),
    showCustomComments: this.showCustomComments(),
    feeData: this.feeData(),
    closingDate: this.closingDate(),
    openingDate: this.openingDate(),
  }));
  protected readonly principalTitle = computed(() => {
    const title = (this.schoolInfo()?.principal as { title?: string } | undefined)?.title;
    return title ? title.toLowerCase() : '';
  });

  /** How long each photo or signature may take before its default picture stands in. */
  pictureTimeoutMs = REPORT_PICTURE_TIMEOUT_MS;

  /**
   * Runs `slice` in a task of its own. Where the browser has a task scheduler, the slice is
   * posted as work the user waits for: input is still handled between slices, while the
   * browser draws a frame of the page (a walk over every form already drawn) only when one is
   * due, rather than after every slice.
   */
  private nextSlice(slice: () => void): void {
    const tasks = taskScheduler();
    if (!tasks) {
      this.batchTimer = setTimeout(slice, 0);
      return;
    }
    const stop = new AbortController();
    this.stopSlice = () => stop.abort();
    tasks.postTask(slice, { priority: 'user-blocking', signal: stop.signal }).catch(() => undefined);
  }

  /** The clock the slices of drawing are timed by. */
  clock: () => number = () => performance.now();

  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly printArea = viewChild<ElementRef<HTMLElement>>('printReport');
  private batchTimer: ReturnType<typeof setTimeout> | null = null;
  private stopSlice: (() => void) | null = null;

  constructor() {
    inject(DataService).schoolData.subscribe((school) => this.setShowCredential(school));
    inject(DestroyRef).onDestroy(() => {
      if (this.batchTimer) clearTimeout(this.batchTimer);
      this.batchTimer = null;
      this.stopSlice?.();
      this.stopSlice = null;
    });
    queueMicrotask(() => this.initializeReportForms());
  }

  setShowCredential(school: SchoolTypeData | null): void {
    this.showCredentials.set(credentialsByDefault(school));
  }

  /**
   * Starts drawing, 0 ms after opening: the options' fields in a task of their own, then, once
   * a frame has shown them, the forms from the first student. The first form's frame then lays
   * out the form alone.
   */
  initializeReportForms(): void {
    this.drawn.set([]);
    this.isCompleteRenderReportForm.set(false);
    this.batchTimer = setTimeout(() => {
      if (this.optionsDrawn()) {
        this.nextSlice(() => this.buildReportForms(0));
        return;
      }
      this.optionsDrawn.set(true);
      this.changeDetector.detectChanges();
      this.afterFrame(() => this.nextSlice(() => this.buildReportForms(0)));
    }, 0);
  }

  /** Runs `work` at the start of the next frame (at once where there are no frames). */
  private afterFrame(work: () => void): void {
    if (typeof requestAnimationFrame !== 'function') {
      work();
      return;
    }
    const frame = requestAnimationFrame(work);
    this.stopSlice = () => cancelAnimationFrame(frame);
  }

  /**
   * Draws one slice of forms from position `start` (see `DRAW_SLICE_MS`), then schedules the
   * next slice in a task of its own. The forms are added in batches, as many as still fit at
   * `perForm` milliseconds each (what the last batch cost a form; one form alone while that is
   * not known yet), each batch drawn at once: every drawing also walks the forms already on the
   * page, so fewer and larger batches cost less than one form at a time.
   */
  buildReportForms(start: number, perForm = 0): void {
    const students = this.students();
    const began = this.clock();
    let end = start;
    while (end < students.length) {
      const fit = perForm > 0 ? Math.floor((DRAW_SLICE_MS - (this.clock() - began)) / perForm) : 1;
      if (end > start && fit < 1) break;
      const batch = Math.min(Math.max(fit, 1), students.length - end);
      const batchStart = this.clock();
      end += batch;
      this.drawn.set(students.slice(0, end));
      this.changeDetector.detectChanges();
      perForm = (this.clock() - batchStart) / batch;
    }
    if (end < students.length) {
      const cost = perForm;
      this.nextSlice(() => this.buildReportForms(end, cost));
    } else {
      this.batchTimer = null;
      this.isCompleteRenderReportForm.set(true);
    }
  }

  /** The positions of an uploaded fee sheet replace the previous ones as a whole. */
  setFeeData(balances: UploadedFeeBalances): void {
    this.feeData.set(feeRecordOf(balances));
  }

  protected readonly day = dayOf;
  protected readonly dayText = dayText;

  setClosingDate(value: string): void {
    this.closingDate.set(/^\d{4}-\d{2}-\d{2}$/.test(value) ? value : '');
  }

  setOpeningDate(value: string): void {
    this.openingDate.set(/^\d{4}-\d{2}-\d{2}$/.test(value) ? value : '');
  }

  getPdfTitle(): string {
    return reportFormsTitle(this.students(), this.translate.instant('printouts.reportForms.acReportForm'));
  }

  isLastStudent(index: number): boolean {
    return index === this.students().length - 1;
  }

  optionalSections(): OptionalReportSections {
    return {
      showClassTeacherRemarks: this.showClassTeacherComments(),
      showPrincipalRemarks: this.showPrincipalComments(),
      showClassTeacherSignature: this.showClassTeacherSignature(),
      showPrincipalSignature: this.showPrincipalSignature(),
      showParentSignatureSlot: this.showParentSignature(),
      showOverallStudentRank: this.showStudentOverallRank(),
      showStreamStudentRank: this.showStudentStreamRank(),
      showGPA: this.showGPA(),
      showCredentials: this.showCredentials(),
      showGradeDescriptors: this.showGradeDescriptors(),
    };
  }

  async print(): Promise<void> {
    const area = this.printArea()?.nativeElement;
    if (!area) return;
    this.chartsForPrint.set(true);
    await this.chartsDrawn(area);
    await printSection(area, { stylesheet: 'assets/css/print-report.css', title: this.getPdfTitle() });
  }

  /** Waits until every form in `area` shows its two charts, or the wait runs out. */
  private async chartsDrawn(area: HTMLElement): Promise<void> {
    const until = Date.now() + PRINT_CHARTS_WAIT_MS;
    const expected = this.drawn().length * 2;
    while (Date.now() < until) {
      const shown = area.querySelectorAll(
        '[id^="subject-comparison-"] svg, [id^="performance-over-time-"] svg',
      ).length;
      if (shown >= expected) return;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  /**
   * Builds every student's contents: the pictures from the forms on screen (each address
   * converted once), the two charts drawn to SVG off the page by one reused chart, and the
   * page given back its turn every few tens of milliseconds so that it never freezes.
   */
  async generateReportFormsContent(images = new SharedImages()): Promise<Content[][]> {
    const charts = new ChartSvgRenderer();
    const contents: Content[][] = [];
    const last = this.students().length - 1;
    try {
      await this.eachStudentContent(
        async (student) => [
          await charts.render(
            subjectComparisonChart(student.studentVsClassSubjectComparison, { forPdf: true }),
            COMPARISON_CHART_SIZE.width,
            COMPARISON_CHART_SIZE.height,
          ),
          await charts.render(
            performanceOverTimeChart(student.timeSeries),
            PERFORMANCE_CHART_SIZE.width,
            PERFORMANCE_CHART_SIZE.height,
          ),
        ],
        (index) => index === last,
        (content) => {
          contents.push(images.share(content));
        },
      );
      return contents;
    } finally {
      charts.dispose();
    }
  }

  /**
   * Builds the PDF in parts over the pool of workers: the class is cut into runs of students
   * in order, and each run goes to a worker as soon as its contents are ready, with its charts
   * left for the worker to draw, so that the workers lay out pages while the page prepares the
   * next run. Each run's contents are turned into text student by student, so the page never
   * handles the whole class in one go. The parts are merged into one PDF at the end.
   */
  async buildReportFormsInParts(parts: PdfPartsBuild, title: string): Promise<Blob> {
    const total = this.students().length;
    const size = reportFormsPartSize(total, parts.size);
    const fresh = () => ({
      students: [] as string[],
      charts: {} as Record<string, PdfChart>,
      images: new SharedImages(),
    });
    let run = fresh();
    await this.eachStudentContent(
      (student, index) => {
        const comparison = chartKey(`${index}-comparison`);
        const overTime = chartKey(`${index}-over-time`);
        run.charts[comparison] = {
          options: subjectComparisonChart(student.studentVsClassSubjectComparison, {
            forPdf: true,
          }) as Record<string, unknown>,
          ...COMPARISON_CHART_SIZE,
        };
        run.charts[overTime] = {
          options: performanceOverTimeChart(student.timeSeries),
          ...PERFORMANCE_CHART_SIZE,
        };
        return Promise.resolve([comparison, overTime]);
      },
      (index) => index === total - 1 || (index + 1) % size === 0,
      async (content, index) => {
        run.students.push(JSON.stringify({ stack: run.images.share(content) }));
        if (index === total - 1 || (index + 1) % size === 0) {
          const done = run;
          run = fresh();
          // Handing a part to a worker copies its text and charts: a turn of its own, not on
          // top of a slice of contents.
          await nextTask();
          parts.add({
            definition: reportFormsPartJson(title, done.students, done.images.dictionary()),
            charts: done.charts,
          });
        }
      },
    );
    return parts.finish(title);
  }

  /**
   * Walks the students in order: captures each one's pictures, has `charts` give the two
   * chart pictures (SVG text, or the keys a worker draws them at), builds the form's contents
   * (ending in a page break unless `endsDocument` says it is the last of its document) and
   * hands them to `take` (which may take a turn of its own), showing the progress and giving
   * the page back its turn at least every `CONTENT_SLICE_MS`.
   */
  private async eachStudentContent(
    charts: (student: StudentReportForm, index: number) => Promise<[string, string]>,
    endsDocument: (index: number) => boolean,
    take: (content: Content[], index: number) => void | Promise<void>,
  ): Promise<void> {
    const record = this.reportForms();
    const students = record.students;
    const options = this.optionalSections();
    const root = this.host.nativeElement;
    const lookup = (key: string, params?: Record<string, unknown>) =>
      this.translate.instant(key, params) as string;
    const pictures: PictureCache = new Map();
    const logo = await captureLogo(root, this.pictureTimeoutMs);
    this.progress.set({ done: 0, total: students.length });
    let sliceStart = performance.now();
    let shownAt = sliceStart;
    for (const [index, student] of students.entries()) {
      const capture = await captureStudent(root, student.userId, this.pictureTimeoutMs, pictures);
      const [comparisonSvg, performanceSvg] = await charts(student, index);
      const pdf = new ExamReportFormPdf(
        this.schoolInfo(),
        student,
        endsDocument(index),
        logo,
        capture.principalSignature,
        capture.classTeacherSignature,
        { [student.userId]: capture.photo },
        comparisonSvg,
        performanceSvg,
        options,
        this.feeData(),
        reportDate(this.closingDate(), this.translate.getCurrentLang() || 'en'),
        reportDate(this.openingDate(), this.translate.getCurrentLang() || 'en'),
        this.schoolTypeData(),
        record.gradingSystems ?? [],
        lookup,
        !!record.hasSubjectPapers,
      );
      pdf.buildReport();
      await take(pdf.getContents(), index);
      const now = performance.now();
      if (now - sliceStart >= CONTENT_SLICE_MS) {
        if (now - shownAt >= PROGRESS_EVERY_MS) {
          this.progress.set({ done: index + 1, total: students.length });
          shownAt = now;
        }
        await nextTask();
        sliceStart = performance.now();
      }
    }
    this.progress.set({ done: students.length, total: students.length });
  }

  async downloadReportForms(): Promise<void> {
    if (this.downloadingReportFormInProgress()) return;
    this.downloadingReportFormInProgress.set(true);
    const count = this.students().length;
    const loading = this.translate.instant('printouts.reportForms.generatingReports', { count }) as string;
    const success = this.translate.instant('printouts.reportForms.toastMessages.downloadSuccess') as string;
    const failure = this.translate.instant('printouts.reportForms.downloadError') as string;
    let toast: ActiveToast<unknown> | null = null;
    try {
      // The press ends here, with the button busy; the notice and the work start at the next
      // turns, so the page answers the press at once.
      await nextTask();
      toast = this.toastr.info(loading, '', { disableTimeOut: true });
      await nextTask();
      const title = this.getPdfTitle();
      const parts = this.partsBuild?.();
      if (parts) {
        await firstValueFrom(this.service.savePdf$(() => this.buildReportFormsInParts(parts, title), title));
        this.toastr.success(success);
        return;
      }
      const images = new SharedImages();
      const contents = await this.generateReportFormsContent(images);
      const definition = new ReportFormsPdfDocument(
        title,
        contents,
        images.dictionary(),
      ).getStudentPdfReport();
      await firstValueFrom(this.service.downloadReportAsPdf$(definition, title));
      this.toastr.success(success);
    } catch {
      this.toastr.error(failure);
    } finally {
      this.toastr.clear(toast?.toastId);
      this.progress.set(null);
      this.downloadingReportFormInProgress.set(false);
    }
  }
}

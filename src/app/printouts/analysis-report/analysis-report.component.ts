/*
 * Turns a choice of class level, stream and exam into a request for a class analysis, and keeps
 * the reply in signals from which the report is derived. Choosing a level or a stream reloads the
 * exam list. `askReport` copies the chosen ids into `params`, and the report request, its retry
 * and the workbook download all build their query from that copy, not from the live choices. The
 * requests run through two `LatestReply` objects and a `SendOnce`, all cancelled when the
 * component is destroyed.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { NgSelectModule } from '@ng-select/ng-select';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';

import {
  ANALYSIS_REPORT_STYLESHEET,
  ANALYSIS_WORKBOOK_TYPE,
  analysisFileName,
  ClassAnalysisOptionsComponent,
  ClassAnalysisSectionComponent,
  guineaGraphDataOf,
  hasEntries,
  initialKcseYear,
  receivedRecord,
  streamIntakeQuery,
  withKcseComparison,
  type AnalysisExam,
  type KcseMeanEntry,
  type MeanLineKeys,
  type ReportOptionKeys,
  type ReportTopStudents,
  type StreamIntakeAnalysis,
  AnalysisService,
} from '../../analysis';
import { DataService, type Intake, type IntakeStream, ResponseHandler, RolesService } from '../../core';
import { FormOrYearPipe, LatestReply, PageLoadStateComponent, printSection, SendOnce } from '../../shared';
import { PrintoutsService } from '../printouts.service';
import {
  examAgain,
  examGroupOf,
  examListOf,
  NO_REPORT_PARAMS,
  rememberedExam,
  reportParams,
  type ReportParams,
} from './analysis-report-form';

const OPTION_KEYS: ReportOptionKeys = {
  title: 'printouts.analysisReport.options',
  topStudents: 'printouts.analysisReport.topStudents',
  showSubjects: 'printouts.analysisReport.showSubjectTopStudents',
  showOnly: 'printouts.analysisReport.showTopStudentsOnly',
  kcseLabel: 'printouts.analysisReport.kcseYear.label',
  kcsePlaceholder: 'printouts.analysisReport.kcseYear.placeholder',
};

const MEAN_LINE_KEYS: MeanLineKeys = {
  grade: 'printouts.analysisReport.meanGrade',
  mention: 'printouts.analysisReport.meanMention',
  achievement: 'printouts.analysisReport.achievementLevel',
};

/**
 * The printouts' class analysis report: the user picks a class level, optionally a stream, and
 * an exam; the page loads the server's analysis of that choice and shows it as the printable
 * report section. School administrators can download the server's workbook of the analysis.
 */
@Component({
  selector: 'app-analysis-report',
  imports: [
    FormsModule,
    NgSelectModule,
    TranslatePipe,
    FormOrYearPipe,
    PageLoadStateComponent,
    ClassAnalysisOptionsComponent,
    ClassAnalysisSectionComponent,
  ],
  templateUrl: './analysis-report.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AnalysisReportComponent {
  private readonly analysis = inject(AnalysisService);
  private readonly printouts = inject(PrintoutsService);
  private readonly data = inject(DataService);
  private readonly handler = inject(ResponseHandler);
  private readonly toastr = inject(ToastrService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly school = toSignal(this.data.schoolData, { initialValue: null });
  private readonly roles = toSignal(inject(RolesService).roleSubject, { initialValue: null });
  /**
   * Strict comparison: until the roles arrive, or when the flag is missing, the user does not
   * count as an administrator.
   */
  protected readonly isSchoolAdmin = computed(() => this.roles()?.isSchoolAdmin === true);
  /** The phone app prints through its own menu, so the page offers no print button there. */
  protected readonly isMobileApp = this.data.getIsMobileApp();
  protected readonly optionKeys = OPTION_KEYS;
  protected readonly meanLineKeys = MEAN_LINE_KEYS;

  protected readonly intakes = computed(() => (this.school()?.current_forms_list ?? []) as Intake[]);
  protected readonly intake = signal<Intake | null>(null);
  protected readonly stream = signal<IntakeStream | null>(null);
  protected readonly exam = signal<AnalysisExam | null>(null);
  protected readonly exams = signal<AnalysisExam[]>([]);
  protected readonly noExamsMsg = signal('');
  protected readonly examsLoading = signal(false);
  protected readonly loading = signal(false);
  /** The ids of the last report request. */
  private params: ReportParams = NO_REPORT_PARAMS;

  private readonly server = signal<StreamIntakeAnalysis | null>(null);
  protected readonly year = signal<KcseMeanEntry | null>(null);
  protected readonly topStudents = signal<ReportTopStudents>({ subjects: false, only: false });
  /**
   * True after a successful reply, even one with zero entries, which `noData` then tells apart; a
   * failure sets it back to false.
   */
  protected readonly loaded = signal(false);
  protected readonly loadFailed = signal(false);
  protected readonly noData = computed(() => !hasEntries(this.server()));
  /**
   * Derived from the record and the chosen year, so picking another KCSE year updates the report
   * without a new request.
   */
  protected readonly shown = computed(() => {
    const record = this.server();
    return record ? withKcseComparison(record, this.year()) : null;
  });
  /**
   * Reads the server's record and not `shown`, so a change of KCSE year does not rebuild the graph
   * data.
   */
  protected readonly graphData = computed(() => guineaGraphDataOf(this.server()?.stream_comparison));

  /**
   * Needs an exam with a non-empty name and a class level or stream id above 0. Level 4 with a
   * named exam is enough; a stream without an exam is not.
   */
  protected readonly canAsk = computed(() => {
    const exam = this.exam();
    const named = typeof exam?.name === 'string' && exam.name !== '';
    return named && ((this.intake()?.intakeid ?? 0) > 0 || (this.stream()?.streamid ?? 0) > 0);
  });
  protected readonly examGroupOf = examGroupOf;
  /**
   * Compares id and type together, not object identity, so an exam from a reloaded list still
   * equals the old one. Id 3 of type 1 and id 3 of type 2 are different exams.
   */
  protected readonly sameExam = (a: AnalysisExam, b: AnalysisExam): boolean =>
    a?.examid === b?.examid && a?.type === b?.type;

  /**
   * Separate objects, so cancelling the exam list in `chooseIntake` leaves a report request in
   * flight alone.
   */
  private readonly examOrder = new LatestReply();
  private readonly reportOrder = new LatestReply();
  protected readonly downloading = new SendOnce();

  constructor() {
    this.destroyRef.onDestroy(() => {
      this.examOrder.cancel();
      this.reportOrder.cancel();
      this.downloading.cancel();
    });
  }

  /**
   * The stream is cleared before the new list is requested, because `loadExams` prefers a stream
   * and would otherwise ask for one of the previous level. For a new level the exam is left alone
   * here: `loadExams` has to read it first in order to find it again.
   */
  protected chooseIntake(intake: Intake | null): void {
    this.intake.set(intake ?? null);
    this.stream.set(null);
    if (!intake) {
      // Without the cancel, a late reply could refill the list for a level no longer chosen.
      // Neither handler runs after it, so the loading flag is reset by hand.
      this.examOrder.cancel();
      this.examsLoading.set(false);
      this.exams.set([]);
      this.exam.set(null);
      this.noExamsMsg.set('');
      return;
    }
    this.loadExams();
  }

  /**
   * With null the list falls back to that of the whole class level.
   */
  protected chooseStream(stream: IntakeStream | null): void {
    this.stream.set(stream ?? null);
    this.loadExams();
  }

  /** Loads the exam list of the chosen stream, else of the class level, keeping the chosen exam when it is in it. */
  private loadExams(): void {
    // Has to be read before `exam` is set to null below, or there would be nothing left to look
    // for in the new list.
    const remembered = rememberedExam(this.exam());
    const streamid = this.stream()?.streamid ?? 0;
    const intakeid = this.intake()?.intakeid ?? 0;
    // Without an id above 0 there is nothing to ask for, and the current list and exam stay as
    // they are.
    if (!(streamid > 0) && !(intakeid > 0)) return;
    // The stream wins over the level: stream 7 of level 4 gives a query with `streamid=7` alone.
    // `mobile` is false here even in the phone app.
    const query = streamIntakeQuery(streamid > 0 ? { streamid } : { intakeid }, { mobile: false });
    this.exams.set([]);
    this.exam.set(null);
    this.noExamsMsg.set('');
    this.examsLoading.set(true);
    this.analysis
      .getStreamIntakeExamData(query, true)
      .pipe(this.examOrder.wins, takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.examsLoading.set(false);
          const list = examListOf(reply);
          this.exams.set(list);
          // When the remembered exam is not in the new list, `exam` stays null and `canAsk` is
          // false until the user picks another. A remembered series 12 is found again even if its
          // `examid` has changed.
          if (!list.length) this.noExamsMsg.set('No Exams Found');
          else this.exam.set(examAgain(list, remembered));
        },
        error: (err: unknown) => {
          this.examsLoading.set(false);
          this.handler.error(err, 'getExamList()');
        },
      });
  }

  /** The form's submit: asks for the report of what is chosen. */
  protected askReport(): void {
    if (!this.canAsk()) return;
    // From here on later changes to the choices do not affect the request. Stream 7 of level 4
    // with series 12 gives `streamid` 7 and `seriesid` 12, and 0 for the other ids.
    this.params = reportParams(this.intake(), this.stream(), this.exam());
    this.fetchReport();
  }

  /**
   * Page and workbook are asked for with the same ids and differ only in the `spreadsheet` option,
   * as in `?streamid=7&seriesid=12&spreadsheet=true&mobile=true`.
   */
  private query(spreadsheet: boolean): string {
    return streamIntakeQuery(this.params, {
      guinea: this.school()?.isGuineaSchool === true,
      spreadsheet,
      mobile: this.isMobileApp,
    });
  }

  /** Requests the analysis of the last report's ids (again, on retry). */
  protected fetchReport(): void {
    // The previous record stays in `server` while the request runs; a success replaces it and a
    // failure removes it.
    this.loading.set(true);
    this.loadFailed.set(false);
    this.analysis
      .getStreamIntakeExamData(this.query(false), false)
      .pipe(this.reportOrder.wins, takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.loading.set(false);
          // When `receivedRecord` finds no record in the reply, an empty one takes its place, and
          // the request still counts as loaded, not as failed.
          const record = receivedRecord(reply) ?? {};
          this.server.set(record);
          // The comparison year starts afresh with each record, so a year picked for the previous
          // report is not carried over.
          this.year.set(initialKcseYear(record));
          this.loaded.set(true);
        },
        error: (err: unknown) => {
          // A failure is not "no data": the old report goes and the page offers to try again.
          this.loading.set(false);
          this.server.set(null);
          this.loaded.set(false);
          this.loadFailed.set(true);
          this.handler.error(err, 'fetchContent()');
        },
      });
  }

  /**
   * Downloads the server's workbook of the report on screen: the ids of that report, not the
   * choices made since, so the file always holds what its name says.
   */
  protected downloadSpreadsheet(): void {
    // The last argument asks for an array buffer in place of JSON, which the cast in `next`
    // depends on.
    this.downloading.send(() => this.analysis.getStreamIntakeExamData(this.query(true), false, true), {
      next: (bytes) => {
        const record = this.server();
        const file = new Blob([bytes as ArrayBuffer], { type: ANALYSIS_WORKBOOK_TYPE });
        this.printouts.custom_saver(file, analysisFileName(record?.classname, record?.examname, Date.now()));
      },
      // A failed download leaves the report on screen as it is: the error is logged and a toast
      // shown, but no report signal changes.
      error: (err: unknown) => {
        console.error('fetchContent(spreadsheet)', err);
        this.toastr.error(this.translate.instant('exams.classAnalysis.toastMessages.fetchContentError'));
      },
    });
  }

  protected print(): void {
    const section = document.getElementById('printthis');
    // Nothing happens when the report section is not in the page.
    if (section) void printSection(section, { stylesheet: ANALYSIS_REPORT_STYLESHEET });
  }
}

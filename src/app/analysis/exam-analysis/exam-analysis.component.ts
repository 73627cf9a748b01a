import { AsyncPipe, DecimalPipe, NgTemplateOutlet } from '@angular/common';
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  Injector,
  LOCALE_ID,
  PendingTasks,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { NgSelectModule } from '@ng-select/ng-select';
import type { EChartsCoreOption } from 'echarts/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { from, map, switchMap } from 'rxjs';

import { DataService, RolesService, schoolTypesOf, type SchoolTypeData } from '../../core';
import {
  categoryChart,
  ChartComponent,
  HeadlineNamePipe,
  LatestReply,
  LoaderDivComponent,
  LocalNumberPipe,
  LoaderPulseComponent,
  PageLoadStateComponent,
  prepareNumberFormat,
  routePlaces,
  type CategoryChartSpec,
  ClassWordPipe,
  ColumnHeadPipe,
} from '../../shared';
import type {
  AnalysisExam,
  AnalysisStream,
  ClassAnalysisItems,
  ExamMajor,
  GuineaGraphData,
  KcseMeanEntry,
  MeritSummaryEntry,
  StreamIntakeAnalysis,
  SubjectMean,
  TopStudentsOptions,
} from '../analysis.models';
import { OVERALL_SUMMARY } from '../analysis.models';
import { ClassAnalysisComponent } from '../class-analysis/class-analysis.component';
import { chartInLanguage } from '../common/chart-names';
import { ReportFormsMenuComponent } from '../common/report-forms-menu.component';
import { AnalyticsGuineaTopViewComponent } from '../majors/analytics-guinea-top-view.component';
import { guineaGraphDataOf } from '../majors/majors-headline';
import { streamIntakeQuery } from './analysis-query';
import {
  analysisBlocks,
  chartsOf,
  choicePlaces,
  currentExam,
  currentStream,
  initialCharts,
  meritListParams,
  nextDirection,
  pathPlaces,
  reportFormLink,
  reportItems,
  sortSubjects,
  streamsPerformancesOf,
  subjectAnalysisLink,
  topStudentsAfter,
  trendOf,
  withKcseComparison,
  type AnalysisPath,
  type LinkContext,
  type SortDirection,
  type StreamPerformance,
  type SubjectSortColumn,
  type TopStudentsOption,
} from './exam-analysis.rules';
import { AnalysisService } from '../analysis.service';

/** The parts of the screen drawn one after another; see `drawnParts`. */
const ALL_PARTS = 6;

/**
 * The analysis of one exam (a series, an exam group or a year average) for a whole intake or
 * one of its streams: headline figures, the comparison of streams, the subject table, the grade
 * breakdown per stream and the charts. The exam, the stream and, in schools with majors, the
 * major are chosen on the screen, each choice fetching the record again. From here the user
 * opens a subject's analysis, the merit lists, the report forms and the print format.
 */
@Component({
  selector: 'app-analysis',
  imports: [
    ClassWordPipe,
    ColumnHeadPipe,
    AsyncPipe,
    DecimalPipe,
    NgTemplateOutlet,
    FormsModule,
    NgSelectModule,
    TranslatePipe,
    HeadlineNamePipe,
    LocalNumberPipe,
    ChartComponent,
    LoaderDivComponent,
    LoaderPulseComponent,
    PageLoadStateComponent,
    AnalyticsGuineaTopViewComponent,
    ClassAnalysisComponent,
    ReportFormsMenuComponent,
  ],
  templateUrl: './exam-analysis.component.html',
  styleUrl: './exam-analysis.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExamAnalysisComponent {
  private readonly analysis = inject(AnalysisService);
  private readonly router = inject(Router);
  private readonly data = inject(DataService);
  private readonly order = new LatestReply();
  private readonly destroyRef = inject(DestroyRef);
  private readonly locale = inject(LOCALE_ID);
  private readonly injector = inject(Injector);
  private readonly pendingTasks = inject(PendingTasks);
  private drawTimer: ReturnType<typeof setTimeout> | undefined;
  /** Settled once the figures' number format is made (see `fetchContent`). */
  private numbersReady: Promise<void> = Promise.resolve();

  protected readonly userRoles$ = inject(RolesService).roleSubject;
  protected readonly isMobileApp = this.data.getIsMobileApp();

  /** The places of the address, read once; a place that is not an id is not used. */
  protected readonly pathParams: AnalysisPath;
  /** The address holds an id that names nothing: the screen says so and asks for nothing. */
  protected readonly badAddress: boolean;
  protected readonly schoolTypeData = signal<SchoolTypeData | null>(null);
  /**
   * The country blocks the school sees, decided once per school record for the whole screen
   * rather than by a gate (and its own subscription) in each row and cell.
   */
  protected readonly blocks = computed(() => analysisBlocks(schoolTypesOf(this.schoolTypeData())));

  protected readonly classData = signal<StreamIntakeAnalysis | null>(null);
  protected readonly streams = computed(() => this.classData()?.streams ?? []);
  protected readonly examList = computed(() => this.classData()?.exams ?? []);
  protected readonly majors = signal<ExamMajor[]>([]);
  protected readonly selected_stream = signal<AnalysisStream | null>(null);
  protected readonly selected_exam = signal<AnalysisExam | null>(null);
  protected readonly selected_major = signal<number | null>(null);
  protected readonly fetchDataCount = signal(0);
  protected readonly isLoadingData = signal(true);
  protected readonly loadingDataFailed = signal(false);
  protected readonly showReport = signal(false);
  protected readonly stateparams = signal<ClassAnalysisItems | null>(null);
  protected readonly gradeItem = signal<MeritSummaryEntry | null>(null);
  protected readonly kcseYear = signal<KcseMeanEntry | null>(null);
  protected readonly show_top_students = signal<TopStudentsOptions>({
    subjects: false,
    only: false,
    hide_all: false,
  });
  protected readonly streamsPerformances = signal<StreamPerformance[]>([]);
  protected readonly guinea_graphData = signal<GuineaGraphData | null>(null);
  private readonly charts = signal(initialCharts());
  /**
   * How much of a record's screen is drawn: the headline row (1), the subject table (2), the
   * exam picker (3), the stream picker (4), the charts (5), then the grade breakdown and the
   * print button (6), each in a task of its own after the one before has been shown, so that no
   * single task of a slow phone draws the whole screen. A picker costs about as much to build as
   * a third of the subject table.
   */
  protected readonly drawnParts = signal(0);

  protected readonly sortColumn = signal<SubjectSortColumn | null>(null);
  protected readonly sortDirection = signal<SortDirection>('');
  protected readonly sortedData = computed(() =>
    sortSubjects(this.classData()?.subjects?.list ?? [], this.sortColumn(), this.sortDirection()),
  );

  protected readonly firstLoad = computed(() => this.isLoadingData() && this.fetchDataCount() === 0);
  protected readonly stats = computed(() => this.classData()?.aggregate_stats ?? null);
  protected readonly yearChosen = computed(() => this.kcseYear() !== null);
  protected readonly kcseYears = computed(() => {
    const record = this.classData();
    return record?.kcse_compare ? (record.kcse_means_previous ?? []) : [];
  });
  protected readonly gradeLabels = computed(() => {
    const record = this.classData();
    const item = this.gradeItem();
    if (!record || !item) return [];
    return (
      (item.subject === OVERALL_SUMMARY
        ? record.labels_stream_data_overall
        : record.labels_stream_data_subjects) ?? []
    );
  });

  private readonly translate = inject(TranslateService);
  /** Set at each language switch, so that the charts are named afresh. */
  private readonly language = toSignal(this.translate.onLangChange, { initialValue: null });
  /** A chart ready to draw, its series and axis named in the display language. */
  private drawn(spec: CategoryChartSpec): EChartsCoreOption {
    this.language();
    return categoryChart(chartInLanguage(spec, (key) => String(this.translate.instant(key))));
  }
  protected readonly streamComparisonChart = computed(() => this.drawn(this.charts().streamComparison));
  protected readonly subjectMeansChart = computed(() => this.drawn(this.charts().subjectMeans));
  protected readonly studentsPerGradeChart = computed(() => this.drawn(this.charts().studentsPerGrade));
  protected readonly timeSeriesChart = computed(() => this.drawn(this.charts().timeSeries));
  protected readonly hasSubjectMeans = computed(() => this.charts().subjectMeans.series.length > 0);
  protected readonly hasStudentsPerGrade = computed(() => this.charts().studentsPerGrade.series.length > 0);
  protected readonly hasTimeSeries = computed(() => this.charts().timeSeries.series.length > 0);

  protected readonly trendOf = trendOf;
  protected readonly groupByTerm = (exam: AnalysisExam): string => exam.term ?? '';
  protected readonly compareExamsFunction = (a: AnalysisExam, b: AnalysisExam): boolean =>
    a?.examid === b?.examid;
  protected readonly sameStream = (a: AnalysisStream, b: AnalysisStream): boolean => a?.value === b?.value;
  protected readonly sameYear = (a: KcseMeanEntry, b: KcseMeanEntry): boolean => a?.year === b?.year;

  constructor() {
    const params = inject(ActivatedRoute).snapshot.paramMap;
    const places = routePlaces(params, ['intakeid', 'streamid', 'seriesid', 'egroupid', 'annual_egroup_id']);
    // A place may name none ("-1"), never hold bad text; the address names a class or a stream.
    this.badAddress = places === null || (places.intakeid === null && places.streamid === null);
    this.pathParams = {
      intakeid: places?.intakeid ?? null,
      streamid: places?.streamid ?? null,
      seriesid: places?.seriesid ?? null,
      egroupid: places?.egroupid ?? null,
      annual_egroup_id: places?.annual_egroup_id ?? null,
    };
    // Each school record published (the first, after a reconnection or a school switch) loads
    // the analysis again.
    // A reply that arrives after the screen closed changes nothing.
    this.destroyRef.onDestroy(() => {
      this.order.cancel();
      clearTimeout(this.drawTimer);
    });
    this.data.schoolData.pipe(takeUntilDestroyed()).subscribe((school) => {
      this.schoolTypeData.set(school);
      if (school && !this.badAddress) this.fetchContent();
    });
  }

  private get withMajors(): boolean {
    const school = this.schoolTypeData();
    return !!(school?.isGuineaSchool || school?.isIvorianSchool);
  }

  /**
   * Fetches the record: on the first fetch for the class and exam of the address, later for
   * the current choices. A newer fetch drops the reply of an older one.
   */
  fetchContent(): void {
    const places =
      this.fetchDataCount() === 0
        ? pathPlaces(this.pathParams)
        : choicePlaces(this.selected_stream(), this.selected_exam(), this.selected_major());
    const query = streamIntakeQuery(places, {
      guinea: !!this.schoolTypeData()?.isGuineaSchool,
      mobile: this.isMobileApp,
    });
    this.isLoadingData.set(true);
    // The figures are written in the display language: its format is made while the record
    // loads, and the first record is drawn once it is made.
    if (this.fetchDataCount() === 0) this.numbersReady = prepareNumberFormat(String(this.locale));
    const numbersReady = this.numbersReady;
    this.analysis
      .getStreamIntakeExamData(query)
      .pipe(
        switchMap((reply) => {
          // The screen is not stable while its record waits.
          const waiting = this.pendingTasks.add();
          return from(numbersReady.finally(waiting)).pipe(map(() => reply));
        }),
        this.order.wins,
      )
      .subscribe({
        next: (reply) => this.takeRecord(reply as StreamIntakeAnalysis),
        error: () => {
          // The view of the failure says so and offers a retry; the record stays as it was.
          this.isLoadingData.set(false);
          this.loadingDataFailed.set(true);
        },
      });
  }

  private takeRecord(reply: StreamIntakeAnalysis): void {
    const record: StreamIntakeAnalysis = { ...reply, exams: [...(reply.exams ?? [])].reverse() };
    const majors = (record.exam_majors ?? []).map((m) => ({ ...m, majorId: m.id }));
    record.exam_majors = record.exam_majors ? majors : record.exam_majors;
    this.majors.set(majors);
    if (this.withMajors && majors.length && this.selected_major() === null) {
      this.selected_major.set(majors[0].id);
    }
    this.loadingDataFailed.set(false);
    this.loadData(record);
    this.isLoadingData.set(false);
  }

  /** Picks the current stream, exam and grade-breakdown entry and draws the record's charts. */
  private loadData(received: StreamIntakeAnalysis): void {
    let record = received;
    this.selected_stream.set(currentStream(record, this.selected_stream()));
    this.selected_exam.set(currentExam(record, this.selected_exam()));
    const summaries = record.merit_summary_list ?? [];
    if (summaries.length) this.gradeItem.set(summaries[0]);
    if (record.stream_comparison) {
      this.streamsPerformances.set(streamsPerformancesOf(record));
      this.guinea_graphData.set(guineaGraphDataOf(record.stream_comparison));
    }
    const { charts, year, hideAll } = chartsOf(record, this.charts());
    this.charts.set(charts);
    if (hideAll !== undefined) this.show_top_students.update((o) => ({ ...o, hide_all: hideAll }));
    // A new record starts without a chosen year, unless it brings earlier years to compare with.
    this.kcseYear.set(year);
    if (year) record = withKcseComparison(record, year);
    this.classData.set(record);
    this.fetchDataCount.update((n) => n + 1);
    if (this.drawnParts() === 0) this.drawInParts();
  }

  /** Draws the screen part by part (see `drawnParts`); the screen is stable once all are drawn. */
  private drawInParts(): void {
    const drawn = this.pendingTasks.add();
    const next = () => {
      this.drawnParts.update((n) => n + 1);
      if (this.drawnParts() >= ALL_PARTS) {
        drawn();
        return;
      }
      afterNextRender(() => (this.drawTimer = setTimeout(next)), { injector: this.injector });
    };
    this.destroyRef.onDestroy(drawn);
    next();
  }

  /** The user chose (or cleared) the national-examination year to compare with. */
  onKcseMeanChange(year: KcseMeanEntry | null): void {
    this.kcseYear.set(year ?? null);
    const record = this.classData();
    if (record) this.classData.set(withKcseComparison(record, year ?? null));
  }

  change_selected_stream(stream?: AnalysisStream | null): void {
    if (stream) this.selected_stream.set(stream);
    this.showReport.set(false);
    this.fetchContent();
  }

  changeSelectedExam(exam?: AnalysisExam | null): void {
    if (exam) this.selected_exam.set(exam);
    this.showReport.set(false);
    this.fetchContent();
  }

  change_selected_major(id: number): void {
    this.selected_major.set(id);
    this.showReport.set(false);
    this.fetchContent();
  }

  /** A header of the subject table: ascending, descending, then the record's order. */
  sortData(column: SubjectSortColumn): void {
    const direction = this.sortColumn() === column ? nextDirection(this.sortDirection()) : 'asc';
    this.sortColumn.set(direction ? column : null);
    this.sortDirection.set(direction);
  }

  protected ariaSort(column: SubjectSortColumn): 'ascending' | 'descending' | 'none' {
    if (this.sortColumn() !== column) return 'none';
    return this.sortDirection() === 'asc'
      ? 'ascending'
      : this.sortDirection() === 'desc'
        ? 'descending'
        : 'none';
  }

  onTopStudentsChange(option: TopStudentsOption): void {
    this.show_top_students.update((o) => topStudentsAfter(o, option));
  }

  private linkContext(): LinkContext {
    return {
      stream: this.selected_stream(),
      exam: this.selected_exam(),
      majorId: this.selected_major(),
      withMajors: this.withMajors,
      intakeid: this.pathParams.intakeid ?? this.classData()?.intakeid ?? null,
    };
  }

  viewSubjectPerformance(subject: SubjectMean): void {
    void this.router.navigate(subjectAnalysisLink(subject, this.linkContext()));
  }

  viewReportForm(stream: AnalysisStream): void {
    const school = this.schoolTypeData();
    const tanzanian = !!(school?.isTanzaniaPrimary || school?.isTanzaniaSecondary);
    void this.router.navigate(reportFormLink(stream, this.linkContext(), tanzanian));
  }

  viewMeritList(mostImproved = false): void {
    void this.router.navigate(['/main/printouts/mlist'], {
      queryParams: meritListParams(this.linkContext(), mostImproved),
    });
  }

  mostImproved(): void {
    this.viewMeritList(true);
  }

  /** The printable class analysis report takes the screen's place. */
  viewPrintFormat(): void {
    const record = this.classData();
    if (!record) return;
    this.show_top_students.update((o) => ({ ...o, subjects: false }));
    this.stateparams.set(reportItems(record, this.selected_stream(), this.selected_exam()));
    this.showReport.set(true);
  }

  /**
   * The report was closed: a fresh analysis takes its place, built from the address again as
   * when the screen was opened.
   */
  closeReport(): void {
    this.showReport.set(false);
    this.stateparams.set(null);
    this.fetchDataCount.set(0);
    this.selected_stream.set(null);
    this.selected_exam.set(null);
    this.classData.set(null);
    this.charts.set(initialCharts());
    clearTimeout(this.drawTimer);
    this.drawnParts.set(0);
    this.fetchContent();
  }

  /** Retry after a failed fetch: from the address while nothing was loaded yet. */
  retry(): void {
    this.fetchContent();
  }
}

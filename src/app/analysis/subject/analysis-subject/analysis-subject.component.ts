import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { NgTemplateOutlet } from '@angular/common';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import type { EChartsCoreOption } from 'echarts/core';

import { DataService, SchoolService, schoolTypesOf } from '../../../core';
import {
  ChartComponent,
  DEFAULT_SCHOOL_LOGO,
  HeadlineNamePipe,
  LatestReply,
  LoaderDivComponent,
  LocalNumberPipe,
  PageLoadStateComponent,
  printSection,
  FormOrYearPipe,
  ClassWordPipe,
  ColumnHeadPipe,
} from '../../../shared';
import { environment } from '../../../../environments/environment';
import type {
  GuineaGraphData,
  KcseMeanEntry,
  MeritSummaryEntry,
  SubjectAnalysis,
  SubjectAnalysisExam,
  SubjectAnalysisStream,
} from '../subject-analysis.models';
import {
  analysesByMajor,
  askFromPlaces,
  askFromSelection,
  currentExam,
  currentStream,
  defaultMajor,
  examGroups,
  gradeBreakdownOf,
  majorsGraphData,
  meanFigureOf,
  meritListLink,
  schoolLogoPath,
  shortDifference,
  shownLabels,
  signedChange,
  signedFourDecimals,
  streamComparisonChart,
  streamPerformances,
  subjectAnalysisPath,
  subjectAnalysisPlacesOf,
  subjectLayoutOf,
  timeSeriesBlock,
  timeSeriesChart,
  trendOf,
  withKcseMeanChange,
  type SubjectAnalysisPlaces,
} from './subject-analysis-rules';
import { AnalyticsGuineaTopViewComponent } from '../../majors/analytics-guinea-top-view.component';
import { TrendMarkComponent } from './trend-mark.component';

/** The print rules of the subject report: tables with rules, no page chrome. */
const REPORT_PRINT_RULES = `
  body { color: #000; font-weight: bold; }
  table { width: 100%; border-collapse: collapse; margin-bottom: 8px; }
  th, td { border: 1px solid #555; padding: 2px 4px; }
  .report-band { background: #ddd; padding: 2px 6px; }
`;

/**
 * How one subject did in one exam, for a subject class or the whole intake: headline figures,
 * the comparison of streams, the grade breakdown by stream and the subject's history, with a
 * printable report. The user switches exam, stream (and, where schools analyse by major, the
 * major) and opens the subject's merit list.
 */
@Component({
  selector: 'app-analysis-subject',
  imports: [
    ClassWordPipe,
    ColumnHeadPipe,
    FormOrYearPipe,
    NgTemplateOutlet,
    AnalyticsGuineaTopViewComponent,
    TranslatePipe,
    HeadlineNamePipe,
    LocalNumberPipe,
    ChartComponent,
    LoaderDivComponent,
    PageLoadStateComponent,
    TrendMarkComponent,
  ],
  templateUrl: './analysis-subject.component.html',
  styleUrl: './analysis-subject.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AnalysisSubjectComponent {
  private readonly data = inject(DataService);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly order = new LatestReply();
  private readonly report = viewChild<ElementRef<HTMLElement>>('printthis');

  protected readonly school = toSignal(this.data.schoolData, { initialValue: null });
  protected readonly profile = toSignal(inject(SchoolService).schoolInfo, { initialValue: null });
  protected readonly isMobileApp = this.data.getIsMobileApp();

  private places: SubjectAnalysisPlaces | null = null;
  /** The address holds an id that names nothing: the screen says so and asks for nothing. */
  protected readonly badAddress = signal(false);
  /** The last record received; stays on screen after a failed fetch. */
  protected readonly record = signal<SubjectAnalysis | null>(null);
  /** Records shaped so far: placeholders show only while the first one is awaited. */
  protected readonly fetchCount = signal(0);
  protected readonly loading = signal(true);
  protected readonly noData = signal(false);
  protected readonly showReport = signal(false);

  protected readonly selectedStream = signal<SubjectAnalysisStream | null>(null);
  protected readonly selectedExam = signal<SubjectAnalysisExam | null>(null);
  protected readonly selectedMajor = signal<number | null>(null);
  protected readonly selectedKcseMean = signal<KcseMeanEntry | null>(null);

  protected readonly streamChart = signal<EChartsCoreOption | null>(null);
  protected readonly timeChart = signal<EChartsCoreOption | null>(null);
  protected readonly majorsGraph = signal<GuineaGraphData | null>(null);
  private readonly breakdownEntry = signal<MeritSummaryEntry | null>(null);

  protected readonly types = computed(() => schoolTypesOf(this.school()));
  protected readonly layout = computed(() => subjectLayoutOf(this.types()));
  protected readonly meanFigure = computed(() => meanFigureOf(this.types()));
  protected readonly showTsc = computed(() => this.profile()?.['tscInAnalysisReport'] === true);

  /** The record with the comparison to the chosen earlier national-examination mean. */
  protected readonly shown = computed(() => {
    const record = this.record();
    return record ? withKcseMeanChange(record, this.selectedKcseMean()) : null;
  });
  protected readonly stats = computed(() => this.shown()?.aggregate_stats ?? null);
  protected readonly majors = computed(() => this.record()?.exam_majors ?? []);
  protected readonly examChoices = computed(() => examGroups(this.record()?.exams ?? []));
  protected readonly streamChoices = computed(() => this.record()?.streams ?? []);
  protected readonly kcseChoices = computed(() => this.record()?.kcse_means_previous ?? []);
  /** The grade breakdown shows by the record's own summary list. */
  protected readonly breakdown = computed(() =>
    this.record()?.merit_summary_list?.length ? this.breakdownEntry() : null,
  );
  protected readonly breakdownLabels = computed(() =>
    shownLabels(this.record()?.labels_stream_data_subjects, this.showTsc()),
  );
  protected readonly logo = computed(() =>
    schoolLogoPath(this.profile()?.logo, environment.apiurl, DEFAULT_SCHOOL_LOGO),
  );

  protected readonly trendOf = trendOf;
  protected readonly signedChange = signedChange;
  protected readonly signedFourDecimals = signedFourDecimals;
  protected readonly shortDifference = shortDifference;

  constructor() {
    // A reply that arrives after the screen has closed changes nothing.
    inject(DestroyRef).onDestroy(() => this.order.cancel());
    let listening = false;
    // Another address for the same screen starts again from that address.
    inject(ActivatedRoute)
      .paramMap.pipe(takeUntilDestroyed())
      .subscribe((params) => {
        this.places = subjectAnalysisPlacesOf(params);
        this.badAddress.set(this.places === null);
        this.selectedMajor.set(this.places?.major ?? null);
        this.fetchCount.set(0);
        if (listening && this.school()) this.fetchContent();
      });
    listening = true;
    // Every record of the school (after the connection returns, after a school switch) fetches again.
    this.data.schoolData.pipe(takeUntilDestroyed()).subscribe((school) => {
      if (school && this.places) this.fetchContent();
    });
  }

  /** Fetches the record: from the address for the first one, from the selection afterwards. */
  protected fetchContent(): void {
    const record = this.record();
    const ask =
      this.fetchCount() === 0 || !record
        ? this.places && askFromPlaces({ ...this.places, major: this.selectedMajor() })
        : askFromSelection(this.selectedStream(), this.selectedExam(), this.selectedMajor(), record);
    if (!ask) return;
    this.loading.set(true);
    this.data
      .get<SubjectAnalysis>(subjectAnalysisPath(ask))
      .pipe(this.order.wins)
      .subscribe({
        next: (reply) => {
          const record = reply ?? {};
          this.record.set(record);
          if (analysesByMajor(this.school())) {
            this.selectedMajor.set(defaultMajor(this.selectedMajor(), record.exam_majors ?? []));
          }
          this.noData.set(false);
          this.loadData(record);
        },
        error: (failure) => {
          this.noData.set(true);
          this.loading.set(false);
          console.error('fetchContent() >> ', failure);
        },
      });
  }

  /** Picks the current stream and exam and shapes the record's charts and tables. */
  private loadData(record: SubjectAnalysis): void {
    this.loading.set(false);
    this.selectedStream.set(currentStream(record, this.selectedStream()));
    this.selectedExam.set(currentExam(record, this.selectedExam()));
    const breakdown = gradeBreakdownOf(record);
    if (breakdown) this.breakdownEntry.set(breakdown);
    const comparison = record.stream_comparison;
    if (comparison) {
      const points = streamPerformances(comparison);
      this.majorsGraph.set(majorsGraphData(comparison));
      this.streamChart.set(
        streamComparisonChart(points, comparison, this.text('exams.analysisSubject.streamMean')),
      );
    }
    const history = timeSeriesBlock(record);
    if (history) this.timeChart.set(timeSeriesChart(history));
    this.fetchCount.update((n) => n + 1);
  }

  protected chooseStream(index: string): void {
    const stream = this.streamChoices()[Number(index)];
    if (stream) this.selectedStream.set(stream);
    this.fetchContent();
  }

  protected chooseExam(examid: string): void {
    const [type, id] = examid.split(':').map(Number);
    const exam = (this.record()?.exams ?? []).find((e) => e.type === type && e.examid === id);
    if (exam) this.selectedExam.set(exam);
    this.fetchContent();
  }

  /** The majors view's exam choice: an entry of this record's exams. */
  protected changeSelectedExam(exam: SubjectAnalysisExam | undefined): void {
    if (exam) this.selectedExam.set(exam);
    this.fetchContent();
  }

  /** The majors view's stream choice: an entry of this record's streams. */
  protected changeSelectedStream(stream: SubjectAnalysisStream | undefined): void {
    if (stream) this.selectedStream.set(stream);
    this.fetchContent();
  }

  protected chooseMajor(major: number | null): void {
    this.selectedMajor.set(major);
    this.fetchContent();
  }

  protected chooseKcseMean(index: string): void {
    this.selectedKcseMean.set(this.kcseChoices()[Number(index)] ?? null);
  }

  protected examKey(exam: SubjectAnalysisExam | null): string {
    return exam ? `${exam.type}:${exam.examid}` : '';
  }

  protected streamIndex(): number {
    const current = this.selectedStream();
    return current ? this.streamChoices().findIndex((s) => s.value === current.value) : -1;
  }

  /** Opens the merit list of the record on screen. */
  protected getAllStudents(): void {
    const record = this.record();
    if (record) void this.router.navigate(meritListLink(record));
  }

  protected viewPrintFormat(): void {
    this.showReport.set(true);
  }

  protected hidePrintFormat(): void {
    this.showReport.set(false);
  }

  protected async printReport(): Promise<void> {
    const section = this.report()?.nativeElement;
    if (section) await printSection(section, { rules: REPORT_PRINT_RULES });
  }

  protected labelsOf(entry: MeritSummaryEntry): string[] {
    const record = this.record();
    return shownLabels(
      entry.subject === 'overall' ? record?.labels_stream_data_overall : record?.labels_stream_data_subjects,
      this.showTsc(),
    );
  }

  protected keysOf(row: Record<string, unknown> | undefined): string[] {
    return row ? Object.keys(row).filter((k) => typeof row[k] !== 'object') : [];
  }

  protected cell(row: Record<string, unknown>, key: string | number): string {
    const value = row[String(key)];
    return value === null || value === undefined ? '' : String(value);
  }

  private text(key: string): string {
    return String(this.translate.instant(key));
  }
}

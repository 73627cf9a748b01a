import { DecimalPipe, NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { environment } from '../../../environments/environment';
import { DataService, SchoolService, schoolTypesOf } from '../../core';
import {
  ChartComponent,
  HeadlineNamePipe,
  LocalNumberPipe,
  FormOrYearPipe,
  ClassWordPipe,
  ColumnHeadPipe,
} from '../../shared';
import {
  OVERALL_SUMMARY,
  TOP_STUDENT_CATEGORIES,
  type GuineaGraphData,
  type KcseMeanEntry,
  type LabelledRow,
  type MeritSummaryEntry,
  type StreamIntakeAnalysis,
} from '../analysis.models';
import { AnalysisReportGuineaTopViewComponent } from '../majors/analysis-report-guinea-top-view.component';
import { CHART_HEIGHTS, classAnalysisCharts } from './class-analysis-charts';
import {
  clickHouseHeader,
  INITIAL_HOUSE_SORT,
  nextSort,
  NO_SORT,
  reportLayout,
  schoolLogoPath,
  selectedStreamOf,
  sortedHouses,
  sortedSubjects,
  subjectChange,
  trendOf,
  type ReportTopStudents,
  type SubjectSortKey,
} from './class-analysis-rules';

/** The translation keys of the line under the headline figures, which differ between hosts. */
export interface MeanLineKeys {
  grade: string;
  mention: string;
  achievement: string;
}

/** The keys of the report inside the exam analysis. */
export const EXAM_MEAN_LINE_KEYS: MeanLineKeys = {
  grade: 'exams.classAnalysis.labelTextMeanGrade',
  mention: 'exams.mentions.mention',
  achievement: 'exams.analysis.aggregateStats.achievementLevel',
};

/** The column shown only to schools that show teachers' registration numbers. */
const TSC_COLUMN = 'TSC No';
/** Row fields that are not columns of a table. */
const HIDDEN_FIELDS = new Set(['userid', 'streamid', 'classid', 'schoolid', 'overall_status']);

/** A table of one summary: its columns and rows. */
interface Table {
  columns: string[];
  rows: LabelledRow[];
}

/** The columns of rows whose labels the record does not send: the fields of the first row. */
function columnsOf(labels: readonly string[] | undefined, rows: readonly LabelledRow[]): string[] {
  if (labels?.length) return [...labels];
  return Object.keys(rows[0] ?? {}).filter((k) => !HIDDEN_FIELDS.has(k));
}

/**
 * The printable class analysis report: letter head, headline block, subject statistics, class
 * grade summary, charts, one section per subject with its grade summaries and top students,
 * house averages and the performance over time. It is the section that Print prints
 * (`printthis`), shown the same way by the exam analysis and the printouts page; the hosts
 * fetch the record, hold the options and the chosen year, and the section keeps only the
 * order of its two sortable tables.
 */
@Component({
  selector: 'app-class-analysis-section',
  imports: [
    ClassWordPipe,
    ColumnHeadPipe,
    FormOrYearPipe,
    DecimalPipe,
    NgTemplateOutlet,
    TranslatePipe,
    HeadlineNamePipe,
    LocalNumberPipe,
    ChartComponent,
    AnalysisReportGuineaTopViewComponent,
  ],
  templateUrl: './class-analysis-section.component.html',
  styleUrl: './class-analysis-section.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClassAnalysisSectionComponent {
  /** The record as shown (with the comparison of the chosen year worked in). */
  readonly record = input.required<StreamIntakeAnalysis>();
  /** The chosen national-examination year, or none. */
  readonly year = input<KcseMeanEntry | null>(null);
  readonly topStudents = input<ReportTopStudents>({ subjects: false, only: false });
  /** The majors chart of the host; the majors block draws it. */
  readonly guineaGraphData = input<GuineaGraphData | null | undefined>(null);
  readonly meanLineKeys = input<MeanLineKeys>(EXAM_MEAN_LINE_KEYS);

  private readonly schoolData = toSignal(inject(DataService).schoolData, { initialValue: null });
  protected readonly profile = toSignal(inject(SchoolService).schoolInfo, { initialValue: null });
  protected readonly formoryear = computed(() => this.schoolData()?.formoryear ?? '');
  protected readonly layout = computed(() => reportLayout(schoolTypesOf(this.schoolData())));
  protected readonly logo = computed(() => schoolLogoPath(this.profile()?.logo, environment.apiurl));
  /** The school's address lines, each only when it holds text. */
  protected readonly contact = computed(() => {
    const p = this.profile();
    const text = (v: unknown) => (typeof v === 'string' && v.trim() !== '' ? v : null);
    return { address: text(p?.address), phone: text(p?.phone), email: text(p?.email) };
  });

  protected readonly only = computed(() => this.topStudents().only);
  protected readonly yearChosen = computed(() => this.year() !== null);
  protected readonly stats = computed(() => this.record().aggregate_stats ?? {});
  private readonly translate = inject(TranslateService);
  /** Set at each language switch, so that the charts are named afresh. */
  private readonly language = toSignal(this.translate.onLangChange, { initialValue: null });
  protected readonly charts = computed(() => {
    this.language();
    return classAnalysisCharts(this.record(), (key) => String(this.translate.instant(key)));
  });
  protected readonly heights = CHART_HEIGHTS;
  private readonly selectedStream = computed(() => selectedStreamOf(this.record()));

  protected readonly subjectSort = signal(NO_SORT);
  protected readonly subjectRows = computed(() =>
    sortedSubjects(this.record().subjects?.list, this.subjectSort()),
  );
  protected readonly houseSort = signal(INITIAL_HOUSE_SORT);
  protected readonly houseRows = computed(() => sortedHouses(this.record().house_averages, this.houseSort()));

  protected readonly summaryColumns = computed(() => this.record().labels_current_class_summary ?? []);
  protected readonly firstChange = computed(() => {
    const first = this.stats().first;
    return this.yearChosen() ? (this.record().kcse_mean_change ?? 0) : first?.change;
  });

  /** Each summary entry with its tables, in the record's order. */
  protected readonly sections = computed(() => {
    const record = this.record();
    const showTsc = this.profile()?.['tscInAnalysisReport'] === true;
    const streamid = this.selectedStream()?.streamid;
    return (record.merit_summary_list ?? []).map((entry) => this.sectionOf(entry, record, showTsc, streamid));
  });

  private sectionOf(
    entry: MeritSummaryEntry,
    record: StreamIntakeAnalysis,
    showTsc: boolean,
    selectedStreamId: number | null | undefined,
  ) {
    const overall = entry.subject === OVERALL_SUMMARY;
    const labels = overall ? record.labels_stream_data_overall : record.labels_stream_data_subjects;
    const streamColumns = (labels ?? []).filter((c) => showTsc || c !== TSC_COLUMN);
    const streamRows = (entry.stream_data ?? []).map((row) => ({
      row,
      selected:
        typeof selectedStreamId === 'number' && selectedStreamId > 0 && row.streamid === selectedStreamId,
      flagged: row.overall_status === 1,
    }));
    const gender: Table = {
      columns: columnsOf(entry.labels_gender_data, entry.gender_data ?? []),
      rows: entry.gender_data ?? [],
    };
    const top = entry.top_students ?? {};
    const hasTop = Object.values(top).some((list) => (list?.length ?? 0) > 0);
    const categories = TOP_STUDENT_CATEGORIES.filter((c) => (top[c]?.length ?? 0) > 0).map((category) => {
      const rows = top[category] ?? [];
      return {
        category,
        name: category.replace(/_/g, ' '),
        table: { columns: columnsOf(entry.labels_top_students, rows), rows } as Table,
      };
    });
    return { entry, overall, streamColumns, streamRows, gender, hasTop, categories };
  }

  protected shownCategories(section: ReturnType<ClassAnalysisSectionComponent['sectionOf']>) {
    return section.overall || this.topStudents().subjects ? section.categories : [];
  }

  protected change(row: Parameters<typeof subjectChange>[0]): number | null {
    return subjectChange(row, this.yearChosen());
  }

  protected readonly trendOf = trendOf;

  protected sortBy(column: SubjectSortKey): void {
    this.subjectSort.update((state) => nextSort(state, column));
  }

  protected ariaSort(column: SubjectSortKey): 'ascending' | 'descending' | 'none' {
    const state = this.subjectSort();
    if (state.active !== column || state.direction === '') return 'none';
    return state.direction === 'asc' ? 'ascending' : 'descending';
  }

  protected sortHouses(column: string): void {
    this.houseSort.update((state) => clickHouseHeader(state, column));
  }

  protected isNumber(v: unknown): v is number {
    return typeof v === 'number' && Number.isFinite(v);
  }
}

import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  linkedSignal,
  output,
} from '@angular/core';
import type { ECharts } from 'echarts/core';

import type { SchoolTypeData } from '../../../core/models';
import { GuineaSecondarySchoolComponent, schoolTypesOf } from '../../../core/school-type';
import { HeadlineNamePipe, LocalNumberPipe } from '../../../shared';
import { categoryChart, ChartComponent } from '../../../shared/charts';
import type {
  AggregateStatistic,
  AggregateStatistics,
  StudentReportForm,
  SubjectComparison,
} from '../../services/report-forms-record';
import { DrawWhenVisibleDirective } from './draw-when-visible.directive';
import {
  DEFAULT_STUDENT_PHOTO,
  gpaApplies,
  oneDecimal,
  plotValue,
  showsKcpe,
  tileShowsChange,
  type TrendArrow,
  trendArrow,
  vapText,
} from './report-element-rules';
import { ReportFormLabels } from './report-form-labels';

const GRID = 'rgba(228, 229, 231, 0.60)';

/**
 * One tile of the score summary: the figure (its name, its value out of a total where one
 * applies, its deviation from the previous exam with an arrow); `major` tiles (the two
 * positions) follow their name with the student's major code.
 */
export interface ScoreTile {
  stat: AggregateStatistic;
  major: boolean;
  outOf: AggregateStatistic['out_of'] | null;
  showChange: boolean;
  arrow: TrendArrow | null;
}

/**
 * The score summary's three rows of tiles: the first two figures, the next two, then the
 * overall and stream positions, each by its option; a figure the record lacks has no tile.
 */
export function scoreTileRows(
  stats: AggregateStatistics,
  showOverallRank: boolean,
  showStreamRank: boolean,
): ScoreTile[][] {
  const tile = (stat: AggregateStatistic | undefined, major = false): ScoreTile[] => {
    if (!stat) return [];
    const o = stat.out_of;
    return [
      {
        stat,
        major,
        outOf: o !== null && o !== undefined && Number(o) > 0 ? o : null,
        showChange: tileShowsChange(stat.change),
        arrow: trendArrow(stat.change),
      },
    ];
  };
  return [
    [...tile(stats.first), ...tile(stats.second)],
    [...tile(stats.third), ...tile(stats.fourth)],
    [...(showOverallRank ? tile(stats.fifth, true) : []), ...(showStreamRank ? tile(stats.sixth, true) : [])],
  ];
}

/** The size the chart writes its axis labels at, in pixels. */
const AXIS_LABEL_SIZE = 12;
/**
 * How much wider the PDF's font (Open Sans) can write a label than the screen font the chart
 * measured it with (Arial, Helvetica or Roboto measure up to about a fifth narrower).
 */
const PDF_FONT_SLACK = 0.25;
/** The average width of a character of a label, in ems of its size. */
const CHARACTER_EM = 0.6;

/**
 * The extra room, in pixels, below the plot of a chart copied into a PDF: the chart keeps room
 * for its category labels as the page's font measures them, the PDF writes them in its own and
 * wider font, so a turned label runs further down and was cut at the chart's bottom. The room
 * grows with the longest label and how far the labels turn; level labels need none.
 */
export function pdfLabelRoom(categories: readonly string[], rotate: number, size = AXIS_LABEL_SIZE): number {
  const longest = categories.reduce((n, c) => Math.max(n, [...c].length), 0);
  const down = Math.sin((Math.abs(rotate) * Math.PI) / 180);
  return Math.ceil(longest * size * CHARACTER_EM * PDF_FONT_SLACK * down);
}

/**
 * The chart options of the student-against-class comparison: the student's line in front of
 * the class's grey area, categories in the student's subject order, class values taken
 * position by position. `forPdf` keeps room for the labels as the PDF's font writes them.
 */
export function subjectComparisonChart(
  c: SubjectComparison | null | undefined,
  { forPdf = false }: { forPdf?: boolean } = {},
) {
  const subjects = c?.studentSubjectPerformance ?? [];
  const classValues = c?.classSubjectPerformance ?? [];
  const options = categoryChart({
    kind: 'line',
    categories: subjects.map((s) => String(s.name ?? '')),
    series: [
      { name: c?.studentName ?? '', data: subjects.map((s) => plotValue(s.value)), color: '#43ab49' },
      {
        name: c?.className ?? '',
        data: subjects.map((_, i) => plotValue(classValues[i]?.value)),
        color: '#C0C0C0',
      },
    ],
    legend: 'top',
    verticalGridLines: true,
    yAxis: { min: c?.min, max: c?.max },
  }) as Record<string, unknown> & { series: Record<string, unknown>[] };
  const [student, klass] = options.series;
  student['z'] = 2;
  klass['z'] = 1;
  klass['areaStyle'] = { color: '#C0C0C0', opacity: 1 };
  options['legend'] = { ...(options['legend'] as object), right: 8, left: 'auto' };
  options['xAxis'] = {
    ...(options['xAxis'] as object),
    splitLine: { show: true, lineStyle: { width: 1, color: GRID } },
  };
  options['yAxis'] = {
    ...(options['yAxis'] as object),
    axisLabel: { padding: [5, 2, 0, 0] },
    splitLine: { lineStyle: { color: GRID } },
  };
  if (forPdf) {
    const grid = options['grid'] as { bottom: number };
    const rotate = (options['xAxis'] as { axisLabel: { rotate: number } }).axisLabel.rotate;
    const categories = subjects.map((s) => String(s.name ?? ''));
    options['grid'] = { ...grid, bottom: grid.bottom + pdfLabelRoom(categories, rotate) };
  }
  return options;
}

/**
 * The upper block of a student's report form: photo and details, the score summary tiles and
 * the subject comparison chart. The photo reports each finished load so the page knows when
 * it may copy every photo into the PDF; a failed photo falls back to the default picture.
 */
@Component({
  selector: 'app-student-rank',
  imports: [
    HeadlineNamePipe,
    LocalNumberPipe,
    GuineaSecondarySchoolComponent,
    ChartComponent,
    DrawWhenVisibleDirective,
  ],
  templateUrl: './student-rank.component.html',
  styles: `
    .student-photo {
      width: 160px;
      height: 150px;
      border-radius: 8px;
      object-fit: cover;
    }
    .details-table {
      font-size: 14px;
      font-weight: bold;
      color: #000;
      text-align: left;
      margin: 0 auto;
    }
    .details-table td {
      padding: 1px 4px;
    }
    .caps {
      text-transform: uppercase;
    }
    .tile-row {
      display: flex;
      justify-content: space-around;
      gap: 8px;
    }
    .tile-row.ruled {
      border-top: 1px solid #e4e5e7;
      margin-top: 5px;
      padding-top: 5px;
    }
    .agg-label {
      font-size: 13px;
    }
    .agg-value {
      font-size: 1.6rem;
      font-weight: 800;
      line-height: 1.2;
    }
    .comparison-chart {
      width: 30em;
      max-width: 100%;
      margin-top: 10px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StudentRankComponent {
  protected readonly labels = inject(ReportFormLabels);
  readonly studentReport = input<StudentReportForm | null | undefined>(null);
  readonly schoolTypeData = input<SchoolTypeData | null | undefined>(null);
  readonly showStudentOverallRank = input(false);
  readonly showStudentStreamRank = input(false);
  readonly showGPA = input(false);
  /** Draw the comparison chart now, even off the screen (before printing); else when it comes into view. */
  readonly drawChart = input(false);
  /** The student's `userId`, each time the photo element finishes loading a picture. */
  readonly studentProfileLoaded = output<number>();
  /** The drawn comparison chart, for a page that reads its SVG. */
  readonly chartReady = output<ECharts>();

  /** Set once the photo failed and the default picture stands in for it; a new student clears it. */
  private readonly photoFailed = linkedSignal(() => (this.studentReport(), false));

  protected readonly photo = computed(() =>
    this.photoFailed() ? DEFAULT_STUDENT_PHOTO : this.studentReport()?.profilePicUrl || DEFAULT_STUDENT_PHOTO,
  );
  protected readonly stats = computed(() => this.studentReport()?.aggregateStatistics ?? {});
  /**
   * The tiles, drawn in this form's own view: a class of several hundred forms would otherwise
   * create six components more for each student.
   */
  protected readonly tileRows = computed(() =>
    scoreTileRows(this.stats(), this.showStudentOverallRank(), this.showStudentStreamRank()),
  );
  protected readonly showGpaLine = computed(() =>
    gpaApplies(schoolTypesOf(this.schoolTypeData()), this.showGPA()),
  );
  protected readonly showMajor = computed(() => {
    const s = this.schoolTypeData();
    return !!(s?.isGuineaSchool || s?.isIvorianSchool);
  });
  protected readonly showKcpe = computed(() => showsKcpe(this.studentReport()));
  protected readonly hasVap = computed(() => {
    const v = this.studentReport()?.vap;
    return v !== null && v !== undefined && (v as unknown) !== '';
  });
  protected readonly vap = computed(() => vapText(this.studentReport()?.vap));
  protected readonly seventhValue = computed(() => oneDecimal(this.stats().seventh?.value));
  protected readonly showCombination = computed(
    () =>
      schoolTypesOf(this.schoolTypeData()).includes('OLEVEL_SCHOOL') && !!this.studentReport()?.combination,
  );
  protected readonly chartOptions = computed(() =>
    subjectComparisonChart(this.studentReport()?.studentVsClassSubjectComparison),
  );

  protected onPhotoLoad(): void {
    const id = this.studentReport()?.userId;
    if (id !== undefined) this.studentProfileLoaded.emit(id);
  }

  protected onPhotoError(): void {
    if (!this.photoFailed()) {
      this.photoFailed.set(true);
      return;
    }
    // The default picture failed too: report the photo as settled anyway, so a page waiting
    // for every photo is not held up for good (its image conversion falls back on its own).
    this.onPhotoLoad();
  }
}

import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  LOCALE_ID,
  output,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { EChartsCoreOption } from 'echarts/core';

import type { SchoolProfile } from '../../core';
import { ChartComponent, ColumnHeadPipe, HeadlineNamePipe, TrendArrowComponent } from '../../shared';
import { sortedHouses, trendOf, type TopStudentsFlags } from '../analysis/joint-analysis-rules';
import { JointStatCardComponent } from '../analysis/joint-stat-card.component';
import { JointLetterHeadComponent } from '../common/joint-letter-head.component';
import type {
  JointAnalysis,
  JointKcseYear,
  JointMeritSummary,
  JointStreamEntry,
  SortState,
} from '../joint.models';
import {
  changeText,
  gradeSummaryColumns,
  reportHasNoData,
  shownTopGroups,
  topStudentsTitleKey,
} from './class-report-rules';

/**
 * The printable class report of the joint analysis: letter head, summary, subject statistics,
 * grade summaries of schools, top students and house averages, with the top-students options
 * and the comparison with an earlier national-examination year. It holds no data: the analysis
 * screen hands everything in, answers its events and prints its print area.
 */
@Component({
  selector: 'app-class-report',
  imports: [
    TrendArrowComponent,
    ChartComponent,
    ColumnHeadPipe,
    HeadlineNamePipe,
    JointStatCardComponent,
    JointLetterHeadComponent,
    TranslatePipe,
  ],
  templateUrl: './joint-class-report.component.html',
  styleUrl: './joint-class-report.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class JointClassReportComponent {
  readonly classData = input.required<JointAnalysis>();
  readonly show_top_students = input<TopStudentsFlags>({ subjects: false, only: false });
  readonly selected_kcse_mean = input<JointKcseYear | null>(null);
  readonly school_profile = input<SchoolProfile | null>(null);
  readonly highchart_stream_comparison = input.required<EChartsCoreOption>();
  readonly highchart_subject_mean = input.required<EChartsCoreOption>();
  readonly highchart_students_per_grade = input.required<EChartsCoreOption>();
  readonly highchart_time_series = input.required<EChartsCoreOption>();
  readonly sortdata = input<SortState>({ type: 'code', reverse: false });
  readonly sorthouses = input<SortState>({ type: 'overall', reverse: true });
  readonly selected_stream_value = input<string | null>(null);
  readonly selected_stream = input<JointStreamEntry | null>(null);

  /** Close the report. */
  readonly showReportEvt = output<void>();
  /** Print the element of this id. */
  readonly printPageEvt = output<string>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the host's handlers are named after these events
  readonly onTopStudentsSubjectsChangeEvt = output<TopStudentsFlags>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the host's handlers are named after these events
  readonly onTopStudentsOnlyChangeEvt = output<TopStudentsFlags>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the host's handlers are named after these events
  readonly onKcseMeanChangeEvt = output<JointKcseYear | null>();
  /** The house table's new order. */
  readonly sortHousesEvt = output<SortState>();

  protected readonly no_data = computed(() => reportHasNoData(this.classData()));
  protected readonly itemsFound = computed(() => !this.no_data());
  protected readonly only = computed(() => this.show_top_students().only);
  protected readonly subjectsOn = computed(() => this.show_top_students().subjects);
  protected readonly stats = computed(() => this.classData().aggregate_stats ?? {});
  protected readonly subjects = computed(() => this.classData().subjects);
  protected readonly summaries = computed(() => this.classData().merit_summary_list ?? []);
  protected readonly showTsc = computed(() => this.school_profile()?.['tscInAnalysisReport'] === true);
  protected readonly houses = computed(() =>
    sortedHouses(this.classData().house_averages?.houses ?? [], this.sorthouses()),
  );
  protected readonly kcseYears = computed(() => this.classData().kcse_means_previous ?? []);
  protected readonly chosenYearIndex = computed(() => {
    const chosen = this.selected_kcse_mean();
    return chosen ? this.kcseYears().indexOf(chosen) : -1;
  });

  protected readonly trendOf = trendOf;
  private readonly locale = inject(LOCALE_ID);
  /** A KCSE change in the display language's number format. */
  protected changeText(change: unknown): string {
    return changeText(change, String(this.locale));
  }
  protected readonly topStudentsTitleKey = topStudentsTitleKey;

  protected hidePrintFormat(): void {
    this.showReportEvt.emit();
  }

  protected printPage(id: string): void {
    this.printPageEvt.emit(id);
  }

  protected onTopStudentsSubjectsChange(on: boolean): void {
    this.onTopStudentsSubjectsChangeEvt.emit({ ...this.show_top_students(), subjects: on });
  }

  protected onTopStudentsOnlyChange(on: boolean): void {
    this.onTopStudentsOnlyChangeEvt.emit({ ...this.show_top_students(), only: on });
  }

  /** The year chosen by its place in the list; the first option ("" value) chooses none. */
  protected onKcseMeanChange(index: string): void {
    this.onKcseMeanChangeEvt.emit(index === '' ? null : (this.kcseYears()[Number(index)] ?? null));
  }

  protected sortHouses(labelFixed: string): void {
    this.sortHousesEvt.emit({ type: labelFixed, reverse: !this.sorthouses().reverse });
  }

  protected columns(entry: JointMeritSummary, schoolsTable = false): string[] {
    return gradeSummaryColumns(this.classData(), entry, this.showTsc(), schoolsTable);
  }

  protected topGroups(entry: JointMeritSummary): string[] {
    return shownTopGroups(entry, this.subjectsOn());
  }

  protected topStudents(entry: JointMeritSummary, group: string): Record<string, unknown>[] {
    return entry.top_students?.[group] ?? [];
  }

  protected cell(row: Record<string, unknown>, key: string): string {
    const value = row[key];
    return value === null || value === undefined ? '' : String(value);
  }

  protected subjectValue(value: unknown): string {
    const suffix = this.subjects()?.suffix;
    return suffix === null || suffix === undefined ? String(value ?? '') : `${value}${suffix}`;
  }
}

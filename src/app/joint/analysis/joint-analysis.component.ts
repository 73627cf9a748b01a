/*
 * Loads one joint-exam record at a time and holds it in signals for the template. A choice of
 * school first updates the two selection signals, then fetchContent requests the record, and
 * loadData stores it, draws the charts and applies the comparison year. The list of schools comes
 * from the first successful reply, so later records change the figures but not the choices.
 * Changes against a comparison year are written into the record itself, which is why they are
 * worked out again for each new record and each new year.
 */
import { BreakpointObserver } from '@angular/cdk/layout';
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { map } from 'rxjs';

import { SchoolService, UserService } from '../../core';
import {
  ChartComponent,
  ClassWordPipe,
  headlineName,
  HeadlineNamePipe,
  LatestReply,
  LoaderDivComponent,
  PageLoadStateComponent,
  printSection,
} from '../../shared';
import { JointClassReportComponent } from '../class-report/joint-class-report.component';
import type {
  JointAnalysis,
  JointKcseYear,
  JointStreamEntry,
  JointSubjectRow,
  SortState,
} from '../joint.models';
import { JointService } from '../joint.service';
import { JointStatCardComponent } from './joint-stat-card.component';
import {
  afterOnlyChange,
  afterSubjectsChange,
  analysisPath,
  applyKcseChanges,
  comparisonChart,
  meritListCommands,
  schoolLineChart,
  studentsPerGradeChart,
  subjectMeanChart,
  type TopStudentsFlags,
} from './joint-analysis-rules';

/** The print window's own rules: white titles on grey bars, capitalised tables, 13 pt cells. */
export const JOINT_PRINT_RULES = [
  '.print-text-white { color: transparent !important; text-shadow: 0 0 0 #fff !important; }',
  'table { text-transform: capitalize; }',
  'table th, table td { font-size: 13pt; }',
].join('\n');

/**
 * The first screen of a joint-exam account: the analysis of the joint examination for all
 * schools or one, with its headline figures, the comparison of schools, the subject table and
 * charts, the way to the merit lists and the printable class report it hosts.
 */
@Component({
  selector: 'app-analysis',
  imports: [
    ChartComponent,
    ClassWordPipe,
    HeadlineNamePipe,
    LoaderDivComponent,
    PageLoadStateComponent,
    JointClassReportComponent,
    JointStatCardComponent,
    TranslatePipe,
  ],
  templateUrl: './joint-analysis.component.html',
  styleUrl: './joint-analysis.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class JointAnalysisComponent {
  private readonly joint = inject(JointService);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * One instance is piped into every request of fetchContent, so successive loads share it.
   */
  private readonly order = new LatestReply();

  protected readonly school_profile = toSignal(inject(SchoolService).schoolInfo, { initialValue: null });
  protected readonly user_info = toSignal(inject(UserService).userInfoSubject, { initialValue: null });
  /** Wide layout from 768 px. */
  protected readonly isWide = toSignal(
    inject(BreakpointObserver)
      .observe('(min-width: 768px)')
      .pipe(map((state) => state.matches)),
    { initialValue: true },
  );

  protected readonly classData = signal<JointAnalysis>({});
  protected readonly streams = signal<JointStreamEntry[]>([]);
  /**
   * The chosen entry and its value are set together by every choice. The value is kept apart
   * because chooseByValue keeps it even when no entry in the list matches.
   */
  protected readonly selected_stream = signal<JointStreamEntry | null>(null);
  protected readonly selected_stream_value = signal<string | null>(null);
  protected readonly show_top_students = signal<TopStudentsFlags>({ subjects: false, only: false });
  protected readonly selected_kcse_mean = signal<JointKcseYear | null>(null);
  /**
   * "code" stands for the record's own order; the other two types are the sortable columns.
   */
  protected readonly sortdata = signal<SortState>({ type: 'code', reverse: false });
  protected readonly sorthouses = signal<SortState>({ type: 'overall', reverse: true });
  protected readonly isLoading = signal(false);
  protected readonly hasError = signal(false);
  /**
   * Counts successful loads only. 0 means that no record has arrived yet, and 1 marks the reply
   * that fills the list of schools.
   */
  protected readonly loadingCount = signal(0);
  protected readonly show_data = signal(false);
  protected readonly showReport = signal(false);

  /**
   * The charts start from an empty record, so each signal holds valid options before the first
   * reply.
   */
  protected readonly highchart_stream_comparison = signal(comparisonChart(null));
  protected readonly highchart_subject_mean = signal(subjectMeanChart(null));
  protected readonly highchart_students_per_grade = signal(studentsPerGradeChart(null));
  protected readonly highchart_time_series = signal(schoolLineChart(null));

  protected readonly first = computed(() => this.classData().aggregate_stats?.first ?? null);
  protected readonly second = computed(() => this.classData().aggregate_stats?.second ?? null);
  /** The subjects in the record's order, or by the chosen column. */
  protected readonly subjectRows = computed(() => {
    // The list is copied before sorting because sort and reverse work in place and would otherwise
    // reorder the record itself. Values 7.25, 5 and 4 come out as 4, 5, 7.25, or as 7.25, 5, 4
    // with reverse set.
    const list = this.classData().subjects?.list ?? [];
    const { type, reverse } = this.sortdata();
    if (type !== 'subject' && type !== 'value') return list;
    const sorted = [...list].sort((a, b) =>
      type === 'value' ? Number(a.value) - Number(b.value) : a.subject.localeCompare(b.subject),
    );
    return reverse ? sorted.reverse() : sorted;
  });

  constructor() {
    this.initVariables();
    // Charts hold their names as text: a new display language draws them again.
    this.translate.onLangChange
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.drawCharts(this.classData()));
  }

  /** Back to the start: flags off, no comparison year, the whole joint examination. */
  protected initVariables(): void {
    this.show_top_students.set({ subjects: false, only: false });
    this.selected_kcse_mean.set(null);
    this.sortdata.set({ type: 'code', reverse: false });
    this.fetchContent();
    this.showReport.set(false);
  }

  /** Loads the record of one school (by its choice value) or of the whole examination. */
  protected fetchContent(value?: string | null): void {
    this.hasError.set(false);
    // The loading flag is raised only while no load has succeeded. On a later change of school the
    // previous record stays in classData until the reply arrives.
    if (this.loadingCount() === 0) this.isLoading.set(true);
    this.joint
      .doGet<JointAnalysis>(analysisPath(value))
      .pipe(this.order.wins, takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.isLoading.set(false);
          // Must come before loadData, which looks for a count of exactly 1 to recognise the first
          // reply.
          this.loadingCount.update((n) => n + 1);
          // An empty reply counts as a record without blocks, so the readers below need no null
          // check on the record.
          this.loadData(reply ?? {});
        },
        error: (failure) => {
          console.error(failure);
          // The count is left alone on failure, so a retry after a failed first load shows the
          // loading state again and still fills the list of schools.
          this.isLoading.set(false);
          this.hasError.set(true);
        },
      });
  }

  /**
   * Reads the translation in force at the moment of the call, and gives the key itself when there
   * is none. The result does not follow later language changes.
   */
  private t(key: string): string {
    return String(this.translate.instant(key));
  }

  /** Loads again after a failure. */
  protected retry(): void {
    // Uses the stored value, so the school whose load failed is requested again; null requests the
    // whole examination.
    this.fetchContent(this.selected_stream_value());
  }

  /** Shapes a record into the selection and the four charts. */
  protected loadData(record: JointAnalysis): void {
    this.classData.set(record);
    // Only the first reply sets the list and the initial selection. Doing this on later replies
    // could overwrite the user's choice. When no entry matches the record's current value, the
    // selection is null, which stands for the whole examination.
    if (this.loadingCount() === 1) {
      const streams = record.streams ?? [];
      this.streams.set(streams);
      const chosen = streams.find((s) => s.value === record.current_streamintake_value) ?? null;
      this.selected_stream.set(chosen);
      this.selected_stream_value.set(chosen?.value ?? null);
    }
    this.drawCharts(record);
    // A comparison year chosen in the report stays applied to the new record.
    applyKcseChanges(record, this.selected_kcse_mean());
    this.show_data.set(true);
  }

  /** The four charts of a record, their series named in the display language. */
  private drawCharts(record: JointAnalysis): void {
    // Each chart is redrawn only if the record carries its block. A language change before the
    // first reply therefore draws nothing, as classData is still an empty object.
    const streamMean = this.t('joint.analysis.streamMean');
    if (record.stream_comparison?.list) {
      this.highchart_stream_comparison.set(comparisonChart(record, streamMean));
    }
    if (record.subjects?.list) {
      this.highchart_subject_mean.set(
        subjectMeanChart(record, this.t('joint.common.mean'), (valueType) =>
          headlineName(valueType, (key) => this.t(key)),
        ),
      );
    }
    if (record.current_class_grade_count_summary?.length) {
      this.highchart_students_per_grade.set(
        studentsPerGradeChart(record, this.t('joint.analysis.studentCount')),
      );
    }
    if (record.school_comparison?.list) this.highchart_time_series.set(schoolLineChart(record, streamMean));
  }

  /** The wide layout's choice: a school by its value. */
  protected chooseByValue(value: string): void {
    // Both signals must be set before the load starts, since change_selected_stream reads the
    // value from there.
    this.selected_stream_value.set(value);
    this.selected_stream.set(this.streams().find((s) => s.value === value) ?? null);
    this.change_selected_stream();
  }

  /** The narrow layout's choice: the entry itself, by its place in the list. */
  protected chooseByEntry(index: string): void {
    // The index arrives as text. One outside the list gives a null entry, and the request then
    // goes out for the whole examination.
    const entry = this.streams()[Number(index)] ?? null;
    this.selected_stream.set(entry);
    this.selected_stream_value.set(entry?.value ?? null);
    this.change_selected_exam();
  }

  protected change_selected_stream(): void {
    // The report is closed before a new record is requested, here and in change_selected_exam.
    this.showReport.set(false);
    this.fetchContent(this.selected_stream_value());
  }

  protected change_selected_exam(): void {
    this.showReport.set(false);
    this.fetchContent(this.selected_stream()?.value);
  }

  /**
   * Gives -1 when nothing is chosen or the value is not in the list.
   */
  protected selectedIndex(): number {
    const value = this.selected_stream_value();
    return this.streams().findIndex((s) => s.value === value);
  }

  /**
   * Each change is computed from the subject's mean, not from the previous change, so switching
   * years does not add up. A mean of 7.25 against 7 gives 0.25, and going back to null gives 0.
   */
  protected onKcseMeanChange(year: JointKcseYear | null): void {
    this.selected_kcse_mean.set(year);
    const record = this.classData();
    applyKcseChanges(record, year);
    // A new record object, so every view of it redraws.
    this.classData.set({ ...record, subjects: record.subjects ? { ...record.subjects } : record.subjects });
  }

  protected onTopStudentsSubjectsChange(flags: TopStudentsFlags): void {
    this.show_top_students.set(afterSubjectsChange(flags));
  }

  protected onTopStudentsOnlyChange(flags: TopStudentsFlags): void {
    this.show_top_students.set(afterOnlyChange(flags));
  }

  protected viewMeritList(subjectid?: number | null): void {
    // Without a subject id the route carries "-1" in its place, as it does for the school when the
    // whole examination is selected.
    void this.router.navigate(meritListCommands(this.selected_stream_value(), subjectid));
  }

  protected mostImproved(): void {
    this.viewMeritList();
  }

  protected viewSubjectPerformance(subject: JointSubjectRow): void {
    this.viewMeritList(subject.subjectid);
  }

  protected sortSubjects(type: 'subject' | 'value'): void {
    // A new column starts ascending and a second click on it flips the direction: "value" gives
    // reverse false, then true. Only initVariables returns to the record's order.
    this.sortdata.update((s) => (s.type === type ? { type, reverse: !s.reverse } : { type, reverse: false }));
  }

  /**
   * Marks only the column in use, "up" for ascending. While the type is "code", neither sortable
   * column has a mark.
   */
  protected caret(type: string): 'up' | 'down' | null {
    const s = this.sortdata();
    return s.type === type ? (s.reverse ? 'down' : 'up') : null;
  }

  protected viewPrintFormat(): void {
    this.show_top_students.update((f) => ({ ...f, subjects: false }));
    // Clearing the year before the report opens sets every change in the record to 0, so the
    // report starts without a comparison.
    this.onKcseMeanChange(null);
    this.showReport.set(true);
  }

  protected hidePrintFormat(): void {
    this.showReport.set(false);
  }

  protected onHouseSort(sort: SortState): void {
    this.sorthouses.set(sort);
  }

  /** Prints the report's print area in a window of its own. */
  protected printPage(id: string): void {
    // An empty id falls back to "printthis"; if the page has no such element, nothing is printed.
    const section = document.getElementById(id || 'printthis');
    if (!section) return;
    void printSection(section, { rules: JOINT_PRINT_RULES });
  }

  protected subjectValue(row: JointSubjectRow): string {
    const suffix = this.classData().subjects?.suffix;
    // With a suffix of "%" a value of 50 reads "50%". Without a suffix the value stands alone, and
    // a missing one gives an empty text.
    return suffix === null || suffix === undefined ? String(row.value ?? '') : `${row.value}${suffix}`;
  }
}

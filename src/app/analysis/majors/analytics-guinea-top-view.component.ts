import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  linkedSignal,
  output,
} from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { NgSelectModule } from '@ng-select/ng-select';
import { TranslatePipe } from '@ngx-translate/core';
import type { EChartsCoreOption } from 'echarts/core';
import { type Observable, of, switchMap } from 'rxjs';

import { DataService, type UserRoles } from '../../core';
import { ChartComponent, LoaderDivComponent, ClassWordPipe } from '../../shared';
import type {
  AnalysisExam,
  AnalysisStream,
  ExamMajor,
  GuineaGraphData,
  StreamIntakeAnalysis,
} from '../analysis.models';
import { majorsSlots, majorsViewChart } from './majors-headline';
import { ReportFormsMenuComponent } from '../common/report-forms-menu.component';

let nextId = 0;

/** The record a host hands over: the exam analysis record or the subject analysis record. */
export type MajorsViewRecord = Pick<
  StreamIntakeAnalysis,
  'classname' | 'examname' | 'exam_form' | 'aggregate_stats' | 'exams' | 'streams'
>;

/**
 * The headline block of schools organised by majors: the class and exam, three headline slots,
 * the number of students, the means of each major in each stream, the choices of exam, major
 * and stream, and the buttons leading on to the merit lists, report forms or the subject's
 * students. It fetches and navigates nothing: every choice and button is an event for the host.
 */
@Component({
  selector: 'app-analytics-guinea-top-view',
  imports: [
    ClassWordPipe,
    FormsModule,
    NgSelectModule,
    TranslatePipe,
    ChartComponent,
    LoaderDivComponent,
    ReportFormsMenuComponent,
  ],
  templateUrl: './analytics-guinea-top-view.component.html',
  styleUrl: './majors-headline.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AnalyticsGuineaTopViewComponent {
  /** The host's analysis record. */
  readonly classData = input<MajorsViewRecord | null | undefined>(null);
  /** The majors of the exam: the items of the major choice. */
  readonly majors = input<readonly ExamMajor[] | null | undefined>([]);
  /** The data of the column chart; absent until the host has built it. */
  readonly guinea_graphData = input<GuineaGraphData | null | undefined>(null);
  readonly selected_exam = input<AnalysisExam | null | undefined>(null);
  /** The id of the major shown. */
  readonly selected_major = input<number | null | undefined>(null);
  readonly selected_stream = input<AnalysisStream | null | undefined>(null);
  /** The host is the subject analysis screen. */
  readonly isSubjectAnalysis = input(false);
  /** The subject's name, shown with the subject analysis only. */
  readonly subject = input('');
  /** The user's role flags; the report-forms menu is for school administrators. */
  readonly userRoles$ = input<Observable<UserRoles | null> | null | undefined>(null);
  readonly isLoadingData = input(false);
  /** How many records the host has finished loading; none given never shows the placeholder. */
  readonly fetchDataCount = input<number | null | undefined>(undefined);

  readonly changeSelectedExamEvt = output<AnalysisExam>();
  readonly changeSelectedMajorEvt = output<number>();
  readonly changeSelectedStreamEvt = output<AnalysisStream | undefined>();
  readonly viewReportFormEvt = output<AnalysisStream>();
  readonly viewMeritListEvt = output<false>();
  readonly mostImprovedEvt = output<void>();
  readonly getAllStudentsEvt = output<void>();

  protected readonly school = toSignal(inject(DataService).schoolData, { initialValue: null });
  private readonly roles = toSignal(
    toObservable(this.userRoles$).pipe(switchMap((roles$) => roles$ ?? of(null))),
    { initialValue: null },
  );
  protected readonly isSchoolAdmin = computed(() => this.roles()?.isSchoolAdmin === true);

  /** The view's own choices: each follows its input and takes the user's choice at once. */
  protected readonly exam = linkedSignal(() => this.selected_exam() ?? null);
  protected readonly major = linkedSignal(() => this.selected_major() ?? null);
  protected readonly stream = linkedSignal(() => this.selected_stream() ?? null);

  protected readonly firstLoad = computed(() => this.isLoadingData() && this.fetchDataCount() === 0);
  protected readonly slots = computed(() =>
    majorsSlots(this.classData()?.aggregate_stats, this.classData()?.exam_form),
  );
  protected readonly entries = computed(() => this.classData()?.aggregate_stats?.entries ?? 0);
  /** The streams the report-forms menu offers: real streams only, not the whole intake. */
  protected readonly reportFormStreams = computed(() =>
    (this.classData()?.streams ?? []).filter((s) => typeof s.streamid === 'number' && s.streamid > 0),
  );

  // A new chart record redraws the chart; losing it keeps the last options (the chart is hidden).
  protected readonly chart = linkedSignal<GuineaGraphData | null | undefined, EChartsCoreOption | null>({
    source: this.guinea_graphData,
    computation: (data, previous) => (data ? majorsViewChart(data) : (previous?.value ?? null)),
  });
  protected readonly ids = `majors-${++nextId}`;

  protected readonly groupByTerm = (exam: AnalysisExam): string => exam.term ?? '';
  protected readonly sameExam = (a: AnalysisExam, b: AnalysisExam): boolean => a?.examid === b?.examid;
  protected readonly sameStream = (a: AnalysisStream, b: AnalysisStream): boolean => a?.value === b?.value;

  change_selected_exam(exam: AnalysisExam | null): void {
    this.exam.set(exam);
    if (exam) this.changeSelectedExamEvt.emit(exam);
  }

  change_selected_major(id: number | null): void {
    this.major.set(id);
    if (id !== null && id !== undefined) this.changeSelectedMajorEvt.emit(id);
  }

  change_selected_stream(stream: AnalysisStream | null | undefined): void {
    this.stream.set(stream ?? null);
    this.changeSelectedStreamEvt.emit(stream ?? undefined);
  }

  viewReportForm(stream: AnalysisStream): void {
    this.viewReportFormEvt.emit(stream);
  }

  viewMeritList(): void {
    this.viewMeritListEvt.emit(false);
  }

  mostImproved(): void {
    this.mostImprovedEvt.emit();
  }

  getAllStudents(): void {
    this.getAllStudentsEvt.emit();
  }
}

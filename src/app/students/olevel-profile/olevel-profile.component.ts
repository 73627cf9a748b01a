/*
 * Loads and shows one student's competency-based report for a chosen year and term. Opening is a
 * chain: the current year, the academic years, the exam list, then the report, with startYear
 * picking the year in between. Later choices of year or term set a signal and go straight to
 * loadReport. What the page displays is mostly computed from the `report` signal, while two
 * subjects carry the student and the average between this component and the report element.
 * `loading` stays true along the chain until a report arrives, a step fails or there is nothing to
 * ask for.
 */
import { DecimalPipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  OnInit,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute, RouterLink } from '@angular/router';
import { NgSelectModule } from '@ng-select/ng-select';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';
import { BehaviorSubject, switchMap, tap } from 'rxjs';

import { DataService, RolesService } from '../../core/index';
import { ExamService } from '../../exams/index';
import { EvaluationService, type CbcReportForms } from '../../evaluation/index';
import { StudentReportComponent } from '../../printouts';
import {
  ChartComponent,
  ClassTitlePipe,
  LatestReply,
  LoaderPulseComponent,
  PageLoadStateComponent,
  routeId,
  serverText,
} from '../../shared/index';
import { OLEVEL_TERMS } from '../student-enums';
import { StudentPageLinksComponent } from '../common/student-page-links.component';
import {
  attendanceChart,
  hasSeries,
  NO_STUDENT,
  type ProfileReport,
  type ProfileStudent,
  profileStudent,
  reportFormLink,
  type ReportStream,
  startTerm,
  startYear,
  type YearChoice,
} from './olevel-profile-rules';

/**
 * The competency-based profile of a student of an O-level school, for one academic year and
 * term: header with links to the student's other pages, the average, year and term pickers,
 * the attendance chart and the student's report, with the report forms to open.
 */
@Component({
  selector: 'app-student-olevel-profile',
  imports: [
    FormsModule,
    NgSelectModule,
    RouterLink,
    TranslatePipe,
    DecimalPipe,
    ClassTitlePipe,
    ChartComponent,
    LoaderPulseComponent,
    PageLoadStateComponent,
    StudentPageLinksComponent,
    StudentReportComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './olevel-profile.component.html',
})
export class OlevelProfileComponent implements OnInit {
  /** The student's user id, as the host read it from its address. */
  readonly studentId = input<string | number | null>(null);
  /** Accepted from the host; the profile reads neither. */
  readonly schoolProfile = input<unknown>(null);
  readonly notesCategories = input<unknown>(null);

  private readonly route = inject(ActivatedRoute);
  private readonly exams = inject(ExamService);
  private readonly evaluation = inject(EvaluationService);
  private readonly toastr = inject(ToastrService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  readonly roles = toSignal(inject(RolesService).roleSubject, { initialValue: null });
  readonly school = toSignal(inject(DataService).schoolData, { initialValue: null });

  protected readonly defaultAvatar = 'assets/img/avatar/p_avatar_blue.png';
  /**
   * Shallow copies, so the picker does not work on the objects of the shared constant.
   */
  readonly terms = OLEVEL_TERMS.map((t) => ({ ...t }));
  readonly years = signal<YearChoice[]>([]);
  readonly selectedYear = signal<number | null>(null);
  readonly selectedTerm = signal(1);
  readonly report = signal<ProfileReport | null>(null);
  readonly loading = signal(false);
  /** The current year or the academic years could not be read: the profile offers a retry. */
  readonly startFailed = signal(false);
  /** Handed to the report element, which publishes the student's average into it. */
  readonly studentAverage = new BehaviorSubject<number | null>(null);
  /**
   * Holds the empty student until takeReport publishes the one from the first reply.
   */
  readonly studentDetails = new BehaviorSubject<ProfileStudent>(NO_STUDENT);
  private readonly average = toSignal(this.studentAverage, { initialValue: null });
  /**
   * Kept apart from `opening`, so that a new choice of year or term replaces only the pending
   * report request.
   */
  private readonly reports = new LatestReply();
  /**
   * Used by both steps of the opening, the years and the exam list, so one cancel covers whichever
   * is still pending.
   */
  private readonly opening = new LatestReply();

  /** The student's id, or null when the host's text is not a whole number above 0. */
  readonly id = computed(() => routeId(String(this.studentId() ?? '')));
  readonly student = computed(() => profileStudent(this.report()));
  readonly series = computed(() => hasSeries(this.report()));
  readonly streams = computed<readonly ReportStream[]>(() => this.report()?.streams ?? []);
  readonly chart = computed(() => attendanceChart(this.report()));
  readonly shownAverage = computed(() => this.average());
  readonly isAdmin = computed(() => !!this.roles()?.isSchoolAdmin);
  readonly isStudent = computed(() => !!this.roles()?.isStudent);
  /**
   * False until the roles are known. After that anyone who is not a student sees the menu, and a
   * student only with can_add_extracurricular.
   */
  readonly showsMenu = computed(() => {
    const roles = this.roles();
    return !!roles && (!roles.isStudent || !!roles.can_add_extracurricular);
  });
  /**
   * Recomputed when the id, year or term changes, so the link opens the form for what the pickers
   * show; null when the id is not valid.
   */
  readonly ownReportForm = computed(() => {
    const id = this.id();
    return id === null ? null : reportFormLink({ studentId: id }, this.selectedYear(), this.selectedTerm());
  });

  ngOnInit(): void {
    // Without this a reply arriving after the component is gone could still write to its signals
    // or raise a toast.
    this.destroyRef.onDestroy(() => {
      this.opening.cancel();
      this.reports.cancel();
    });
    this.open();
  }

  /** Reads the address, then the current year, the years and the exam list, then the report. */
  open(): void {
    const query = this.route.snapshot.queryParamMap;
    this.loading.set(true);
    this.startFailed.set(false);
    this.selectedTerm.set(startTerm(query.get('term')));
    const linkYear = routeId(query.get('year'));
    const linkYearName = query.get('rYear');
    // Filled by the tap steps below, because switchMap passes on only the second reply and the
    // first would otherwise be lost.
    let currentYear = '';
    let academicYears: { academicYearId: number; beginYear: number }[] = [];
    // The academic years are requested only after the current year has answered, and a failure of
    // either ends in the one error handler. `wins` comes last so that it governs the whole chain.
    this.exams
      .getCurrentYear()
      .pipe(
        tap((year) => (currentYear = String(year ?? ''))),
        switchMap(() => this.evaluation.getAcademicYears()),
        tap((reply) => (academicYears = Array.isArray(reply?.academicYears) ? reply.academicYears : [])),
        this.opening.wins,
      )
      .subscribe({
        // `loading` is left true here, since the exam list and the report are still to come.
        next: () => this.readExamList({ linkYear, linkYearName, currentYear, academicYears }),
        error: () => {
          this.loading.set(false);
          this.startFailed.set(true);
        },
      });
  }

  private readExamList(start: Omit<Parameters<typeof startYear>[0], 'examList'>): void {
    this.exams
      .getExamList()
      .pipe(this.opening.wins)
      .subscribe({
        next: (examList) => {
          const { years, selected } = startYear({ ...start, examList });
          // The year has to be set before loadReport, which reads it from the signal. If startYear
          // found none, selected is null and loadReport ends the loading without a request.
          this.years.set(years);
          this.selectedYear.set(selected);
          this.loadReport();
        },
        // Unlike a failure of the years this offers no retry: it raises a toast and ends the
        // loading, and no report is requested.
        error: (failure: unknown) => {
          console.error(failure);
          this.loading.set(false);
          this.toastr.error(this.translate.instant('students.ol-profile.toastMessages.examListError'));
        },
      });
  }

  /**
   * Null is accepted here: the selection is emptied and loadReport then cancels what is pending.
   */
  chooseYear(ayid: number | null): void {
    this.selectedYear.set(ayid);
    this.loadReport();
  }

  chooseTerm(term: number | null): void {
    // A term is always needed for the request, so a cleared picker leaves the last term in force.
    if (term === null) return;
    this.selectedTerm.set(term);
    this.loadReport();
  }

  /** Asks for the student's report; a newer choice drops the answer of an older one. */
  loadReport(): void {
    const id = this.id();
    const year = this.selectedYear();
    // A pending request is cancelled too, otherwise the answer to an earlier choice could still
    // appear after the year was cleared.
    if (id === null || year === null) {
      this.reports.cancel();
      this.loading.set(false);
      return;
    }
    this.loading.set(true);
    this.evaluation
      .getEvaluationReportFormForStudent(year, this.selectedTerm(), id)
      .pipe(this.reports.wins)
      .subscribe({
        next: (reply) => this.takeReport(reply),
        error: (failure: unknown) => {
          // The server's own text is shown when the failure carries one at response.message; the
          // translated general message is the fallback.
          this.loading.set(false);
          this.toastr.error(
            serverText(failure, 'response.message') ||
              this.translate.instant('common.toastMessages.anErrorOccurred2'),
          );
        },
      });
  }

  private takeReport(reply: CbcReportForms | null): void {
    // An empty reply becomes an empty record rather than null, so it counts as a report without
    // series or students.
    const report = (reply && typeof reply === 'object' ? reply : {}) as ProfileReport;
    this.report.set(report);
    const term = routeId(String(report.term ?? ''));
    // The reply's term wins over the one asked for: after choosing 3, a report for term 2 moves
    // the picker to 2. Setting the signal sends no new request; a term that is missing or above 3
    // leaves the choice alone.
    if (term !== null && term <= 3) this.selectedTerm.set(term);
    this.studentDetails.next(profileStudent(report));
    this.loading.set(false);
  }

  /**
   * Links to the form of a whole stream for the year and term now selected; the stream's and the
   * intake's ids take the place of the student's.
   */
  streamReportForm(stream: ReportStream) {
    return reportFormLink({ stream }, this.selectedYear(), this.selectedTerm());
  }

  /** The report record as the report element takes it. */
  protected reportRecord(): CbcReportForms | null {
    // The cast changes only the type: the signal holds the reply as it came, seen through the few
    // fields this component reads.
    return this.report() as CbcReportForms | null;
  }
}

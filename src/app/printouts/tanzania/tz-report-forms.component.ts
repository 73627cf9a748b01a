/*
 * Turns an address or a set of picks into one report request, and the reply into sheets that are
 * revealed after a wait. Both ways in fill `stateparams` and then call `recentPerformance`, which
 * builds its query from that field, so the field must be set first. The picks live in signals: an
 * effect copies them silently into the form controls, and a user's change of a control comes back
 * through `valueChanges` to update the signals and, for level or stream, fetch the exam list. Two
 * timers and the loading flags decide when the form is closed and the sheets are shown.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { combineLatest, distinctUntilChanged, filter, map } from 'rxjs';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { dayOf, dayText, DateTimePickerComponent, timeText } from '../../shared/date-time-picker';
import { AnalysisService } from '../../analysis';
import {
  DataService,
  type Intake,
  type IntakeStream,
  ResponseHandler,
  RolesService,
  SchoolService,
  UserService,
} from '../../core';
import { FormOrYearPipe, LatestReply, PageLoadStateComponent, printSection, routePlaces } from '../../shared';
import type { TzReportEntry, TzReportReply } from './tz-report.models';
import {
  DEFAULT_TZ_OPTIONS,
  examIds,
  NO_TZ_PARAMS,
  principalTitle,
  renderWaitMs,
  sheetDate,
  SHOW_DELAY_MS,
  storedDate,
  storedTime,
  tzExamListQuery,
  tzReportQuery,
  wantedExam,
  type TzExam,
  type TzOptions,
  type TzReportParams,
} from './tz-report-rules';
import { type PrintoutPick, PrintoutPickersComponent } from '../shared';
import { TzReportSheetComponent } from './tz-report-sheet.component';

/**
 * The break after each sheet element starts the next student on a new page.
 */
const PRINT_RULES = '@page { margin: 0.3cm; } app-tz-report-sheet { break-after: page; }';

/**
 * The report forms of a Tanzanian school: the user picks a class level, a stream and an exam,
 * the page loads one report sheet per student and prints them together. A student sees their
 * own sheet only.
 */
@Component({
  selector: 'app-tz-report-forms',
  imports: [
    DateTimePickerComponent,
    FormsModule,
    PrintoutPickersComponent,
    TranslatePipe,
    FormOrYearPipe,
    PageLoadStateComponent,
    TzReportSheetComponent,
  ],
  templateUrl: './tz-report-forms.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TanzaniaReportFormsComponent {
  /**
   * Held as members because a template can reach only what the component class exposes.
   */
  protected readonly day = dayOf;
  protected readonly dayText = dayText;
  /** The reporting time as the clock shows it (the options hold its text). */
  protected readonly reportingTimePicked = signal<Date | null>(null);

  private readonly data = inject(DataService);
  private readonly analysis = inject(AnalysisService);
  private readonly handler = inject(ResponseHandler);
  private readonly translate = inject(TranslateService);
  private readonly route = inject(ActivatedRoute);
  private readonly user = inject(UserService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly schoolData = toSignal(this.data.schoolData, {
    initialValue: this.data.schoolData.value,
  });
  protected readonly profile = toSignal(inject(SchoolService).schoolInfo, { initialValue: null });
  private readonly rolesService = inject(RolesService);
  private readonly roles = toSignal(this.rolesService.roleSubject, { initialValue: null });
  /**
   * False also while the roles are still unknown, so it must not be read as "known to be staff";
   * `hideSignatures` takes the opposite side for that wait.
   */
  protected readonly isStudent = computed(() => this.roles()?.isStudent === true);
  /** Signatures wait for the roles: a student never sees them, not even early. */
  protected readonly hideSignatures = computed(() => this.roles()?.isStudent !== false);
  protected readonly isPrimary = computed(() => this.schoolData()?.isTanzaniaPrimary === true);
  protected readonly isSecondary = computed(() => this.schoolData()?.isTanzaniaSecondary === true);
  protected readonly formoryear = computed(() => String(this.schoolData()?.formoryear ?? ''));
  /**
   * A missing, empty or non-text logo gives the bundled picture, so the result is never an empty
   * address.
   */
  protected readonly logo = computed(() => {
    const logo = this.profile()?.logo;
    return typeof logo === 'string' && logo ? logo : 'assets/img/default-logo.png';
  });
  /**
   * The match is case-sensitive and the first hit wins: "Form 2" gives the form label, while an
   * empty word, as before the school record is in, gives the class label.
   */
  protected readonly levelLabel = computed(() => {
    const word = this.formoryear();
    if (word.includes('Form')) return 'common.form';
    if (word.includes('Senior')) return 'common.senior';
    if (word.includes('Year')) return 'common.year';
    return 'common.class';
  });
  /**
   * The call inside reaches the imported function, not this field. The translated head-teacher
   * label stands in only for a null or undefined title.
   */
  protected readonly principalTitle = computed(
    () =>
      principalTitle(this.profile()?.principal) ??
      this.translate.instant('printouts.tzReportForm.headTeacher'),
  );

  protected readonly intakes = computed(() => (this.schoolData()?.current_forms_list ?? []) as Intake[]);
  protected readonly intake = signal<Intake | null>(null);
  protected readonly stream = signal<IntakeStream | null>(null);
  protected readonly exam = signal<TzExam | null>(null);
  protected readonly exams = signal<TzExam[]>([]);
  /** The pickers' controls, following the chosen class level, stream and exam. */
  protected readonly picked = new FormGroup({
    intake: new FormControl<Intake | null>(null),
    stream: new FormControl<IntakeStream | null>(null),
    exam: new FormControl<TzExam | null>(null),
  });
  /**
   * The exam picker is left out, not shown empty, while the list loads or when it holds nothing.
   * The stream picker draws on the chosen level, so without a level it has no items.
   */
  protected readonly picks = computed((): PrintoutPick[] => [
    {
      control: 'intake',
      kind: 'level',
      label: this.levelLabel(),
      items: this.intakes(),
      bindLabel: 'classlevel',
    },
    { control: 'stream', kind: 'stream', items: this.intake()?.streams ?? [], bindLabel: 'name' },
    ...(!this.examsLoading() && this.exams().length
      ? [
          {
            control: 'exam',
            kind: 'exam' as const,
            items: this.exams(),
            bindLabel: 'name',
            selectOnTab: false,
          },
        ]
      : []),
  ]);
  protected readonly noExamsMsg = signal('');
  protected readonly examsLoading = signal(false);
  protected readonly reportLoading = signal(false);
  protected readonly paramsPresent = signal(false);
  /** The link holds an id that names nothing: it says so and fetches no report forms. */
  protected readonly badAddress = signal(false);
  /**
   * What the last report request asked for. A retry sends it again, `preselect` takes the stream
   * and exam ids from it, and a submit compares the new picks with it.
   */
  private stateparams: TzReportParams = NO_TZ_PARAMS;

  protected readonly report = signal<TzReportEntry[]>([]);
  protected readonly replyReceived = signal(false);
  protected readonly loadFailed = signal(false);
  protected readonly shownFlag = signal(false);
  protected readonly gateOpen = signal(false);
  /**
   * Needs both timers to have fired and at least one sheet, so an empty reply never counts as
   * visible.
   */
  protected readonly visible = computed(
    () => this.shownFlag() && this.gateOpen() && this.report().length > 0,
  );
  /**
   * Holds from the arrival of a non-empty reply until the first of the two timers fires, whichever
   * that is.
   */
  protected readonly generating = computed(
    () => this.report().length > 0 && !this.shownFlag() && !this.gateOpen(),
  );

  /**
   * Starts from a copy, so the shared defaults are not the object this page holds.
   */
  protected readonly options = signal<TzOptions>({ ...DEFAULT_TZ_OPTIONS });
  /** The day the page was opened, printed on every sheet. */
  protected readonly openedOn = sheetDate(new Date(), this.translate.getCurrentLang?.() || 'en');

  /**
   * A stream is required here, although the exam list itself can be fetched for a class level
   * alone.
   */
  protected readonly canSubmit = computed(
    () =>
      !!this.exam()?.name &&
      (this.intake()?.intakeid ?? 0) > 0 &&
      (this.stream()?.streamid ?? 0) > 0 &&
      !this.reportLoading(),
  );

  /**
   * Two separate orders, so that a request for exams and a request for a report do not compete
   * with each other.
   */
  private readonly examOrder = new LatestReply();
  private readonly reportOrder = new LatestReply();
  private timers: ReturnType<typeof setTimeout>[] = [];
  /**
   * The class level from the address that still waits to be picked; 0 means there is none or it
   * has been dealt with.
   */
  private routeIntake = 0;

  constructor() {
    // The pickers show the chosen values, and are closed while a list or the report loads.
    effect(() => {
      const c = this.picked.controls;
      // Setting, enabling or disabling a control emits `valueChanges` by default. Without this
      // option the effect would call `chooseIntake`, which clears the stream and fetches the exams
      // again.
      const quiet = { emitEvent: false };
      c.intake.setValue(this.intake(), quiet);
      c.stream.setValue(this.stream(), quiet);
      c.exam.setValue(this.exam(), quiet);
      const busy = this.examsLoading() || this.reportLoading();
      for (const control of [c.intake, c.stream]) {
        if (busy) control.disable(quiet);
        else control.enable(quiet);
      }
      // The exam control follows the report's loading alone; while the exam list loads, `picks`
      // leaves that picker out anyway.
      if (this.reportLoading()) c.exam.disable(quiet);
      else c.exam.enable(quiet);
    });
    const c = this.picked.controls;
    // Since the effect writes silently, these streams carry the user's own picks. A new level or
    // stream fetches exams, whereas a new exam is only remembered until submit.
    c.intake.valueChanges.pipe(takeUntilDestroyed()).subscribe((v) => this.chooseIntake(v));
    c.stream.valueChanges.pipe(takeUntilDestroyed()).subscribe((v) => this.chooseStream(v));
    c.exam.valueChanges.pipe(takeUntilDestroyed()).subscribe((v) => this.exam.set(v ?? null));
    // Pending timeouts are not subscriptions, so `takeUntilDestroyed` does not stop them and they
    // are cleared by hand.
    this.destroyRef.onDestroy(() => {
      this.examOrder.cancel();
      this.reportOrder.cancel();
      this.clearTimers();
    });
    // The roles decide whose sheet may be asked for, so the address is read once they are known.
    combineLatest([this.route.paramMap, this.rolesService.roleSubject.pipe(filter((r) => r !== null))])
      .pipe(
        map(([params, roles]) => ({ params, student: roles.isStudent === true })),
        distinctUntilChanged((a, b) => a.params === b.params && a.student === b.student),
        takeUntilDestroyed(),
      )
      .subscribe(({ params, student }) => {
        // An address without a user id is the plain selection page: nothing is loaded until the
        // form is submitted.
        if (!params.has('userid')) return;
        const places = routePlaces(params, ['userid', 'streamid', 'seriesid', 'egroupid', 'intakeid']);
        this.badAddress.set(places === null);
        if (places === null) return;
        const own = this.user.userInfo?.userid ?? 0;
        // A student's address may name anyone: the sheet asked for is always their own.
        this.stateparams = {
          userid: student ? own : (places.userid ?? 0),
          streamid: student ? 0 : (places.streamid ?? 0),
          seriesid: places.seriesid ?? 0,
          egroupid: places.egroupid ?? 0,
          intakeid: places.intakeid ?? 0,
        };
        // Set before `preselect` runs, which does nothing while this is 0.
        this.routeIntake = this.stateparams.intakeid;
        this.paramsPresent.set(true);
        this.recentPerformance();
        this.preselect();
      });
    // The school record and the address can arrive in either order, so both call `preselect`, and
    // the later one finds what it needs.
    this.data.schoolData.pipe(takeUntilDestroyed()).subscribe(() => this.preselect());
  }

  /** Picks the route's class level and stream once the school record is in, and lists its exams. */
  private preselect(): void {
    if (!this.routeIntake || this.isStudent()) return;
    const intake = this.intakes().find((i) => i.intakeid === this.routeIntake);
    // `routeIntake` is kept when the level is not in the list yet, so the next school record gets
    // another try.
    if (!intake) return;
    // Cleared once used; otherwise a later school record would put the address's level back over
    // the user's own pick.
    this.routeIntake = 0;
    this.intake.set(intake);
    this.stream.set(intake.streams?.find((s) => s.streamid === this.stateparams.streamid) ?? null);
    // The stream is passed as null on purpose of the query: the list covers the whole class level
    // even when a stream was just picked.
    this.fetchIntakeStreamExams(intake, null, this.stateparams.seriesid, this.stateparams.egroupid);
  }

  /**
   * A stream belongs to its level, so a new level drops it. The exam is left alone here because
   * the fetch reads it first, to choose it again in the new list.
   */
  protected chooseIntake(intake: Intake | null): void {
    this.intake.set(intake ?? null);
    this.stream.set(null);
    if (!intake) {
      this.exams.set([]);
      this.exam.set(null);
      return;
    }
    this.fetchIntakeStreamExams(intake, null);
  }

  /**
   * Clearing the stream falls back to the exams of the class level still chosen.
   */
  protected chooseStream(stream: IntakeStream | null): void {
    this.stream.set(stream ?? null);
    this.fetchIntakeStreamExams(this.intake(), stream ?? null);
  }

  /** Lists the exams of the stream (else the class level), choosing the wanted or the kept exam. */
  protected fetchIntakeStreamExams(
    intake: Intake | null,
    stream: IntakeStream | null,
    seriesid = 0,
    egroupid = 0,
  ): void {
    // Worked out from the arguments before the kept exam's ids overwrite them, so it tells ids
    // passed by the caller from ids of an earlier choice.
    const asked = seriesid > 0 || egroupid > 0;
    let keeping = false;
    // Read before the signal is cleared below. With a chosen exam of series 12, `seriesid` becomes
    // 12 and the reply is searched for it; an exam without a series id is looked up by its
    // `egroupid` instead.
    const chosen = this.exam();
    if (chosen) {
      const ids = examIds(chosen);
      if (ids.seriesid) seriesid = ids.seriesid;
      else egroupid = ids.egroupid;
      keeping = true;
    }
    const query = tzExamListQuery(stream?.streamid ?? 0, intake?.intakeid ?? 0);
    // Leaves before a loading flag is raised, since no reply would come to lower it.
    if (!query) return;
    if (asked) this.reportLoading.set(true);
    else {
      // The old list and choice go at once, so an exam of the former level or stream cannot be
      // submitted during the wait.
      this.examsLoading.set(true);
      this.exams.set([]);
      this.exam.set(null);
    }
    this.noExamsMsg.set('');
    this.analysis
      .getStreamIntakeExamData(query, true)
      .pipe(this.examOrder.wins, takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.examsLoading.set(false);
          this.replyReceived.set(false);
          // `reverse` works in place, so a copy is turned and the reply keeps its order: A, B, C
          // is listed as C, B, A. A missing list counts as empty.
          const list = ((reply as { exams?: TzExam[] } | null)?.exams ?? []).slice().reverse();
          this.exams.set(list);
          if (!list.length) {
            this.noExamsMsg.set('No Exams Found');
            return;
          }
          // With no ids passed and no earlier choice, the exam stays empty for the user to pick.
          if (asked || keeping) this.exam.set(wantedExam(list, seriesid, egroupid));
        },
        // Lowers both flags, because this request may have raised either one.
        error: (err: unknown) => {
          this.examsLoading.set(false);
          this.reportLoading.set(false);
          this.handler.error(err, 'fetchIntakeStreamExams()');
        },
      });
  }

  /** The selection form's submit. */
  protected getStudentReportForms(): void {
    if (!this.canSubmit()) return;
    this.paramsPresent.set(false);
    this.shownFlag.set(false);
    const streamid = Math.max(0, this.stream()?.streamid ?? 0);
    const { seriesid, egroupid } = examIds(this.exam());
    const p = this.stateparams;
    // Asking again for stream 4 and series 12 after the same pair is a plain reload and does not
    // raise `reportLoading`; series 13 does. Zero ids never match, or two exams that both lack a
    // series id would pass for the same one.
    const same =
      streamid > 0 &&
      streamid === p.streamid &&
      ((seriesid > 0 && seriesid === p.seriesid) || (egroupid > 0 && egroupid === p.egroupid));
    if (!same) this.reportLoading.set(true);
    // Must follow the comparison, which needs the former values, and precede the load, which reads
    // the new ones.
    this.stateparams = { ...p, streamid, seriesid, egroupid };
    this.recentPerformance();
  }

  /** Loads the sheets of the report last asked for (again, on retry). */
  protected recentPerformance(): void {
    this.loadFailed.set(false);
    // Timers of an earlier reply would otherwise reveal the next report before its own wait is
    // over.
    this.clearTimers();
    this.data
      .get<TzReportReply>(`analytics/student${tzReportQuery(this.stateparams)}`)
      .pipe(this.reportOrder.wins, takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // A reply without a proper list counts as no sheets, not as a failure.
          const list = Array.isArray(reply?.list) ? reply.list : [];
          this.report.set(list);
          this.gateOpen.set(false);
          this.shownFlag.set(false);
          this.replyReceived.set(true);
          // This wait depends on the number of sheets, the one below is fixed. Both run from the
          // reply, side by side, and `reportLoading` ends with the fixed one.
          this.timers.push(setTimeout(() => this.gateOpen.set(true), renderWaitMs(list.length)));
          this.timers.push(
            setTimeout(() => {
              this.shownFlag.set(true);
              this.reportLoading.set(false);
            }, SHOW_DELAY_MS),
          );
        },
        error: (err: unknown) => {
          // A failure is not "no data": the busy state ends and the page offers to try again.
          this.reportLoading.set(false);
          this.report.set([]);
          this.replyReceived.set(false);
          this.loadFailed.set(true);
          this.handler.error(err, 'recentPerformance()');
        },
      });
  }

  /**
   * Builds a new object, because a signal compares by reference and would not notice a change made
   * in place. The type parameter ties the value to its key.
   */
  protected setOption<K extends keyof TzOptions>(key: K, value: TzOptions[K]): void {
    this.options.update((o) => ({ ...o, [key]: value }));
  }

  protected setClosingDate(value: string): void {
    this.setOption('closingDate', storedDate(value));
  }

  protected setOpeningDate(value: string): void {
    this.setOption('openingDate', storedDate(value));
  }

  protected setReportingTime(value: string): void {
    this.setOption('reportingTime', storedTime(value));
  }

  /**
   * Keeps the clock's `Date` and the text in the options in step.
   */
  protected pickReportingTime(at: Date | null): void {
    this.reportingTimePicked.set(at);
    this.setReportingTime(timeText(at));
  }

  protected print(): void {
    // The section is looked up at the time of the call; when it is not on the page, nothing is
    // printed.
    const section = document.getElementById('tz-printthis');
    if (section) void printSection(section, { rules: PRINT_RULES });
  }

  /**
   * Clearing a timeout that has already fired does nothing, so finished ones need no sorting out;
   * the emptied array keeps old handles from piling up over reloads.
   */
  private clearTimers(): void {
    this.timers.forEach((t) => clearTimeout(t));
    this.timers = [];
  }
}

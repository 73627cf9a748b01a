/*
 * Loads a student's exam analytics and derives what the page shows from the last reply. The route
 * id and the school record together decide the view: an O-level school is first asked for the
 * student's intake, other schools go straight to the analytics request. The first reply sets the
 * picker to its own exam, and that change sends a second request for exactly that exam; later
 * picks take the same path. Replies land in signals, and computed values turn them into titles,
 * headline rows and chart options, reading a language counter so that they are worked out again
 * when the language changes.
 */
import { NgClass, NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  LOCALE_ID,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute, Router, RouterLink } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { combineLatest, filter, map } from 'rxjs';

import { DataService, RolesService, SchoolService, SchoolTypeData } from '../../core';
import {
  AppNgSelectComponent,
  FormOrYearPipe,
  LatestReply,
  LoaderDivComponent,
  LoaderPulseComponent,
  localNumber,
  LocalNumberPipe,
  OUTSIDE_LINKS,
  PageLoadStateComponent,
  routeId,
} from '../../shared';
import { ChartComponent } from '../../shared/charts';
import { Banner, BannerService } from '../banner.service';
import { NotesCategoryState } from '../notes';
import { OlevelProfileComponent } from '../olevel-profile/olevel-profile.component';
import { StudentsService } from '../students.service';
import { StudentPageLinksComponent } from '../common/student-page-links.component';
import {
  CommonTranslationsService,
  StudentAnalyticsTopNavComponent,
  translateSubjectNames,
} from '../student-nav';
import { BannerCarouselComponent } from './banner-carousel.component';
import {
  analyticsQuery,
  comparisonChart,
  examOfReply,
  pickerExams,
  reportFormLink,
  subjectTrendLink,
  timeSeriesChart,
  timeSeriesPart,
  translateAggregateText,
  translateClassName,
  translateExamName,
  translateFormName,
  translateValueType,
  Translate,
} from './analytics-rules';
import type {
  AggregateSlot,
  AnalyticsExam,
  AnalyticsSubject,
  NamedValue,
  StudentAnalytics,
} from './student-analytics.models';

/**
 * The slots of the aggregate figures that the headline rows read by name.
 */
type SlotKey = 'first' | 'second' | 'third' | 'fourth' | 'fifth' | 'sixth';

/**
 * A student's exam analytics: headline figures with their changes, the subjects, a chart against
 * the class and the performance over past exams, with an exam picker. A signed-in student's home
 * page. For a competency-based intake of an O-level school the O-level profile stands in its place.
 */
@Component({
  selector: 'app-student-analytics',
  imports: [
    NgClass,
    NgTemplateOutlet,
    ReactiveFormsModule,
    RouterLink,
    TranslatePipe,
    AppNgSelectComponent,
    ChartComponent,
    FormOrYearPipe,
    LoaderDivComponent,
    LoaderPulseComponent,
    LocalNumberPipe,
    PageLoadStateComponent,
    StudentAnalyticsTopNavComponent,
    StudentPageLinksComponent,
    BannerCarouselComponent,
    OlevelProfileComponent,
  ],
  templateUrl: './student-analytics.component.html',
  styleUrl: './student-analytics.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StudentAnalyticsComponent {
  private readonly locale = inject(LOCALE_ID);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly data = inject(DataService);
  private readonly students = inject(StudentsService);
  private readonly bannerService = inject(BannerService);
  private readonly subjectNames = inject(CommonTranslationsService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  /** The analytics requests: a newer one (another exam, another student) cancels the older. */
  private readonly order = new LatestReply();
  /**
   * Kept apart from the analytics order, so that an intake request and an analytics request do not
   * cancel each other.
   */
  private readonly intakeOrder = new LatestReply();

  protected readonly learningSiteUrl = OUTSIDE_LINKS.learningSite;
  protected readonly picker = new FormControl<AnalyticsExam | null>(null);
  /**
   * Compares by exam id because each reply brings new exam objects, so the picked object is not
   * the same instance as its entry in a newer list. Two empty values count as equal.
   */
  protected readonly compareExams = (a: unknown, b: unknown) =>
    (a as AnalyticsExam | null)?.examid === (b as AnalyticsExam | null)?.examid;
  protected readonly termOf = (exam: unknown) =>
    this.translate.instant('students.analytics.termGroup', { term: (exam as AnalyticsExam).term }) as string;

  /**
   * The raw id is kept beside the parsed one so that a route without an id can be told from one
   * with an unusable id: the first may load, the second is a failure.
   */
  protected readonly routeText = signal('');
  private readonly userId = computed(() => routeId(this.routeText()));
  protected readonly school = toSignal(this.data.schoolData, { initialValue: null });
  protected readonly schoolProfile = toSignal(inject(SchoolService).schoolInfo, { initialValue: null });
  protected readonly roles = toSignal(inject(RolesService).roleSubject, { initialValue: null });
  /** The student's note categories as another page last loaded them, for the O-level profile. */
  protected readonly notesCategories = toSignal(inject(NotesCategoryState).notesCategories$, {
    initialValue: null,
  });

  protected readonly view = signal<'examBasedView' | 'cbcView'>('examBasedView');
  /**
   * Starts as true because nothing is requested until a school record has arrived.
   */
  protected readonly loading = signal(true);
  protected readonly loadFailed = signal(false);
  protected readonly reply = signal<StudentAnalytics | null>(null);
  protected readonly exams = signal<AnalyticsExam[]>([]);
  protected readonly banners = signal<Banner[]>([]);
  /** The performance over time last drawn: an exam without its part keeps the chart shown. */
  private readonly timePoints = signal<{
    points: NamedValue[];
    min?: number;
    max?: number;
    groups: boolean;
  } | null>(null);
  /** Bumped at every change of language, so what is worked out from texts is again. */
  private readonly lang = signal(0);

  /**
   * Reading a text this way is not tracked by signals, so a computed value that uses it has to
   * read the language counter itself or it would keep the old language.
   */
  private readonly t: Translate = (key, params) => this.translate.instant(key, params) as string;

  protected readonly isStudent = computed(() => this.roles()?.isStudent === true);
  protected readonly isSchoolAdmin = computed(() => this.roles()?.isSchoolAdmin === true);
  /**
   * Also true while the roles are not known yet, since nobody counts as a student until then.
   */
  protected readonly showNotesMenu = computed(
    () => !this.isStudent() || this.roles()?.can_add_extracurricular === true,
  );
  /**
   * True before the first reply as well as for a reply without aggregate figures.
   */
  protected readonly noData = computed(() => !this.reply()?.aggregate_stats);
  /**
   * The comma expression reads the language counter just to register the dependency, then yields
   * the translated name.
   */
  protected readonly title = computed(() => (this.lang(), translateExamName(this.reply()?.examname, this.t)));
  protected readonly className = computed(
    () => (this.lang(), translateClassName(this.reply()?.current_class_name, this.t)),
  );
  /**
   * An empty url is passed on as undefined, like a missing one.
   */
  protected readonly photo = computed(() => {
    const url = this.reply()?.url;
    return this.data.getUserImage(url || undefined);
  });
  protected readonly valueHeading = computed(
    () => (this.lang(), translateValueType(this.reply()?.subjects?.value_type, this.t)),
  );
  protected readonly subjects = computed<AnalyticsSubject[]>(() => {
    this.lang();
    return translateSubjectNames(this.reply()?.subjects?.list, 'subject', this.subjectNames.subjects);
  });
  protected readonly tanzania = computed(
    () => !!(this.school()?.isTanzaniaPrimary || this.school()?.isTanzaniaSecondary),
  );
  /**
   * Builds three rows of up to two figures. A slot the reply lacks is dropped, so a row can be
   * shorter or empty.
   */
  protected readonly headlineRows = computed(() => {
    this.lang();
    const stats = this.reply()?.aggregate_stats ?? {};
    // A slot with value 60 and suffix "%" becomes the figure "60%". The "out of" part is null when
    // it is missing or 0, and also in the first row of a Tanzanian secondary school, whose other
    // rows keep it.
    const row = (keys: SlotKey[], first: boolean) =>
      keys
        .map((key) => stats[key])
        .filter((slot): slot is AggregateSlot => !!slot)
        .map((slot) => ({
          label: translateAggregateText(slot.name, this.t),
          // The figure in the display language's number format ("63,63" in French).
          figure: `${localNumber(slot.value ?? '', String(this.locale))}${slot.suffix ?? ''}`,
          outOf:
            (slot.out_of ?? 0) > 0 && !(first && this.school()?.isTanzaniaSecondary) ? slot.out_of : null,
          change: slot.change ?? null,
          single: slot.isSingleValue === true,
        }));
    // For a Tanzanian primary school the fourth slot moves up beside the first, and the second and
    // third form the next row; together the two rows still cover slots one to four.
    const firstRow: SlotKey[] = this.school()?.isTanzaniaPrimary ? ['first', 'fourth'] : ['first', 'second'];
    const secondRow: SlotKey[] = this.school()?.isTanzaniaPrimary ? ['second', 'third'] : ['third', 'fourth'];
    return [row(firstRow, true), row(secondRow, false), row(['fifth', 'sixth'], false)];
  });

  protected readonly comparisonOptions = computed(() => {
    this.lang();
    const cmp = this.reply()?.subject_comparison;
    if (!cmp) return null;
    const pairs = this.subjectNames.subjects;
    // Subject names on both sides are translated from the same pairs. The class line's name goes
    // through the form names, so "Form 2" is translated and any other name stays as sent.
    return comparisonChart(
      translateSubjectNames(cmp.list_student, 'name', pairs),
      translateSubjectNames(cmp.list_class, 'name', pairs),
      { student: cmp.name_student ?? '', cls: translateFormName(cmp.name_class, this.t) },
      { min: cmp.min, max: cmp.max },
    );
  });
  protected readonly timeSeriesOptions = computed(() => {
    this.lang();
    const part = this.timePoints();
    if (!part) return null;
    // Exam group names are translated here rather than when stored, so a change of language
    // redraws them. Names from an exam series are shown as sent.
    const points = part.groups
      ? part.points.map((p) => ({ ...p, name: translateExamName(p.name, this.t) }))
      : part.points;
    return timeSeriesChart(points, part, this.t('common.examMean'));
  });

  /**
   * Subscribes to the picker before anything can load, so that a reply setting the picker is heard
   * even if it arrives synchronously. The constructor is an injection context, which the calls of
   * takeUntilDestroyed without an argument need.
   */
  constructor() {
    // 1. Every pick of the picker loads that exam.
    this.picker.valueChanges.pipe(takeUntilDestroyed()).subscribe(() => this.fetchContent(false));
    // 2. Every student id, with every school record published, decides the view and loads.
    combineLatest([this.route.paramMap.pipe(map((p) => p.get('id') ?? '')), this.data.schoolData])
      .pipe(
        filter((pair): pair is [string, SchoolTypeData] => pair[1] !== null),
        takeUntilDestroyed(),
      )
      .subscribe(([id, school]) => {
        // Must be set before the view is decided, because the parsed user id used there is
        // computed from it.
        this.routeText.set(id);
        this.decideView(school);
      });
    // 3. The language: texts worked out from the reply follow it.
    this.translate.onLangChange.pipe(takeUntilDestroyed()).subscribe(() => this.lang.update((n) => n + 1));
    // 4. The banners, once.
    this.bannerService
      .getBanners()
      .pipe(takeUntilDestroyed())
      .subscribe({
        // Anything other than an array is treated as no banners.
        next: (list) => this.banners.set(Array.isArray(list) ? list : []),
        // A failure here is logged and leaves the loading and failure state of the analytics
        // untouched.
        error: (e) => console.error('Banner error > ', e),
      });
  }

  /** Loads again after a failure. */
  protected retry(): void {
    // Starts from the view decision, not from the analytics request, because the failed step may
    // have been the intake. Without a school record there is nothing to decide and the call does
    // nothing.
    const school = this.school();
    if (school) this.decideView(school);
  }

  /**
   * Chooses between the exam view and the O-level profile, and starts the analytics load when the
   * exam view applies. It runs again for each new student id and each published school record.
   */
  private decideView(school: SchoolTypeData): void {
    this.loadFailed.set(false);
    if (!school.isOLevelSchool) {
      this.view.set('examBasedView');
      this.fetchContent(true);
      return;
    }
    this.loading.set(true);
    // A missing id is sent as 0. The destroy reference is passed explicitly because this runs
    // outside an injection context.
    this.students
      .getStudentIntake(this.userId() ?? 0)
      .pipe(this.intakeOrder.wins, takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (intake) => {
          if ((intake as { isCbc?: boolean } | null)?.isCbc) {
            this.view.set('cbcView');
            // No analytics request follows in this view, so the loading has to end here. In the
            // other branch it goes on until the analytics reply or its error.
            this.loading.set(false);
          } else {
            this.view.set('examBasedView');
            this.fetchContent(true);
          }
        },
        error: (e) => {
          console.error('checkWhichViewToDisplay ERROR >> ', e);
          this.loading.set(false);
          this.loadFailed.set(true);
        },
      });
  }

  /** Loads the analytics of the chosen exam; `select` sets the picker to the reply's exam. */
  private fetchContent(select: boolean): void {
    const id = this.userId();
    // A number that is not a valid id never reaches the request.
    if (this.routeText() && id === null) {
      // Loading may still be on from its initial value or from the intake step, so it is ended
      // before leaving.
      this.loading.set(false);
      this.loadFailed.set(true);
      return;
    }
    // The earlier reply stays in its signal while the new one is on its way; a failed request does
    // not clear it either.
    this.loading.set(true);
    this.loadFailed.set(false);
    this.data
      .get<StudentAnalytics>(`analytics/student${analyticsQuery(this.picker.value, id)}`)
      .pipe(this.order.wins, takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // An empty answer becomes an empty object, which the page treats as having no data. With
        // no exam list in it, the picker and its exams stay as they were.
        next: (reply) => this.loadContent(reply ?? {}, select),
        error: (e) => {
          console.error('fetchContent ERROR >> ', e);
          this.loading.set(false);
          this.loadFailed.set(true);
        },
      });
  }

  /**
   * Stores a reply and, when asked to select, moves the picker to the reply's exam. For student 77
   * and a first reply for exam 12 with series id 12, that sends "?seriesid=12&ts=false&userid=77"
   * from within this call.
   */
  private loadContent(reply: StudentAnalytics, select: boolean): void {
    this.reply.set(reply);
    // Has to come before the picker is set: that starts the next request synchronously and turns
    // loading on again, which a later reset would wrongly end.
    this.loading.set(false);
    if (reply.exams) {
      this.exams.set(pickerExams(reply));
      // Selecting just for loads that ask for it stops the loop: the request caused by the picker
      // comes back with select false and sets nothing.
      const own = select ? examOfReply(reply) : null;
      if (own) this.picker.setValue(own);
    }
    // The group names go in untranslated, since the chart options translate them for the current
    // language.
    const part = timeSeriesPart(reply, reply.timeseries?.examgroup?.list ?? []);
    // Exam type 2 marks the points as exam groups, whose names need translating. When the part is
    // null the earlier points are kept.
    if (part) this.timePoints.set({ ...part, groups: reply.examtype === 2 });
  }

  protected viewSubjectPerformance(subject: AnalyticsSubject): void {
    // With user 77, subject 5 and an exam of series 12, the route parts are 77, 5, 12 and -1. The
    // user id comes from the reply, not from the route.
    void this.router.navigate(subjectTrendLink(this.reply()?.userid, subject.subjectid, this.picker.value));
  }

  /**
   * Without a stream the form is for the student: user 77 and series 12 give 77, 0, 12, 0, 0, 0.
   * With stream 4 the user part becomes 0, giving 0, 4, 12, 0, 0, 0.
   */
  protected viewPrintFormat(streamid?: number): void {
    void this.router.navigate(
      reportFormLink(this.reply()?.userid, streamid, this.picker.value, this.tanzania()),
    );
  }

  /**
   * Uses the route's id, or 0 when there is none. A stream id that is missing or not above zero is
   * left out of the address altogether.
   */
  protected transcriptLink(streamid?: number): (string | number)[] {
    const id = this.userId() ?? 0;
    return streamid && streamid > 0
      ? ['/main/printouts/transcripts', id, streamid]
      : ['/main/printouts/transcripts', id];
  }

  /**
   * No known change gives an empty string, while a change of exactly 0 gives "right", so the two
   * stay distinct.
   */
  protected arrow(change: number | null): string {
    if (change === null) return '';
    return change > 0 ? 'up' : change < 0 ? 'down' : 'right';
  }
}

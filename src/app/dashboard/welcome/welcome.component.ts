import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  DOCUMENT,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { Router, RouterLink } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { filter, take } from 'rxjs';

import {
  afterFirstScreen,
  AuthService,
  DataService,
  ResponseHandler,
  RolesService,
  RouteAccessService,
  SchoolService,
  SiteLanguageService,
  UserService,
} from '../../core';
import { LatestReply, LoaderDivComponent, PageLoadStateComponent } from '../../shared';
import {
  AddEventFormComponent,
  backClosesDialog,
  calendarEntries,
  calendarLanguage,
  CalendarLocaleService,
  EventDatePipe,
  EventDialogComponent,
  EventsCalendarComponent,
  EventService,
  upcomingEvents,
  type CalendarLocale,
  type SchoolEvent,
} from '../../events';
import { TeacherService } from '../../staff';
import { BannerService, type Banner } from '../../students';
import { ExamCardsGridComponent } from '../common/exam-cards-grid.component';
import type { ClassExamCard } from '../dashboard.models';
import { DashboardService } from '../dashboard.service';
import { BannerCarouselComponent } from './banner-carousel.component';

const SUMMARY_PAGE = '/main/dashboard/summary';
/** From this width (the stylesheet's LG) the events column stands beside the latest exams. */
const SIDE_BY_SIDE_MIN = 992;

/**
 * The first page of every school user: the user's name and picture, the back office's banners,
 * the latest exam of each class level, the next three events with a small calendar, and the
 * school's reports. Events are read in a dialog and, by school administrators, added, changed
 * and deleted there. The browser's back button closes an open event dialog, and only that; the
 * add dialog stays.
 */
@Component({
  selector: 'app-dashboard-welcome',
  imports: [
    EventDatePipe,
    RouterLink,
    TranslatePipe,
    AddEventFormComponent,
    BannerCarouselComponent,
    EventDialogComponent,
    EventsCalendarComponent,
    ExamCardsGridComponent,
    LoaderDivComponent,
    PageLoadStateComponent,
  ],
  templateUrl: './welcome.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WelcomeComponent {
  private readonly router = inject(Router);
  private readonly dashboard = inject(DashboardService);
  private readonly events = inject(EventService);
  private readonly banners$ = inject(BannerService);
  private readonly teachers = inject(TeacherService);
  private readonly data = inject(DataService);
  private readonly localeService = inject(CalendarLocaleService);
  private readonly language = inject(SiteLanguageService);
  private readonly translate = inject(TranslateService);
  private readonly responses = inject(ResponseHandler);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly openedAt = Date.now();
  private readonly userInfo = toSignal(inject(UserService).userInfoSubject, { initialValue: null });
  private readonly schoolInfo = toSignal(inject(SchoolService).schoolInfo, { initialValue: null });
  protected readonly school = toSignal(this.data.schoolData, { initialValue: null });
  protected readonly roles = toSignal(inject(RolesService).roleSubject, { initialValue: null });

  protected readonly userName = computed(() => this.userInfo()?.name ?? '');
  protected readonly userDp = computed(() => this.data.getUserImage(this.userInfo()?.url));
  protected readonly schoolName = computed(
    () => this.userInfo()?.schoolname || this.schoolInfo()?.name || '',
  );
  protected readonly isAdmin = computed(() => this.roles()?.isSchoolAdmin === true);
  protected readonly isStaff = computed(() => {
    const r = this.roles();
    return r?.isSchoolAdmin === true || r?.isTeacher === true;
  });
  protected readonly levelWord = computed(() => this.school()?.formoryear ?? '');
  private readonly access = inject(RouteAccessService);
  /** The competency-based summary, offered by the rule of its route's guard. */
  protected readonly summaryOffered = computed(
    () => this.school()?.isOLevelSchool === true && this.access.admits(SUMMARY_PAGE),
  );

  protected readonly recents = signal<ClassExamCard[] | null>(null);
  protected readonly banners = signal<Banner[]>([]);
  /** The school's events; null until a list has been received. */
  protected readonly list = signal<SchoolEvent[] | null>(null);
  /** No list of events was ever received: told as failed, never as "no events". */
  protected readonly eventsFailed = signal(false);
  /** The latest exams could not be loaded: told as failed, never as "no exams". */
  protected readonly recentsFailed = signal(false);
  protected readonly entries = computed(() => calendarEntries(this.list() ?? []));
  protected readonly closest = computed(() => upcomingEvents(this.list() ?? [], this.openedAt));
  protected readonly teacherGroups = signal<string[]>([]);
  protected readonly localeCode = signal<string | null>(null);
  protected readonly locales = signal<CalendarLocale[]>([]);

  /**
   * Whether the events column (the next events and the small calendar) is drawn. Where it stands
   * beside the latest exams it is drawn with them; on a narrower screen, where it lies below
   * them, it is drawn in a task after the first screen: no part of what that screen shows.
   */
  protected readonly eventsDrawn = signal(
    (inject(DOCUMENT).defaultView?.innerWidth ?? SIDE_BY_SIDE_MIN) >= SIDE_BY_SIDE_MIN,
  );

  protected readonly opened = signal<SchoolEvent | null>(null);
  protected readonly adding = signal(false);
  private readonly loads = new LatestReply();
  private readonly openings = new LatestReply();

  constructor() {
    // A student who reaches the address goes to their own analytics, and nothing is asked.
    const session = inject(AuthService).loggedInUser();
    if (session?.roles?.isStudent) {
      void this.router.navigate(['/main/students/analytics', session.userid]);
      return;
    }
    this.applyLanguage();
    this.translate.onLangChange.pipe(takeUntilDestroyed()).subscribe(() => this.applyLanguage());
    backClosesDialog(this.opened);

    this.loadRecents();
    if (!this.eventsDrawn()) afterFirstScreen(() => this.eventsDrawn.set(true));
    // The banners, the events and the teacher groups are asked for once the page's first screen
    // (the latest exams) is on the screen, in a task after the frame that shows it: sending them
    // is no part of that screen's work.
    const roles = inject(RolesService);
    afterFirstScreen(() => {
      this.banners$
        .getBanners()
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (banners) => this.banners.set(Array.isArray(banners) ? banners : []),
          // No toast: the banners are an extra, the page works without them.
          error: (failure: unknown) => console.warn('Banner error > ', failure),
        });
      this.loadEvents();
      // Asked once, when the flags first name a school administrator: the shell's fresh flags
      // that follow the stored ones change nothing in the school's groups.
      roles.roleSubject
        .pipe(
          filter((held) => held?.isSchoolAdmin === true),
          take(1),
          takeUntilDestroyed(this.destroyRef),
        )
        .subscribe(() => this.loadTeacherGroups());
    });
  }

  private applyLanguage(): void {
    const code = this.language.getCurrentLanguage()?.code ?? this.translate.currentLang() ?? null;
    const chosen = calendarLanguage(code, this.locales(), (c) => this.localeService.retrieveTranslations(c));
    this.locales.set(chosen.locales);
    this.localeCode.set(chosen.code);
  }

  protected loadRecents(): void {
    this.recentsFailed.set(false);
    this.dashboard
      .welcomeRecentExam()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (cards) => this.recents.set(Array.isArray(cards) ? cards : []),
        error: () => this.recentsFailed.set(true),
      });
  }

  protected loadEvents(): void {
    this.eventsFailed.set(false);
    this.events
      .getAllEvents()
      .pipe(this.loads.wins, takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (list) => this.list.set(Array.isArray(list) ? list : []),
        error: (failure: unknown) => {
          if (this.list() === null) this.eventsFailed.set(true);
          this.responses.error(failure, 'getAllEvents()');
        },
      });
  }

  private loadTeacherGroups(): void {
    this.teachers
      .getAllTeacherGroups()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (groups) => {
          if (groups) this.teacherGroups.set(['ALL', ...groups.map((g) => g.name)]);
        },
        error: (failure: unknown) => this.responses.error(failure, 'getTeacherGroups()'),
      });
  }

  protected openEvent(id: number | string | undefined): void {
    if (id === undefined) return;
    this.events
      .getSingleEvent(id)
      .pipe(this.openings.wins, takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (event) => this.opened.set(event),
        error: (failure: unknown) => this.responses.error(failure, 'getDateWithId()'),
      });
  }

  protected added(): void {
    this.adding.set(false);
    this.loadEvents();
  }
}

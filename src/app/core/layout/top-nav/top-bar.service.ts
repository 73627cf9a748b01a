import {
  computed,
  DestroyRef,
  inject,
  Injectable,
  Injector,
  runInInjectionContext,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';
import { catchError, EMPTY, exhaustMap, interval, Subject, take, takeUntil } from 'rxjs';

import type {
  NotificationMessage,
  NotificationsSummary,
  SiteLanguage,
  UserInit,
  UserSchool,
} from '../../models';
import {
  AppStateResetService,
  AuthService,
  DataService,
  MessagingService,
  ResponseHandler,
  RolesService,
  SITE_LANGUAGES,
  SiteLanguageService,
  SummaryService,
  UserService,
} from '../../services';
import { afterFirstScreen } from '../../services/after-first-screen';
import { areaLink } from '../area-links';
import { PushMenuService } from '../push-menu.service';

/** Period of the notifications refresh: two hours. */
export const NOTIFICATIONS_PERIOD_MS = 7_200_000;
/** Above this count the badge reads "100+". */
export const NOTIFICATIONS_BADGE_CAP = 100;
/** A short school name longer than this gives way to the small logo. */
export const SHORT_SCHOOL_NAME_MAX = 15;

/** Whether a session of this role polls notifications: school users and roles above 200. */
export function isPollingRole(role: unknown): boolean {
  if (role === null || role === undefined || role === '') return false;
  const value = Number(role);
  return !Number.isNaN(value) && (value < 100 || value > 200);
}

/** The badge text of a notification count: "100+", the number, or null for none. */
export function notificationBadge(count: number | null | undefined): string | null {
  if (!count || count <= 0) return null;
  return count > NOTIFICATIONS_BADGE_CAP ? `${NOTIFICATIONS_BADGE_CAP}+` : String(count);
}

/**
 * The behaviour every top bar shares: the user-init record and the school menu, the user's
 * picture, the notifications (fetched at opening, and every two hours for the full bar), the
 * language switch, the school switch, the student search and sign-out. Each bar provides its
 * own instance and draws its own layout; the instance ends its listeners, its periodic fetch
 * and its pending requests when the bar closes.
 */
@Injectable()
export class TopBarService {
  readonly siteLanguage = inject(SiteLanguageService);
  readonly dataService = inject(DataService);
  readonly auth = inject(AuthService);
  readonly userService = inject(UserService);
  readonly summaryService = inject(SummaryService);
  readonly toastr = inject(ToastrService);
  readonly messaging = inject(MessagingService);
  readonly appStateReset = inject(AppStateResetService);
  readonly router = inject(Router);
  readonly rolesService = inject(RolesService);
  readonly translate = inject(TranslateService);
  readonly responseHandler = inject(ResponseHandler);
  readonly pushMenu = inject(PushMenuService);

  /** The role flags (null until loaded). */
  readonly userRoles$ = this.rolesService.roleSubject;
  /** Fires when the bar closes: its listeners, periodic fetch and pending requests stop. */
  readonly destroy$ = new Subject<void>();
  /** The user's profile (null until loaded). */
  readonly userInfo$ = this.userService.userInfoSubject;
  /** The entries of the language menu. */
  readonly languages: SiteLanguage[] = [...SITE_LANGUAGES];
  /** The session record as read when the bar was made; null after sign-out. */
  loggedInUser = this.auth.loggedInUser();
  /** The latest user-init record. */
  readonly userInit = signal<UserInit | null>(null);
  /** The schools the school menu lists (filtered by its field). */
  readonly dataSource = signal<UserSchool[]>([]);
  /** The avatar picture's address. */
  readonly userDp = signal(this.dataService.defaultUserAvatar);
  /** The latest notifications summary; null until the first reply. */
  readonly notsObj = signal<NotificationsSummary | null>(null);
  /** The text of the student search field. */
  readonly searchTerm = signal('');

  /** The role flags as a signal, for templates. */
  readonly roles = toSignal(this.userRoles$, { initialValue: this.userRoles$.value });
  /** The user's profile as a signal, for templates. */
  readonly userInfo = toSignal(this.userInfo$, { initialValue: this.userInfo$.value });
  private readonly languageCode = toSignal(this.siteLanguage.currentLanguage$, { initialValue: 'en' });
  /** The language the toggle shows: the chosen one, else the one the texts are in. */
  readonly displayLanguage = computed<SiteLanguage | undefined>(() => {
    const code = this.languageCode();
    return this.siteLanguage.getCurrentLanguage() ?? this.languages.find((row) => row.code === code);
  });
  /** The badge text, or null for no badge. */
  readonly badge = computed(() => notificationBadge(this.notsObj()?.notificationCount));
  /** True while there are unread messages. */
  readonly hasUnread = computed(() => (this.notsObj()?.notificationCount ?? 0) > 0);
  /** The short school name when it fits the narrow bar, else null (the small logo shows). */
  readonly shortSchoolName = computed(() => {
    const name = this.userInfo()?.schoolname_short;
    return name && name.length <= SHORT_SCHOOL_NAME_MAX ? name : null;
  });
  /** True for a signed-in student (no search, no notifications menu). */
  readonly isStudent = computed(() => this.roles()?.isStudent === true);
  /** True when the user has more than one school to switch to. */
  readonly hasManySchools = computed(() => (this.userInit()?.schools?.length ?? 0) > 1);
  /** True while a school switch runs; the school menu is disabled meanwhile. */
  readonly switching = signal(false);
  /** True while the clear-all request runs. */
  readonly clearing = signal(false);

  private pollStarted = false;
  private poll = true;

  /** The current language entry, or null while none was chosen. */
  get currentLanguage(): SiteLanguage | null {
    return this.siteLanguage.getCurrentLanguage();
  }

  private readonly injector = inject(Injector);

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroy$.next();
      this.destroy$.complete();
    });
  }

  /**
   * Opening: follows the user-init record and, for a polling role, fetches the notifications
   * once and follows them. With `poll`, the first record also starts the two-hourly fetch; the
   * reduced bars open without it.
   */
  open(options: { poll: boolean }): void {
    this.poll = options.poll;
    this.getUserInit();
    if (this.pollsNotifications()) {
      // The first fetch is sent once the bar's first screen is there: its badge is no part of
      // the page's first drawing, which would otherwise also carry the request's work.
      runInInjectionContext(this.injector, () => afterFirstScreen(() => this.getNotificationsOnce()));
      this.getNotifications();
    }
  }

  /** Follows the user-init record: the school list, and on the first record the user info. */
  getUserInit(): void {
    let first = true;
    this.dataService.userInitSubject.pipe(takeUntil(this.destroy$)).subscribe((record) => {
      this.userInit.set(record);
      this.dataSource.set(record?.schools ?? []);
      if (first) {
        first = false;
        this.getUserInfo();
      }
    });
  }

  /** Starts the periodic notifications fetch (polling roles) and follows the avatar. */
  getUserInfo(): void {
    if (this.poll && this.pollsNotifications()) this.getApiNotifications();
    this.userInfo$.pipe(takeUntil(this.destroy$)).subscribe((info) => {
      this.userDp.set(this.dataService.getUserImage(info?.url));
    });
  }

  /** Opens the student search with the typed text, then empties the field. */
  searchStudent(): void {
    const term = this.searchTerm();
    if (term.trim() === '') return;
    void this.router.navigate(['/main/students/search'], { queryParams: { stdNo: term } });
    this.searchTerm.set('');
  }

  /** The search form's submit: the page stays, the search opens. */
  onSearchSubmit(event: Event): void {
    event.preventDefault();
    this.searchStudent();
  }

  /** The text of the field an input event came from. */
  inputValue(event: Event): string {
    return (event.target as HTMLInputElement | null)?.value ?? '';
  }

  /** One notifications fetch, published for every bar and screen. */
  getNotificationsOnce(): void {
    this.messaging.getNotifications().subscribe({
      next: (summary) => this.dataService.notificationsData.next(summary),
      error: (err: { error?: unknown }) => this.responseHandler.error(err?.error, 'getNotificationsOnce()'),
    });
  }

  /**
   * The two-hourly notifications fetch, at most one per bar. A failed fetch is reported and
   * the next period fetches again, so one bad moment of the network does not end the refresh.
   */
  getApiNotifications(): void {
    if (this.pollStarted) return;
    this.pollStarted = true;
    interval(NOTIFICATIONS_PERIOD_MS)
      .pipe(
        exhaustMap(() =>
          this.messaging.getNotifications().pipe(
            catchError((err: unknown) => {
              this.responseHandler.error(err, 'getApiNotifications()');
              return EMPTY;
            }),
          ),
        ),
        takeUntil(this.destroy$),
      )
      .subscribe((summary) => this.dataService.notificationsData.next(summary));
  }

  /** Follows the published notifications summary. */
  getNotifications(): void {
    this.dataService.notificationsData
      .pipe(takeUntil(this.destroy$))
      .subscribe((summary) => this.notsObj.set(summary));
  }

  /** Opens a message of the notifications menu in the message reader. */
  goToMessage(message: NotificationMessage): void {
    void this.router.navigate(['/main/messages/inbox/read', message.messageId]);
  }

  /** Signs out; the toast confirms once the session is gone. */
  logout(): void {
    this.auth.logoutAndRedirect().subscribe(() => {
      this.loggedInUser = null;
      this.toastr.success(this.translate.instant('layout.top.toastMessages.logoutSuccess'));
    });
  }

  /** Marks every message read and fetches the summary again, or says there is nothing to clear. */
  markAll(): void {
    if ((this.notsObj()?.notificationCount ?? 0) <= 0) {
      this.toastr.info(this.translate.instant('layout.top.toastMessages.noMessagesPreset'));
      return;
    }
    if (this.clearing()) return;
    this.clearing.set(true);
    this.messaging
      .markAllAsRead()
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        error: (err: unknown) => {
          this.clearing.set(false);
          this.responseHandler.error(err, 'markAll()');
        },
        complete: () => {
          this.clearing.set(false);
          this.getNotificationsOnce();
        },
      });
  }

  /** Switches the display language at once and saves it for the user. */
  switchLanguage(code: string): void {
    const switched = this.siteLanguage.changeSiteLanguage(code);
    const userId = this.loggedInUser?.userid;
    if (userId === undefined || userId === null) return;
    // The outcome is worded in the language just chosen: its file may still be loading when the
    // server answers, so the text is looked up once both are done.
    const tell = (key: string, show: (text: string) => void): void => {
      switched
        .pipe(takeUntil(this.destroy$))
        .subscribe({ complete: () => show(this.translate.instant(key)) });
    };
    this.siteLanguage
      .changeUserLanguage(userId, code)
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        error: () => tell('changeLanguage.error', (text) => this.toastr.error(text)),
        complete: () => tell('changeLanguage.success', (text) => this.toastr.success(text)),
      });
  }

  /** Filters the school menu by the field's text, ignoring case; the record's order stays. */
  filterSchools(event: Event): void {
    const text = ((event.target as HTMLInputElement | null)?.value ?? '').toLowerCase();
    const schools = this.userInit()?.schools ?? [];
    this.dataSource.set(schools.filter((school) => (school.name ?? '').toLowerCase().includes(text)));
  }

  /**
   * Switches the session to another school of the user, then reloads the user info and the
   * summary and re-creates the current page.
   */
  switchSchool(schoolId: number): void {
    if (this.switching()) return;
    this.switching.set(true);
    const initialized = (): string => this.translate.instant('layout.top.toastMessages.schoolInitialized');
    this.auth
      .switchSchool(schoolId)
      .pipe(take(1))
      .subscribe({
        next: (response) => {
          if (response.body?.tokens?.accessToken) {
            // The areas' caches of the previous school (the fees lists) are rebuilt.
            this.appStateReset.resetFor('school-switch');
            this.toastr.success(initialized());
          }
        },
        error: (err: unknown) => {
          this.switching.set(false);
          this.responseHandler.error(err, 'switchSchool()');
        },
        complete: () => {
          this.switching.set(false);
          const session = this.auth.loggedInUser();
          // A record without an access token is as good as none: no request could go out.
          if (!session || Object.keys(session).length === 0 || !session.tokens?.accessToken) {
            this.toastr.error(this.translate.instant('layout.top.toastMessages.tokenNotStored'));
            console.warn('Token not stored!');
            return;
          }
          this.userService.setUserInfo();
          this.summaryService.setSchoolSummary();
          this.refreshCurrentPage();
          this.toastr.success(initialized());
        },
      });
  }

  /** Re-creates the current page by passing through the switching page. */
  refreshCurrentPage(): void {
    const url = this.router.url;
    void this.router
      .navigateByUrl('/main/switching-school', { skipLocationChange: true })
      .then(() => this.router.navigateByUrl(url));
  }

  /** The avatar failed to load: show the default picture. */
  onAvatarError(): void {
    if (this.userDp() !== this.dataService.defaultUserAvatar)
      this.userDp.set(this.dataService.defaultUserAvatar);
  }

  /** The flag picture of a language entry. */
  flagOf(language: SiteLanguage | null | undefined): string {
    return `assets/img/country-flags/${language?.flagCode ?? 'GB'}.svg`;
  }

  /** The translation key of a language entry's name. */
  languageKey(language: SiteLanguage | null | undefined): string {
    return `common.languages.${(language?.label ?? 'English').toLowerCase()}`;
  }

  /** The address a menu entry uses (areas not built yet lead to the welcome page). */
  link(url: string): string {
    return areaLink(url);
  }

  private pollsNotifications(): boolean {
    return !!this.loggedInUser && isPollingRole(this.loggedInUser.role);
  }
}

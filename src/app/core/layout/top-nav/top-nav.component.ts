import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  OnDestroy,
  OnInit,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router, RouterLink } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';
import { catchError, EMPTY, exhaustMap, interval, Subject, take, takeUntil } from 'rxjs';

import { FinanceService } from '../../../finance/finance.service';
import { MessagingService } from '../../../messages/messaging.service';
import type {
  NotificationMessage,
  NotificationsSummary,
  SiteLanguage,
  UserInit,
  UserSchool,
} from '../../models';
import {
  AuthService,
  DataService,
  ResponseHandler,
  RolesService,
  SITE_LANGUAGES,
  SiteLanguageService,
  SummaryService,
  UserService,
} from '../../services';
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
 * The top bar of the school users' shell, and the base class of the reduced top bars and the
 * back office's bar. The class holds all the logic; subclasses keep it and draw their own
 * layout.
 *
 * What subclasses rely on (all `protected`, taken with `inject()` in this order):
 * services `siteLanguage`, `dataService`, `auth`, `userService`, `summaryService`, `toastr`,
 * `messaging`, `finance`, `router`, `rolesService`, `translate`, `responseHandler`;
 * state `userRoles$`, `destroy$`, `userInfo$`, `languages`, `loggedInUser`, `userInit`,
 * `dataSource`, `userDp`, `notsObj`, `searchTerm`, `currentLanguage`, and the view helpers
 * `roles`, `userInfo`, `isStudent`, `hasManySchools`, `displayLanguage`, `badge`, `hasUnread`,
 * `shortSchoolName`, `switching`, `clearing`, and `pushMenu` (the sidebar toggle);
 * operations `getUserInit`, `getUserInfo`, `getNotificationsOnce`, `getApiNotifications`,
 * `getNotifications`, `goToMessage`, `markAll`, `logout`, `switchLanguage`, `filterSchools`,
 * `switchSchool`, `refreshCurrentPage`, `searchStudent`, `onAvatarError`, `onSearchSubmit`, `inputValue`, `flagOf`,
 * `languageKey`, `link`. `ngOnInit` (opening) and `ngOnDestroy` (closing) run for subclasses
 * too unless they override them.
 */
@Component({
  selector: 'app-top-nav',
  imports: [RouterLink, TranslatePipe],
  templateUrl: './top-nav.component.html',
  host: { class: 'main-header' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TopNavComponent implements OnInit, OnDestroy {
  protected readonly siteLanguage = inject(SiteLanguageService);
  protected readonly dataService = inject(DataService);
  protected readonly auth = inject(AuthService);
  protected readonly userService = inject(UserService);
  protected readonly summaryService = inject(SummaryService);
  protected readonly toastr = inject(ToastrService);
  protected readonly messaging = inject(MessagingService);
  protected readonly finance = inject(FinanceService);
  protected readonly router = inject(Router);
  protected readonly rolesService = inject(RolesService);
  protected readonly translate = inject(TranslateService);
  protected readonly responseHandler = inject(ResponseHandler);
  protected readonly pushMenu = inject(PushMenuService);

  /** Online flag; false shows the offline banner. */
  readonly networkStatus = input(true);
  /** True in the joint-exam accounts' shell. */
  readonly isJointAccount = input(false);

  /** The role flags (null until loaded). */
  protected readonly userRoles$ = this.rolesService.roleSubject;
  /** Fires when the bar closes: its listeners, periodic fetch and pending requests stop. */
  protected readonly destroy$ = new Subject<void>();
  /** The user's profile (null until loaded). */
  protected readonly userInfo$ = this.userService.userInfoSubject;
  /** The entries of the language menu. */
  protected readonly languages: SiteLanguage[] = [...SITE_LANGUAGES];
  /** The session record as read when the bar was made; null after sign-out. */
  protected loggedInUser = this.auth.loggedInUser();
  /** The latest user-init record. */
  protected readonly userInit = signal<UserInit | null>(null);
  /** The schools the school menu lists (filtered by its field). */
  protected readonly dataSource = signal<UserSchool[]>([]);
  /** The avatar picture's address. */
  protected readonly userDp = signal(this.dataService.defaultUserAvatar);
  /** The latest notifications summary; null until the first reply. */
  protected readonly notsObj = signal<NotificationsSummary | null>(null);
  /** The text of the student search field. */
  protected readonly searchTerm = signal('');

  /** The role flags as a signal, for templates. */
  protected readonly roles = toSignal(this.userRoles$, { initialValue: this.userRoles$.value });
  /** The user's profile as a signal, for templates. */
  protected readonly userInfo = toSignal(this.userInfo$, { initialValue: this.userInfo$.value });
  private readonly languageCode = toSignal(this.siteLanguage.currentLanguage$, { initialValue: 'en' });
  /** The language the toggle shows: the chosen one, else the one the texts are in. */
  protected readonly displayLanguage = computed<SiteLanguage | undefined>(() => {
    const code = this.languageCode();
    return this.siteLanguage.getCurrentLanguage() ?? this.languages.find((row) => row.code === code);
  });
  /** The badge text, or null for no badge. */
  protected readonly badge = computed(() => notificationBadge(this.notsObj()?.notificationCount));
  /** True while there are unread messages. */
  protected readonly hasUnread = computed(() => (this.notsObj()?.notificationCount ?? 0) > 0);
  /** The short school name when it fits the narrow bar, else null (the small logo shows). */
  protected readonly shortSchoolName = computed(() => {
    const name = this.userInfo()?.schoolname_short;
    return name && name.length <= SHORT_SCHOOL_NAME_MAX ? name : null;
  });
  /** True for a signed-in student (no search, no notifications menu). */
  protected readonly isStudent = computed(() => this.roles()?.isStudent === true);
  /** True when the user has more than one school to switch to. */
  protected readonly hasManySchools = computed(() => (this.userInit()?.schools?.length ?? 0) > 1);
  /** True while a school switch runs; the school menu is disabled meanwhile. */
  protected readonly switching = signal(false);
  /** True while the clear-all request runs. */
  protected readonly clearing = signal(false);

  private pollStarted = false;

  /** The current language entry, or null while none was chosen. */
  get currentLanguage(): SiteLanguage | null {
    return this.siteLanguage.getCurrentLanguage();
  }

  ngOnInit(): void {
    this.getUserInit();
    if (this.pollsNotifications()) {
      this.getNotificationsOnce();
      this.getNotifications();
    }
  }

  ngOnDestroy(): void {
    this.destroy$.next();
    this.destroy$.complete();
  }

  /** Follows the user-init record: the school list, and on the first record the user info. */
  protected getUserInit(): void {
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
  protected getUserInfo(): void {
    if (this.pollsNotifications()) this.getApiNotifications();
    this.userInfo$.pipe(takeUntil(this.destroy$)).subscribe((info) => {
      this.userDp.set(this.dataService.getUserImage(info?.url));
    });
  }

  /** Opens the student search with the typed text, then empties the field. */
  protected searchStudent(): void {
    const term = this.searchTerm();
    if (term.trim() === '') return;
    void this.router.navigate(['/main/students/search'], { queryParams: { stdNo: term } });
    this.searchTerm.set('');
  }

  /** The search form's submit: the page stays, the search opens. */
  protected onSearchSubmit(event: Event): void {
    event.preventDefault();
    this.searchStudent();
  }

  /** The text of the field an input event came from. */
  protected inputValue(event: Event): string {
    return (event.target as HTMLInputElement | null)?.value ?? '';
  }

  /** One notifications fetch, published for every bar and screen. */
  protected getNotificationsOnce(): void {
    this.messaging.getNotifications().subscribe({
      next: (summary) => this.dataService.notificationsData.next(summary),
      error: (err: { error?: unknown }) => this.responseHandler.error(err?.error, 'getNotificationsOnce()'),
    });
  }

  /**
   * The two-hourly notifications fetch, at most one per bar. A failed fetch is reported and
   * the next period fetches again, so one bad moment of the network does not end the refresh.
   */
  protected getApiNotifications(): void {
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
  protected getNotifications(): void {
    this.dataService.notificationsData
      .pipe(takeUntil(this.destroy$))
      .subscribe((summary) => this.notsObj.set(summary));
  }

  /** Opens a message of the notifications menu in the message reader. */
  protected goToMessage(message: NotificationMessage): void {
    void this.router.navigate(['/main/messages/inbox/read', message.messageId]);
  }

  /** Signs out; the toast confirms once the session is gone. */
  protected logout(): void {
    this.auth.logoutAndRedirect().subscribe(() => {
      this.loggedInUser = null;
      this.toastr.success(this.translate.instant('layout.top.toastMessages.logoutSuccess'));
    });
  }

  /** Marks every message read and fetches the summary again, or says there is nothing to clear. */
  protected markAll(): void {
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
  protected switchLanguage(code: string): void {
    this.siteLanguage.changeSiteLanguage(code);
    const userId = this.loggedInUser?.userid;
    if (userId === undefined || userId === null) return;
    this.siteLanguage
      .changeUserLanguage(userId, code)
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        error: () => this.toastr.error(this.translate.instant('changeLanguage.error')),
        complete: () => this.toastr.success(this.translate.instant('changeLanguage.success')),
      });
  }

  /** Filters the school menu by the field's text, ignoring case; the record's order stays. */
  protected filterSchools(event: Event): void {
    const text = ((event.target as HTMLInputElement | null)?.value ?? '').toLowerCase();
    const schools = this.userInit()?.schools ?? [];
    this.dataSource.set(schools.filter((school) => (school.name ?? '').toLowerCase().includes(text)));
  }

  /**
   * Switches the session to another school of the user, then reloads the user info and the
   * summary and re-creates the current page.
   */
  protected switchSchool(schoolId: number): void {
    if (this.switching()) return;
    this.switching.set(true);
    const initialized = (): string => this.translate.instant('layout.top.toastMessages.schoolInitialized');
    this.auth
      .switchSchool(schoolId)
      .pipe(take(1))
      .subscribe({
        next: (response) => {
          if (response.body?.tokens?.accessToken) {
            this.finance.resetAllCaches();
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
  protected refreshCurrentPage(): void {
    const url = this.router.url;
    void this.router
      .navigateByUrl('/main/switching-school', { skipLocationChange: true })
      .then(() => this.router.navigateByUrl(url));
  }

  /** The avatar failed to load: show the default picture. */
  protected onAvatarError(): void {
    if (this.userDp() !== this.dataService.defaultUserAvatar)
      this.userDp.set(this.dataService.defaultUserAvatar);
  }

  /** The flag picture of a language entry. */
  protected flagOf(language: SiteLanguage | null | undefined): string {
    return `assets/img/country-flags/${language?.flagCode ?? 'GB'}.svg`;
  }

  /** The translation key of a language entry's name. */
  protected languageKey(language: SiteLanguage | null | undefined): string {
    return `common.languages.${(language?.label ?? 'English').toLowerCase()}`;
  }

  /** The address a menu entry uses (areas not built yet lead to the welcome page). */
  protected link(url: string): string {
    return areaLink(url);
  }

  private pollsNotifications(): boolean {
    return !!this.loggedInUser && isPollingRole(this.loggedInUser.role);
  }
}

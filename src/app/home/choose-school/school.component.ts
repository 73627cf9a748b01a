import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';
import { filter, finalize, switchMap, tap } from 'rxjs';

import { environment } from '../../../environments/environment';
import {
  AuthService,
  DataService,
  ResponseHandler,
  SummaryService,
  UserInit,
  UserSchool,
  UserService,
} from '../../core';
import { ChooseSchoolTopNavComponent, SHELL_SETTINGS } from '../../core/layout';
import { ShellStyles, ShellStylesLoaderComponent } from '../../core/shell-styles';
import { useBodySkin } from '../approval/skin';
import { HOME_SETTINGS } from '../home-settings';

/** The picture shown for a school without a logo. */
export const DEFAULT_SCHOOL_LOGO = 'assets/img/avatar/p_avatar_blue.png';

/** The suspension state of the user's account as the page holds it. */
export interface SuspensionState {
  isSuspended: boolean;
  message: string;
  title: string;
}

/** Badge style of a school type: information for KCSE, success for IGCSE, warning otherwise. */
export type SchoolTypeBadge = 'badge-kcse' | 'badge-igcse' | 'badge-other';

/**
 * Display address of a school logo: the default picture when there is none, a full address
 * (or the default picture itself) unchanged, any other value as a file under the API's images.
 */
export function getImage(logo: string | null | undefined): string {
  if (!logo) return DEFAULT_SCHOOL_LOGO;
  if (logo.includes('http') || logo.includes(DEFAULT_SCHOOL_LOGO)) return logo;
  return `${environment.apiurl}/groups/images/${logo}`;
}

/** Badge style of a school type text, compared without regard to case. */
export function getSchoolTypeClass(type: string | null | undefined): SchoolTypeBadge {
  switch ((type ?? '').toLowerCase()) {
    case 'kcse':
      return 'badge-kcse';
    case 'igcse':
      return 'badge-igcse';
    default:
      return 'badge-other';
  }
}

/** The server's own `message` of a failed reply, when its body carries one. */
function serverMessage(err: unknown): string | null {
  const body = (err as { error?: unknown } | null)?.error;
  if (!body || typeof body !== 'object') return null;
  const { message, response } = body as { message?: unknown; response?: { message?: unknown } | null };
  for (const value of [response?.message, message]) {
    if (typeof value === 'string' && value.trim()) return value;
  }
  return null;
}

/**
 * Choose-school page: a user of several schools picks the school to work in. The page lists
 * the schools of a fresh user-init record, switches the session to the chosen one and opens
 * `/main`. Users who have nothing to choose are forwarded: back-office staff to the back
 * office, a school user without schools to `/main`.
 */
@Component({
  selector: 'app-school',
  imports: [TranslatePipe, ChooseSchoolTopNavComponent, ShellStylesLoaderComponent],
  templateUrl: './school.component.html',
  styleUrl: './school.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SchoolComponent {
  private readonly data = inject(DataService);
  private readonly auth = inject(AuthService);
  private readonly userService = inject(UserService);
  private readonly summaryService = inject(SummaryService);
  private readonly router = inject(Router);
  /** The signed-in screens' stylesheet: the page stays hidden (a spinner shows) until it applies. */
  protected readonly shellStyles = inject(ShellStyles);
  private readonly toastr = inject(ToastrService);
  private readonly translate = inject(TranslateService);
  private readonly responseHandler = inject(ResponseHandler);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly skin = useBodySkin();
  protected readonly year = HOME_SETTINGS.copyrightYear;
  protected readonly makerSiteUrl = SHELL_SETTINGS.makerSiteUrl;

  /** The user-init reply as received (logos rewritten when the list is shown for choosing). */
  readonly userInit = signal<UserInit | null>(null);
  readonly suspension = signal<SuspensionState>({ isSuspended: false, message: '', title: '' });
  readonly initialSetupDone = signal(false);
  /** The text of the last warning toast. */
  readonly error_msg = signal('');
  /** The user-init request failed: the page says so instead of showing an empty list. */
  readonly loadFailed = signal(false);
  /** The id of the school being switched to; every card waits while it is set. */
  readonly switchingTo = signal<number | null>(null);

  protected readonly schools = computed(() => this.userInit()?.schools ?? []);

  constructor() {
    this.shellStyles.load();
    this.getUserInit();
  }

  /** Fetches the user-init record afresh, then forwards the user or shows the list. */
  getUserInit(): void {
    this.data
      .getUserInit()
      .pipe(
        tap((init) => {
          this.userInit.set(init);
          const suspension = init?.suspension;
          if (suspension?.isSuspended === true) {
            this.suspension.set({
              isSuspended: true,
              message: suspension.message ?? '',
              title: suspension.title ?? '',
            });
          }
        }),
        switchMap(() => this.data.initialSetupDone()),
        tap((done) => this.initialSetupDone.set(done === true)),
        filter((done) => done === true && !this.suspension().isSuspended),
        // Closing the page cancels the pending request and the setup check.
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: () => this.directUser(),
        error: (err: unknown) => {
          this.loadFailed.set(true);
          this.responseHandler.error(err, 'getUserInit()');
        },
      });
  }

  /** Sends users who have nothing to choose on; prepares the logos of a list to choose from. */
  directUser(): void {
    const init = this.userInit();
    if (!init) return;
    const role = init.role ?? -1;
    if (role === 300 || role === 200) return;
    if (role >= 100 && role < 200) {
      void this.router.navigate(['/dorvanel']);
      return;
    }
    if (init.isStudent === true) return;
    const schools = init.schools;
    if (!Array.isArray(schools)) return;
    if (schools.length === 0) {
      void this.router.navigate(['/main']);
      return;
    }
    this.userInit.set({ ...init, schools: schools.map((s) => ({ ...s, logo: getImage(s.logo) })) });
  }

  /** Display address of a logo (see the exported `getImage`). */
  getImage(logo: string | null | undefined): string {
    return getImage(logo);
  }

  /** Badge style of a school type (see the exported `getSchoolTypeClass`). */
  getSchoolTypeClass(type: string | null | undefined): SchoolTypeBadge {
    return getSchoolTypeClass(type);
  }

  /**
   * Switches the session to the chosen school and opens `/main`; one switch at a time. A
   * suspended account cannot choose.
   */
  initUser(school: UserSchool): void {
    if (this.suspension().isSuspended || this.switchingTo() !== null) return;
    this.switchingTo.set(school.schoolid);
    this.auth
      .switchSchool(school.schoolid)
      .pipe(
        finalize(() => this.switchingTo.set(null)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        // The reply's tokens are already stored by the session service when it arrives. The
        // user info and the summary held since sign-in belong to the default school: fetch
        // them for the chosen one, as the top bar's switch does, so the shell shows (and
        // routes by) the school actually entered.
        next: () => {
          this.userService.setUserInfo();
          this.summaryService.setSchoolSummary();
          void this.router.navigate(['/main']);
        },
        error: (err: unknown) => {
          console.error('initUser()', err);
          const text = serverMessage(err) ?? this.translate.instant('common.toastMessages.anErrorOccurred');
          this.error_msg.set(text);
          this.toastr.warning(text);
        },
      });
  }
}

import { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { computed, Directive, inject, OnDestroy, OnInit, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';
import { forkJoin, Subject, take, takeUntil } from 'rxjs';

import {
  AuthService,
  DataService,
  ResponseHandler,
  RolesService,
  SessionRecord,
  SITE_LANGUAGES,
  SiteLanguageService,
  STORAGE_KEYS,
  SummaryService,
  UserService,
} from '../core';
import { DeviceKind, DeviceKindService } from './device-kind';
import {
  CONNECTION_ERROR_MSG,
  errorBody,
  firstText,
  hasDescription,
  isPhoneHint,
  NO_ACCOUNT_MESSAGE,
  RESET_PASSWORD_TITLE,
  signInFailureText,
} from './sign-in-helpers';
import {
  AuthOptions,
  CheckEmailResponse,
  CheckUserBody,
  ForgotUsernameReply,
  LoginOptions,
  PasswordResetRecord,
  ResetWork,
  SignInFields,
  SubmittedForm,
} from './sign-in.models';
import { RedirectRecord, RedirectSummary, RedirectUserInit, signInRedirect } from './sign-in-redirect';

// Global function of the phone bridge script, loaded with the page outside the framework.
declare function saveUserAndroid(user: unknown): void;

const SCHOOL_AVATAR = 'assets/img/avatar/avatar_school.png';
const OWN_SCHOOL_NAME = 'Tavoro Analytics';

const emptyUser = (): SignInFields => ({
  username: '',
  password: '',
  phone: '',
  reset_code: '',
  forgotusername_phone: '',
});

/**
 * State of the sign-in dialogue and the two-step sign-in with its redirect, shared by the
 * landing page and the sign-in screens (all of them `HomeComponent`s). Signals hold every
 * member the screens bind to, so replies repaint the zoneless views.
 */
@Directive()
export abstract class SignInBase implements OnInit, OnDestroy {
  protected readonly auth = inject(AuthService);
  protected readonly data = inject(DataService);
  protected readonly rolesService = inject(RolesService);
  protected readonly userService = inject(UserService);
  protected readonly summaryService = inject(SummaryService);
  protected readonly siteLanguage = inject(SiteLanguageService);
  protected readonly responseHandler = inject(ResponseHandler);
  protected readonly router = inject(Router);
  protected readonly translate = inject(TranslateService);
  protected readonly toastr = inject(ToastrService);

  // Sign-in state.
  readonly user = signal<SignInFields>(emptyUser());
  readonly isCheckingUsername = signal(false);
  readonly isCorrectUsername = signal(false);
  readonly isLoading = signal(false);
  readonly login_options = signal<LoginOptions>({ password_reset: {} });
  readonly check_email_response = signal<CheckEmailResponse>({});
  readonly auth_options = signal<AuthOptions>({ login_error_data: {} });
  readonly connectionError = signal(false);
  readonly connectionerror_msg = signal(CONNECTION_ERROR_MSG);
  readonly phoneLabel = signal('');
  readonly phone_placeholder = signal('');
  readonly usernameSent = signal<{ message?: string }>({});
  readonly rem_creds = signal(true);
  readonly showPassword = signal<'password' | 'text'>('password');
  readonly showResetPassword = signal<'password' | 'text'>('password');
  readonly languages = [...SITE_LANGUAGES];
  private readonly languageCode = toSignal(this.siteLanguage.currentLanguage$, { initialValue: 'en' });
  /** The chosen site language, or null while none was chosen; follows every language change. */
  readonly currentLanguage = computed(() => {
    this.languageCode();
    return this.siteLanguage.getCurrentLanguage();
  });
  /** The language the menus show: the chosen one, else the one the translations use. */
  readonly shownLanguage = computed(
    () =>
      this.currentLanguage() ??
      this.languages.find((l) => l.code === this.languageCode()) ??
      this.languages[0],
  );
  private readonly deviceKind = inject(DeviceKindService).deviceKind();
  readonly isDesktopDevice = this.deviceKind === DeviceKind.Desktop;
  readonly isMobileDevice = this.deviceKind === DeviceKind.Phone;
  readonly isTabletDevice = this.deviceKind === DeviceKind.Tablet;
  protected readonly destroy$ = new Subject<void>();

  // Password reset and forgotten-user-name state.
  readonly newPassword = signal('');
  readonly confirmPassword = signal('');
  readonly reset_code_received = signal(false);
  readonly resetSuccessful = signal(false);
  readonly request_code_success_msg = signal('');
  readonly error_reset = signal(false);
  readonly error_reset_msg = signal('');
  readonly resetCodeMessage = signal('');
  readonly reset_pass_message = signal('');
  readonly reset = signal<ResetWork>({});
  readonly requestingUsername = signal(false);
  readonly forgot_username_response = signal<ForgotUsernameReply>({});
  /** Busy flags: each press of these buttons sends one request, and no second while it runs. */
  readonly requestingCode = signal(false);
  readonly changingPassword = signal(false);

  // Derived view state shared by both sign-in screens.
  readonly checkBody = computed<CheckUserBody>(() => this.check_email_response().body ?? {});
  /** The reset record: `password_reset` of the check reply (forgotten-password or refused code request). */
  readonly resetRecord = computed<PasswordResetRecord | null>(
    () => this.check_email_response().password_reset ?? null,
  );
  readonly noPhone = computed(
    () => !!(this.resetRecord()?.no_phone || this.checkBody().password_reset?.no_phone),
  );
  readonly showUsernamePanel = computed(
    () =>
      !this.isCorrectUsername() &&
      !this.login_options().show_forgot_username_view &&
      !this.login_options().reset_password &&
      !this.resetSuccessful(),
  );
  readonly showPasswordPanel = computed(
    () =>
      this.isCorrectUsername() &&
      !this.login_options().show_forgot_username_view &&
      !this.login_options().password_reset.reset &&
      !this.login_options().reset_password &&
      !this.resetSuccessful(),
  );
  readonly showForgotUsernamePanel = computed(
    () => !!this.login_options().show_forgot_username_view && !this.resetSuccessful(),
  );
  readonly showResetPanel = computed(() => !!this.login_options().reset_password);
  readonly resetStep = computed<'request' | 'code' | 'done'>(() =>
    this.resetSuccessful() ? 'done' : this.reset_code_received() ? 'code' : 'request',
  );
  /** Refusal of the user-name check to show as an error; a 500 body with a text is never silent. */
  readonly checkRefusal = computed<{ title?: string; message: string } | null>(() => {
    const reply = this.check_email_response();
    if (Number(reply.status) === 500 && firstText(reply.message)) {
      return { title: reply.title, message: reply.message! };
    }
    const body = this.checkBody();
    if (Number(body.status) === 500 && firstText(body.message) && !body.show_forgot_username) {
      return { title: body.title, message: body.message! };
    }
    return null;
  });
  readonly forgotUsernameFailed = computed(() =>
    [400, 500].includes(Number(this.forgot_username_response().status)),
  );

  ngOnInit(): void {
    this.patchLoginOptions({ invalidUsername: '' });
    this.initErrors();
    this.initForgotUsernameRequest();
    this.initCheckEmail();
    this.initResetCode();
    this.setRemember();
  }

  ngOnDestroy(): void {
    this.destroy$.next();
    this.destroy$.complete();
  }

  /** Writes one field of the sign-in form. */
  setUserField(field: keyof SignInFields, value: string | null): void {
    this.user.update((u) => ({ ...u, [field]: value ?? '' }));
  }

  /** Submit of the user-name or password form: step one (check) or two (credentials) of the sign-in. */
  loginUser(form?: SubmittedForm): void {
    this.patchLoginOptions({ invalidUsername: '' });
    if (form && !form.valid) return;
    if (!this.isCorrectUsername()) {
      this.usernameSent.set({});
      this.checkUsernameAnalytics();
    } else {
      this.sendCredentials();
    }
  }

  /** Looks the user name up; opens the password panel, the reset panel or a refusal notice. */
  checkUsernameAnalytics(): void {
    if (this.isCheckingUsername()) return;
    this.isCheckingUsername.set(true);
    this.initCheckEmail();
    this.initErrors();
    this.auth
      .checkUserExists<CheckUserBody>(this.user().username)
      .pipe(take(1), takeUntil(this.destroy$))
      .subscribe({
        next: (reply: HttpResponse<CheckUserBody>) => {
          this.takeCheckReply(reply);
          this.isCheckingUsername.set(false);
        },
        error: (err: unknown) => this.takeCheckFailure(err),
      });
  }

  private takeCheckReply(reply: HttpResponse<CheckUserBody>): void {
    const body = reply.body ?? {};
    const refused = Number(body.status) === 500;
    if (refused && typeof body.message === 'string' && body.message.includes(NO_ACCOUNT_MESSAGE)) {
      this.patchLoginOptions({ invalidUsername: body.message });
      return;
    }
    this.check_email_response.set({ status: reply.status, body });
    this.patchLoginOptions({
      reset_password: body.reset_password ?? false,
      school_url:
        body.school_name === OWN_SCHOOL_NAME ? SCHOOL_AVATAR : this.data.getUserImage(body.school_url),
    });
    if (body.password_reset) this.setPhoneTexts(body.password_reset, false);
    this.isCorrectUsername.set(!refused);
  }

  private takeCheckFailure(err: unknown): void {
    const body = errorBody(err);
    const passwordReset: PasswordResetRecord = {
      ...this.login_options().password_reset,
      title: RESET_PASSWORD_TITLE,
    };
    const patch: Partial<LoginOptions> = {};
    this.connectionError.set(!hasDescription(err));
    if (body.passwordChange === true) {
      passwordReset.message = firstText(body.message);
      patch.reset_password = true;
    }
    if (body.message === 'Invalid username') patch.invalidUsername = body.message;
    this.patchLoginOptions({ ...patch, password_reset: passwordReset });
    this.isCorrectUsername.set(false);
    this.isCheckingUsername.set(false);
    // Any other failure would leave the user-name panel silent: report it.
    if (!patch.reset_password && !patch.invalidUsername)
      this.responseHandler.error(err, 'checkUsernameAnalytics()');
  }

  /** Phone-field label and placeholder from a reset record (`useTitle`: the title is a fallback label). */
  protected setPhoneTexts(record: PasswordResetRecord, useTitle: boolean): void {
    const label = record.label;
    this.phoneLabel.set(
      isPhoneHint(label)
        ? this.translate.instant('homePage.login.forgot_password.input.label2', { digits: label.slice(-3) })
        : firstText(label, useTitle ? record.title : '') ||
            this.translate.instant('homePage.login.forgot_password.input.labelDefault'),
    );
    this.phone_placeholder.set(
      this.translate.instant('homePage.login.forgot_password.input.placeholderDefault'),
    );
  }

  private sendCredentials(): void {
    if (this.isLoading()) return;
    this.signIn(this.user().password, (err) => this.setSignInFailure(err));
  }

  /**
   * Sends user name and password and keeps the reply. The busy flag stays up until the redirect
   * has happened or the chain has failed, so a second press cannot start a second chain.
   */
  protected signIn(password: string, onFailure: (err: unknown) => void, onSuccess?: () => void): void {
    this.isLoading.set(true);
    this.auth
      .loginUser<SessionRecord>(this.user().username, password)
      .pipe(take(1), takeUntil(this.destroy$))
      .subscribe({
        next: (reply: HttpResponse<SessionRecord>) => {
          if (!reply.body) {
            this.isLoading.set(false);
            onFailure(new HttpErrorResponse({ status: reply.status }));
            return;
          }
          onSuccess?.();
          handToPhoneApp(reply.body);
          this.initializeUser(reply.body);
        },
        error: (err: unknown) => {
          this.isLoading.set(false);
          onFailure(err);
        },
      });
  }

  protected setSignInFailure(err: unknown): void {
    const message = signInFailureText(err) || this.translate.instant('homePage.login.errors.signInFailed');
    this.auth_options.set({ login_error_data: { message } });
  }

  /** Stores the sign-in reply, publishes roles, loads what the redirect needs, then redirects. */
  initializeUser(record: SessionRecord): void {
    this.auth.setLocalUser(record);
    this.rolesService.setUserRoles(record.roles);
    this.userService.setUserInfo();
    if (Number(record.role) === 100) {
      this.handleUserRedirects(record);
      return;
    }
    forkJoin([this.summaryService.getSchoolSummaryApi(), this.data.getUserInit()])
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: ([summary, userInit]) => {
          this.summaryService.setSchoolSummary(summary);
          this.data.setUserInit(userInit);
          this.handleUserRedirects(record, summary as RedirectSummary, userInit as RedirectUserInit);
        },
        error: (err: unknown) => {
          this.isLoading.set(false);
          this.responseHandler.error(err, 'initializeUser()');
        },
      });
  }

  /** Chooses the user's area, stores it under `route` and navigates there. */
  handleUserRedirects(
    record: RedirectRecord,
    summary?: RedirectSummary | null,
    userInit?: RedirectUserInit | null,
  ): void {
    const target = signInRedirect(record, summary, userInit);
    // An area left by an earlier user must not send the automatic sign-in of this one elsewhere.
    if (target?.area) localStorage.setItem(STORAGE_KEYS.route, JSON.stringify(target.area));
    else localStorage.removeItem(STORAGE_KEYS.route);
    if (!target) {
      // No area fits this account: say so instead of leaving the page silent.
      this.isLoading.set(false);
      this.toastr.warning(this.translate.instant('homePage.login.errors.noArea'));
      return;
    }
    this.router.navigate(target.commands).then(
      (done) => {
        if (!done) this.isLoading.set(false);
      },
      () => this.isLoading.set(false),
    );
  }

  /** Back to an empty user-name panel. */
  showLogin(): void {
    this.initResetCode();
    this.initErrors();
    this.initCheckEmail();
    this.user.set(emptyUser());
    this.newPassword.set('');
    this.confirmPassword.set('');
    this.isCorrectUsername.set(false);
    this.resetCodeMessage.set('');
  }

  /** Opens the forgotten-user-name panel. */
  showForgotUsername(): void {
    this.patchLoginOptions({ show_forgot_username_view: true });
  }

  /** Stores the remember-me choice under `tpass`. */
  setRemember(): void {
    localStorage.setItem(STORAGE_KEYS.rememberMe, JSON.stringify(this.rem_creds() ? 'true' : 'false'));
  }

  onshowLoginPwd(): void {
    this.showPassword.update((t) => (t === 'password' ? 'text' : 'password'));
  }

  onshowResetPwd(): void {
    this.showResetPassword.update((t) => (t === 'password' ? 'text' : 'password'));
  }

  switchLanguage(code: string): void {
    this.siteLanguage.changeSiteLanguage(code);
  }

  initErrors(): void {
    this.auth_options.set({ login_error_data: {} });
    this.connectionError.set(false);
    this.connectionerror_msg.set(CONNECTION_ERROR_MSG);
    this.error_reset_msg.set('');
  }

  initCheckEmail(): void {
    this.check_email_response.set({});
    this.login_options.set({ password_reset: {} });
    this.forgot_username_response.set({});
  }

  initForgotUsernameRequest(): void {
    this.forgot_username_response.set({});
  }

  initResetCode(): void {
    this.error_reset.set(false);
    this.error_reset_msg.set('');
    this.request_code_success_msg.set('');
    this.resetCodeMessage.set('');
    this.reset_code_received.set(false);
    this.reset.set({});
  }

  protected patchLoginOptions(patch: Partial<LoginOptions>): void {
    this.login_options.update((o) => ({ ...o, ...patch }));
  }

  /** The current display language's code for the reset requests; none while no language was chosen. */
  protected languageParam(): string | undefined {
    return this.siteLanguage.getCurrentLanguage()?.code ?? undefined;
  }
}

/** Hands the signed-in user to the phone app through the bridge script, where it is loaded. */
function handToPhoneApp(record: unknown): void {
  if (typeof saveUserAndroid === 'function') saveUserAndroid(record);
}

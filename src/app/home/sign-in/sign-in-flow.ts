import { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { isPlatformBrowser } from '@angular/common';
import { computed, DestroyRef, inject, Injectable, Injector, PLATFORM_ID, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { finalize, forkJoin, take } from 'rxjs';

// The landing page's narrow barrel, not the services one: the sign-in page's own build would
// also take every other service that one names into its first download.
import type { SessionRecord } from '../../core/landing';
import {
  AppNavigation,
  AuthService,
  DataService,
  LandingCodeService,
  loadLazyCode,
  ResponseHandler,
  RolesService,
  SiteLanguageService,
  STORAGE_KEYS,
  SummaryService,
  Toasts,
  UserService,
} from '../../core/landing';
import {
  CONNECTION_ERROR_MSG,
  errorBody,
  firstText,
  hasDescription,
  isPhoneHint,
  PASSWORD_CHANGE_REFUSALS,
  PASSWORDS_DIFFER_MSG,
  plainText,
  RESET_CODE_SENT_MSG,
  RESET_ERROR_MSG,
  RESET_PASSWORD_TITLE,
  RESET_REDIRECT_MSG,
  signInFailureText,
  USERNAME_SENT_MSG,
} from '../sign-in-helpers';
import { HOME_SETTINGS } from '../home-settings';
import {
  AuthOptions,
  CheckEmailResponse,
  CheckUserBody,
  ForgotUsernameReply,
  LoginOptions,
  PasswordResetRecord,
  ResetCodeReply,
  ResetWork,
  SignInFields,
  SubmittedForm,
} from '../sign-in.models';
import { handToPhoneApp, storeRememberChoice } from './sign-in-device';
import {
  checkFailureOutcome,
  checkRefusalOf,
  isUsernameRefusal,
  noAccountText,
  panelsShown,
  resetStepOf,
} from './sign-in-decisions';
import { RedirectRecord, RedirectSummary, RedirectUserInit, signInRedirect } from '../sign-in-redirect';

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
 * The sign-in dialogue of one sign-in screen: the two-step sign-in with its redirect, the
 * password reset by code, the forgotten user name and the register notice. Each screen provides
 * its own instance, which its panels share; signals hold every member the panels bind to, so
 * replies repaint the zoneless views. Requests end when the screen closes.
 */
@Injectable()
export class SignInFlow {
  private readonly auth = inject(AuthService);
  // The services of the stored session read the device's storage when they are made: taken on
  // first use, so that the sign-in screen can also be rendered at build time (no storage there).
  private readonly injector = inject(Injector);
  private get data(): DataService {
    return this.injector.get(DataService);
  }
  private get rolesService(): RolesService {
    return this.injector.get(RolesService);
  }
  private get userService(): UserService {
    return this.injector.get(UserService);
  }
  private get summaryService(): SummaryService {
    return this.injector.get(SummaryService);
  }
  private readonly siteLanguage = inject(SiteLanguageService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly responseHandler = inject(ResponseHandler);
  private readonly navigation = inject(AppNavigation);
  private readonly translate = inject(TranslateService);
  private readonly toastr = inject(Toasts);
  private readonly landingCode = inject(LandingCodeService);
  /** False while the sign-in page is rendered at build time, where there is no storage. */
  private readonly inBrowser = isPlatformBrowser(inject(PLATFORM_ID));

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
  private readonly panels = computed(() =>
    panelsShown({
      correctUsername: this.isCorrectUsername(),
      options: this.login_options(),
      resetSuccessful: this.resetSuccessful(),
    }),
  );
  readonly showUsernamePanel = computed(() => this.panels().username);
  readonly showPasswordPanel = computed(() => this.panels().password);
  readonly showForgotUsernamePanel = computed(() => this.panels().forgotUsername);
  readonly showResetPanel = computed(() => this.panels().reset);
  readonly resetStep = computed(() => resetStepOf(this.resetSuccessful(), this.reset_code_received()));
  readonly checkRefusal = computed(() => checkRefusalOf(this.check_email_response()));
  readonly forgotUsernameFailed = computed(() => isUsernameRefusal(this.forgot_username_response().status));

  constructor() {
    // The opening of a sign-in screen: a clean dialogue and the remember choice stored.
    this.patchLoginOptions({ invalidUsername: '' });
    this.initErrors();
    this.initForgotUsernameRequest();
    this.initCheckEmail();
    this.initResetCode();
    if (this.inBrowser) this.setRemember();
  }

  /** The sign-in failure record with its message as plain text, for the phone alert's bold line. */
  readonly loginErrorParams = computed(() => {
    const data = this.auth_options().login_error_data;
    return { ...data, message: plainText(data.message) };
  });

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
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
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
    const noAccount = noAccountText(body);
    if (noAccount !== null) {
      this.patchLoginOptions({ invalidUsername: noAccount });
      return;
    }
    this.check_email_response.set({ status: reply.status, body });
    this.patchLoginOptions({
      reset_password: body.reset_password ?? false,
      school_url:
        body.school_name === OWN_SCHOOL_NAME ? SCHOOL_AVATAR : this.data.getUserImage(body.school_url),
    });
    if (body.password_reset) this.setPhoneTexts(body.password_reset, false);
    this.isCorrectUsername.set(Number(body.status) !== 500);
    // While the password is typed, the screen the user lands on is fetched.
    if (this.showPasswordPanel()) this.landingCode.prefetch();
  }

  private takeCheckFailure(err: unknown): void {
    const outcome = checkFailureOutcome(
      errorBody(err),
      this.login_options().password_reset,
      RESET_PASSWORD_TITLE,
    );
    this.connectionError.set(!hasDescription(err));
    this.patchLoginOptions(outcome.patch);
    this.isCorrectUsername.set(false);
    this.isCheckingUsername.set(false);
    if (outcome.reported) this.responseHandler.error(err, 'checkUsernameAnalytics()');
  }

  /** Phone-field label and placeholder from a reset record (`useTitle`: the title is a fallback label). */
  private setPhoneTexts(record: PasswordResetRecord, useTitle: boolean): void {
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
  private signIn(password: string, onFailure: (err: unknown) => void, onSuccess?: () => void): void {
    this.isLoading.set(true);
    this.auth
      .loginUser<SessionRecord>(this.user().username, password)
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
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

  private setSignInFailure(err: unknown): void {
    const message = signInFailureText(err) || this.translate.instant('homePage.login.errors.signInFailed');
    // A server error or no answer says nothing of the password: only a refusal asks to check it.
    const refused = err instanceof HttpErrorResponse && (err.status === 400 || err.status === 401);
    this.auth_options.set({ login_error_data: { message, refused } });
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
    // Bound for the school users' landing screen by the reply alone (the summary and the
    // user-init record can still send the user elsewhere): its requests go out with these.
    if (signInRedirect(record)?.commands[0] === '/main/dashboard/welcome') this.landingCode.startRequests();
    forkJoin([this.summaryService.getSchoolSummaryApi(), this.data.getUserInit()])
      .pipe(takeUntilDestroyed(this.destroyRef))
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
    // Only an area name is stored; a redirect without one (the setup wizard, the lock pages)
    // leaves the key as it was. The guards of a stored area still decide who may open it.
    if (target?.area) localStorage.setItem(STORAGE_KEYS.route, JSON.stringify(target.area));
    if (!target) {
      // No area fits this account: say so instead of leaving the page silent.
      this.isLoading.set(false);
      this.toastr.warning(this.translate.instant('homePage.login.errors.noArea'));
      return;
    }
    this.navigation.navigate(target.commands).then(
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
    storeRememberChoice(this.rem_creds());
  }

  /** A change of the remember box: keep the choice and store it. */
  onRememberChange(checked: boolean): void {
    this.rem_creds.set(checked);
    this.setRemember();
  }

  onshowLoginPwd(): void {
    this.showPassword.update((t) => (t === 'password' ? 'text' : 'password'));
  }

  onshowResetPwd(): void {
    this.showResetPassword.update((t) => (t === 'password' ? 'text' : 'password'));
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

  private patchLoginOptions(patch: Partial<LoginOptions>): void {
    this.login_options.update((o) => ({ ...o, ...patch }));
  }

  /** The current display language's code for the reset requests; none while no language was chosen. */
  private languageParam(): string | undefined {
    return this.siteLanguage.getCurrentLanguage()?.code ?? undefined;
  }
  /** Opens the reset panel and asks the server how to reach the account's phone. */
  forgotPasswordAnalytics(): void {
    this.initErrors();
    this.reset_code_received.set(false);
    this.resetSuccessful.set(false);
    this.patchLoginOptions({ reset_password: true });
    this.auth
      .forgotPasswordAnalytics<CheckUserBody | null>({ username: this.user().username }, this.languageParam())
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (body: CheckUserBody | null) => {
          // The user went back to sign-in meanwhile: the hint belongs to a closed panel.
          if (!this.showResetPanel()) return;
          const reply: CheckEmailResponse = { ...(body ?? {}) };
          if (reply.password_reset) {
            reply.password_reset = {
              ...reply.password_reset,
              hardLabel: this.translate.instant('homePage.login.forgot_password.reset_password.enterPhone'),
            };
            this.setPhoneTexts(reply.password_reset, true);
          }
          this.check_email_response.set(reply);
        },
        // The code-request step stays usable; the user learns why its hint is missing.
        error: (err: unknown) => this.responseHandler.error(err, 'forgotPasswordAnalytics()'),
      });
  }

  /** Asks for a reset code for the typed phone number. */
  requestResetCodeAnalytics(): void {
    if (this.requestingCode()) return;
    this.requestingCode.set(true);
    this.initErrors();
    this.error_reset.set(false);
    this.error_reset_msg.set('');
    const { username, phone } = this.user();
    this.auth
      .resetCodeAnalytics<ResetCodeReply | null>(username, phone, this.languageParam())
      .pipe(
        take(1),
        takeUntilDestroyed(this.destroyRef),
        finalize(() => this.requestingCode.set(false)),
      )
      .subscribe({
        next: (reply: ResetCodeReply | null) => {
          if (!this.showResetPanel()) return;
          if (Number(reply?.status) === 200) {
            this.request_code_success_msg.set(
              firstText(reply?.body?.response?.message) || RESET_CODE_SENT_MSG,
            );
            this.reset_code_received.set(true);
            return;
          }
          const record: PasswordResetRecord = { ...(reply ?? {}) };
          this.check_email_response.update((r) => ({ ...r, password_reset: record }));
          this.patchLoginOptions({ password_reset: record });
        },
        error: (err: unknown) => {
          const body = errorBody(err);
          this.patchLoginOptions({
            password_reset: { ...this.login_options().password_reset, title: RESET_PASSWORD_TITLE },
          });
          this.error_reset_msg.set(firstText(body.response?.message, body.message) || RESET_ERROR_MSG);
          this.error_reset.set(true);
        },
      });
  }

  /** Sends the code and the new password; on success signs in with the new password. */
  sendResetCodeAnalytics(form?: SubmittedForm): void {
    if ((form && !form.valid) || this.changingPassword() || this.isLoading()) return;
    if (this.newPassword() !== this.confirmPassword()) {
      this.resetCodeMessage.set(PASSWORDS_DIFFER_MSG);
      return;
    }
    this.resetCodeMessage.set('');
    const { username, phone, reset_code } = this.user();
    this.reset.set({ username, phone, code: reset_code });
    this.patchLoginOptions({
      password_reset: { ...this.login_options().password_reset, check_resetcode_response: {} },
    });
    this.changingPassword.set(true);
    this.auth
      .sendResetCodeAnalytics(username, reset_code, this.newPassword())
      .pipe(
        take(1),
        takeUntilDestroyed(this.destroyRef),
        finalize(() => this.changingPassword.set(false)),
      )
      .subscribe({
        next: (reply: unknown) => {
          this.patchLoginOptions({
            password_reset: { ...this.login_options().password_reset, check_resetcode_response: reply },
          });
          this.resetSuccessful.set(true);
          this.initErrors();
          this.initResetCode();
          this.directLogin();
        },
        error: (err: unknown) => {
          const body = errorBody(err);
          const texts = [body.response?.message, body.message];
          if (PASSWORD_CHANGE_REFUSALS.some((t) => texts.includes(t))) {
            this.resetCodeMessage.set(firstText(body.response?.message, body.message));
          }
          this.responseHandler.error(err, 'sendResetCodeAnalytics()');
        },
      });
  }

  /** Signs in with the new password right after a reset. */
  directLogin(): void {
    this.signIn(
      this.confirmPassword(),
      (err) => {
        this.setSignInFailure(err);
        const body = errorBody(err);
        this.reset_pass_message.set(
          firstText(body.response?.message, body.message) ||
            this.auth_options().login_error_data.message ||
            '',
        );
      },
      () => this.reset_pass_message.set(RESET_REDIRECT_MSG),
    );
  }

  /** Has the user name of the typed phone number sent to that phone. */
  forgotUsernameRequestAnalytics(form?: SubmittedForm): void {
    if ((form && !form.valid) || this.requestingUsername()) return;
    this.requestingUsername.set(true);
    this.usernameSent.set({});
    this.forgot_username_response.set({});
    this.patchLoginOptions({ invalidUsername: '' });
    this.auth
      .forgotUsernameAnalytics<ForgotUsernameReply | null>(
        this.user().forgotusername_phone,
        this.languageParam(),
      )
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply: ForgotUsernameReply | null) => {
          const body = reply ?? {};
          this.forgot_username_response.set(body);
          // A 400 body is a refusal as much as a 500 one: it must not read as "sent".
          if (!isUsernameRefusal(body.status)) {
            this.initErrors();
            this.patchLoginOptions({ show_forgot_username_view: false });
            this.usernameSent.set({ message: USERNAME_SENT_MSG });
          }
          this.requestingUsername.set(false);
        },
        error: (err: unknown) => {
          const body = errorBody(err) as ForgotUsernameReply;
          const status = body.status ?? (err instanceof HttpErrorResponse ? err.status : undefined);
          this.forgot_username_response.set({ ...body, status });
          this.requestingUsername.set(false);
          // The panel's notice covers 400 and 500; any other failure is reported here.
          if (!isUsernameRefusal(status)) this.responseHandler.error(err, 'forgotUsernameRequestAnalytics()');
        },
      });
  }

  /** The register notice: accounts are not created here, it says whom to ask. */
  signUp(): void {
    // The notice and its dialog library come with the first press: the page does without them.
    void loadLazyCode(() => import('../register-notice')).then(
      (m) => m.openRegisterNotice(this.translate, HOME_SETTINGS.contactEmail),
      () => undefined,
    );
  }
}

import { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { DestroyRef, Injector } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { finalize, forkJoin, take } from 'rxjs';

import { AppNavigation, DataService, STORAGE_KEYS, Toasts } from '../../core/landing';
import type { SessionRecord } from '../../core/sign-in-session';
import {
  AuthService,
  LandingCodeService,
  ResponseHandler,
  RolesService,
  SummaryService,
  UserService,
} from '../../core/sign-in-session';
import {
  errorBody,
  firstText,
  hasDescription,
  isPhoneHint,
  PASSWORD_CHANGE_REFUSALS,
  PASSWORDS_DIFFER_MSG,
  RESET_CODE_SENT_MSG,
  RESET_ERROR_MSG,
  RESET_PASSWORD_TITLE,
  RESET_REDIRECT_MSG,
  signInFailureText,
  USERNAME_SENT_MSG,
} from '../sign-in-helpers';
import {
  CheckEmailResponse,
  CheckUserBody,
  ForgotUsernameReply,
  PasswordResetRecord,
  ResetCodeReply,
  SubmittedForm,
} from '../sign-in.models';
import { RedirectRecord, RedirectSummary, RedirectUserInit, signInRedirect } from '../sign-in-redirect';
import { checkFailureOutcome, isUsernameRefusal, noAccountText } from './sign-in-decisions';
import { handToPhoneApp } from './sign-in-device';
import type { SignInFlow } from './sign-in-flow';

const SCHOOL_AVATAR = 'assets/img/avatar/avatar_school.png';
const OWN_SCHOOL_NAME = 'Tavoro Analytics';

/**
 * The requests of a sign-in screen's dialogue (the user-name check, the sign-in with its
 * redirect, the password reset by code, the forgotten user name), over the state of its
 * `SignInFlow`. Its code comes once the visitor reaches for the form (see
 * `SignInFlow.withRequests`), not with the page: the first paint does not need it.
 */
export class SignInRequests {
  private readonly auth: AuthService;
  private readonly data: DataService;
  private readonly rolesService: RolesService;
  private readonly userService: UserService;
  private readonly summaryService: SummaryService;
  private readonly responseHandler: ResponseHandler;
  private readonly navigation: AppNavigation;
  private readonly translate: TranslateService;
  private readonly toastr: Toasts;
  private readonly landingCode: LandingCodeService;

  constructor(
    private readonly f: SignInFlow,
    injector: Injector,
    private readonly destroyRef: DestroyRef,
  ) {
    this.auth = injector.get(AuthService);
    this.data = injector.get(DataService);
    this.rolesService = injector.get(RolesService);
    this.userService = injector.get(UserService);
    this.summaryService = injector.get(SummaryService);
    this.responseHandler = injector.get(ResponseHandler);
    this.navigation = injector.get(AppNavigation);
    this.translate = injector.get(TranslateService);
    this.toastr = injector.get(Toasts);
    this.landingCode = injector.get(LandingCodeService);
  }

  /** Looks the user name up; opens the password panel, the reset panel or a refusal notice. */
  checkUsernameAnalytics(): void {
    if (this.f.isCheckingUsername()) return;
    this.f.isCheckingUsername.set(true);
    this.f.initCheckEmail();
    this.f.initErrors();
    this.auth
      .checkUserExists<CheckUserBody>(this.f.user().username)
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply: HttpResponse<CheckUserBody>) => {
          this.takeCheckReply(reply);
          this.f.isCheckingUsername.set(false);
        },
        error: (err: unknown) => this.takeCheckFailure(err),
      });
  }

  private takeCheckReply(reply: HttpResponse<CheckUserBody>): void {
    const body = reply.body ?? {};
    const noAccount = noAccountText(body);
    if (noAccount !== null) {
      this.f.patchLoginOptions({ invalidUsername: noAccount });
      return;
    }
    this.f.check_email_response.set({ status: reply.status, body });
    this.f.patchLoginOptions({
      reset_password: body.reset_password ?? false,
      school_url:
        body.school_name === OWN_SCHOOL_NAME ? SCHOOL_AVATAR : this.data.getUserImage(body.school_url),
    });
    if (body.password_reset) this.setPhoneTexts(body.password_reset, false);
    this.f.isCorrectUsername.set(Number(body.status) !== 500);
    // While the password is typed, the screen the user lands on is fetched.
    if (this.f.showPasswordPanel()) this.landingCode.prefetch();
  }

  private takeCheckFailure(err: unknown): void {
    const outcome = checkFailureOutcome(
      errorBody(err),
      this.f.login_options().password_reset,
      RESET_PASSWORD_TITLE,
    );
    this.f.connectionError.set(!hasDescription(err));
    this.f.patchLoginOptions(outcome.patch);
    this.f.isCorrectUsername.set(false);
    this.f.isCheckingUsername.set(false);
    if (outcome.reported) this.responseHandler.error(err, 'checkUsernameAnalytics()');
  }

  /** Phone-field label and placeholder from a reset record (`useTitle`: the title is a fallback label). */
  private setPhoneTexts(record: PasswordResetRecord, useTitle: boolean): void {
    const label = record.label;
    this.f.phoneLabel.set(
      isPhoneHint(label)
        ? this.translate.instant('homePage.login.forgot_password.input.label2', { digits: label.slice(-3) })
        : firstText(label, useTitle ? record.title : '') ||
            this.translate.instant('homePage.login.forgot_password.input.labelDefault'),
    );
    this.f.phone_placeholder.set(
      this.translate.instant('homePage.login.forgot_password.input.placeholderDefault'),
    );
  }

  /** Step two of the sign-in: the password is sent. */
  sendCredentials(): void {
    if (this.f.isLoading()) return;
    this.signIn(this.f.user().password, (err) => this.setSignInFailure(err));
  }

  /**
   * Sends user name and password and keeps the reply. The busy flag stays up until the redirect
   * has happened or the chain has failed, so a second press cannot start a second chain.
   */
  private signIn(password: string, onFailure: (err: unknown) => void, onSuccess?: () => void): void {
    this.f.isLoading.set(true);
    this.auth
      .loginUser<SessionRecord>(this.f.user().username, password)
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply: HttpResponse<SessionRecord>) => {
          if (!reply.body) {
            this.f.isLoading.set(false);
            onFailure(new HttpErrorResponse({ status: reply.status }));
            return;
          }
          onSuccess?.();
          handToPhoneApp(reply.body);
          this.initializeUser(reply.body);
        },
        error: (err: unknown) => {
          this.f.isLoading.set(false);
          onFailure(err);
        },
      });
  }

  private setSignInFailure(err: unknown): void {
    const message = signInFailureText(err) || this.translate.instant('homePage.login.errors.signInFailed');
    // A server error or no answer says nothing of the password: only a refusal asks to check it.
    const refused = err instanceof HttpErrorResponse && (err.status === 400 || err.status === 401);
    this.f.auth_options.set({ login_error_data: { message, refused } });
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
          this.f.isLoading.set(false);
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
      this.f.isLoading.set(false);
      this.toastr.warning(this.translate.instant('homePage.login.errors.noArea'));
      return;
    }
    this.navigation.navigate(target.commands).then(
      (done) => {
        if (!done) this.f.isLoading.set(false);
      },
      () => this.f.isLoading.set(false),
    );
  }

  /** Opens the reset panel and asks the server how to reach the account's phone. */
  forgotPasswordAnalytics(): void {
    this.f.initErrors();
    this.f.reset_code_received.set(false);
    this.f.resetSuccessful.set(false);
    this.f.patchLoginOptions({ reset_password: true });
    this.auth
      .forgotPasswordAnalytics<CheckUserBody | null>(
        { username: this.f.user().username },
        this.f.languageParam(),
      )
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (body: CheckUserBody | null) => {
          // The user went back to sign-in meanwhile: the hint belongs to a closed panel.
          if (!this.f.showResetPanel()) return;
          const reply: CheckEmailResponse = { ...(body ?? {}) };
          if (reply.password_reset) {
            reply.password_reset = {
              ...reply.password_reset,
              hardLabel: this.translate.instant('homePage.login.forgot_password.reset_password.enterPhone'),
            };
            this.setPhoneTexts(reply.password_reset, true);
          }
          this.f.check_email_response.set(reply);
        },
        // The code-request step stays usable; the user learns why its hint is missing.
        error: (err: unknown) => this.responseHandler.error(err, 'forgotPasswordAnalytics()'),
      });
  }

  /** Asks for a reset code for the typed phone number. */
  requestResetCodeAnalytics(): void {
    if (this.f.requestingCode()) return;
    this.f.requestingCode.set(true);
    this.f.initErrors();
    this.f.error_reset.set(false);
    this.f.error_reset_msg.set('');
    const { username, phone } = this.f.user();
    this.auth
      .resetCodeAnalytics<ResetCodeReply | null>(username, phone, this.f.languageParam())
      .pipe(
        take(1),
        takeUntilDestroyed(this.destroyRef),
        finalize(() => this.f.requestingCode.set(false)),
      )
      .subscribe({
        next: (reply: ResetCodeReply | null) => {
          if (!this.f.showResetPanel()) return;
          if (Number(reply?.status) === 200) {
            this.f.request_code_success_msg.set(
              firstText(reply?.body?.response?.message) || RESET_CODE_SENT_MSG,
            );
            this.f.reset_code_received.set(true);
            return;
          }
          const record: PasswordResetRecord = { ...(reply ?? {}) };
          this.f.check_email_response.update((r) => ({ ...r, password_reset: record }));
          this.f.patchLoginOptions({ password_reset: record });
        },
        error: (err: unknown) => {
          const body = errorBody(err);
          this.f.patchLoginOptions({
            password_reset: { ...this.f.login_options().password_reset, title: RESET_PASSWORD_TITLE },
          });
          this.f.error_reset_msg.set(firstText(body.response?.message, body.message) || RESET_ERROR_MSG);
          this.f.error_reset.set(true);
        },
      });
  }

  /** Sends the code and the new password; on success signs in with the new password. */
  sendResetCodeAnalytics(form?: SubmittedForm): void {
    if ((form && !form.valid) || this.f.changingPassword() || this.f.isLoading()) return;
    if (this.f.newPassword() !== this.f.confirmPassword()) {
      this.f.resetCodeMessage.set(PASSWORDS_DIFFER_MSG);
      return;
    }
    this.f.resetCodeMessage.set('');
    const { username, phone, reset_code } = this.f.user();
    this.f.reset.set({ username, phone, code: reset_code });
    this.f.patchLoginOptions({
      password_reset: { ...this.f.login_options().password_reset, check_resetcode_response: {} },
    });
    this.f.changingPassword.set(true);
    this.auth
      .sendResetCodeAnalytics(username, reset_code, this.f.newPassword())
      .pipe(
        take(1),
        takeUntilDestroyed(this.destroyRef),
        finalize(() => this.f.changingPassword.set(false)),
      )
      .subscribe({
        next: (reply: unknown) => {
          this.f.patchLoginOptions({
            password_reset: { ...this.f.login_options().password_reset, check_resetcode_response: reply },
          });
          this.f.resetSuccessful.set(true);
          this.f.initErrors();
          this.f.initResetCode();
          this.directLogin();
        },
        error: (err: unknown) => {
          const body = errorBody(err);
          const texts = [body.response?.message, body.message];
          if (PASSWORD_CHANGE_REFUSALS.some((t) => texts.includes(t))) {
            this.f.resetCodeMessage.set(firstText(body.response?.message, body.message));
          }
          this.responseHandler.error(err, 'sendResetCodeAnalytics()');
        },
      });
  }

  /** Signs in with the new password right after a reset. */
  directLogin(): void {
    this.signIn(
      this.f.confirmPassword(),
      (err) => {
        this.setSignInFailure(err);
        const body = errorBody(err);
        this.f.reset_pass_message.set(
          firstText(body.response?.message, body.message) ||
            this.f.auth_options().login_error_data.message ||
            '',
        );
      },
      () => this.f.reset_pass_message.set(RESET_REDIRECT_MSG),
    );
  }

  /** Has the user name of the typed phone number sent to that phone. */
  forgotUsernameRequestAnalytics(form?: SubmittedForm): void {
    if ((form && !form.valid) || this.f.requestingUsername()) return;
    this.f.requestingUsername.set(true);
    this.f.usernameSent.set({});
    this.f.forgot_username_response.set({});
    this.f.patchLoginOptions({ invalidUsername: '' });
    this.auth
      .forgotUsernameAnalytics<ForgotUsernameReply | null>(
        this.f.user().forgotusername_phone,
        this.f.languageParam(),
      )
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply: ForgotUsernameReply | null) => {
          const body = reply ?? {};
          this.f.forgot_username_response.set(body);
          // A 400 body is a refusal as much as a 500 one: it must not read as "sent".
          if (!isUsernameRefusal(body.status)) {
            this.f.initErrors();
            this.f.patchLoginOptions({ show_forgot_username_view: false });
            this.f.usernameSent.set({ message: USERNAME_SENT_MSG });
          }
          this.f.requestingUsername.set(false);
        },
        error: (err: unknown) => {
          const body = errorBody(err) as ForgotUsernameReply;
          const status = body.status ?? (err instanceof HttpErrorResponse ? err.status : undefined);
          this.f.forgot_username_response.set({ ...body, status });
          this.f.requestingUsername.set(false);
          // The panel's notice covers 400 and 500; any other failure is reported here.
          if (!isUsernameRefusal(status)) this.responseHandler.error(err, 'forgotUsernameRequestAnalytics()');
        },
      });
  }
}

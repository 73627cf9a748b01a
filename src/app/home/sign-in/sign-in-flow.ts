import { isPlatformBrowser } from '@angular/common';
import {
  computed,
  DestroyRef,
  inject,
  Injectable,
  Injector,
  PendingTasks,
  PLATFORM_ID,
  signal,
} from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

// The landing page's narrow barrel, not the services one: the sign-in page's own build would
// also take every other service that one names into its first download.
import { loadLazyCode, SiteLanguageService } from '../../core/landing';
import { CONNECTION_ERROR_MSG, plainText } from '../sign-in-helpers';
import { HOME_SETTINGS } from '../home-settings';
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
} from '../sign-in.models';
import { storeRememberChoice } from './sign-in-device';
import { checkRefusalOf, isUsernameRefusal, panelsShown, resetStepOf } from './sign-in-decisions';
import type { SignInRequests } from './sign-in-requests';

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
 * replies repaint the zoneless views. Requests end when the screen closes. The requests' code
 * (`sign-in-requests.ts`) comes once the visitor types a user name or presses a button of the
 * dialogue, not with the page.
 */
@Injectable()
export class SignInFlow {
  private readonly injector = inject(Injector);
  private readonly siteLanguage = inject(SiteLanguageService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly translate = inject(TranslateService);
  private readonly pendingTasks = inject(PendingTasks);
  /** The requests' code, fetched once it is first needed (see `withRequests`). */
  private requestsLoad?: Promise<SignInRequests>;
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
    // A user name is being typed: the check it will be sent to is fetched meanwhile.
    if (field === 'username' && value) this.requests().catch(() => undefined);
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
    this.withRequests((r) => r.checkUsernameAnalytics());
  }

  private sendCredentials(): void {
    this.withRequests((r) => r.sendCredentials());
  }

  /** Opens the reset panel and asks the server how to reach the account's phone. */
  forgotPasswordAnalytics(): void {
    this.withRequests((r) => r.forgotPasswordAnalytics());
  }

  /** Asks for a reset code for the typed phone number. */
  requestResetCodeAnalytics(): void {
    this.withRequests((r) => r.requestResetCodeAnalytics());
  }

  /** Sends the code and the new password; on success signs in with the new password. */
  sendResetCodeAnalytics(form?: SubmittedForm): void {
    this.withRequests((r) => r.sendResetCodeAnalytics(form));
  }

  /** Has the user name of the typed phone number sent to that phone. */
  forgotUsernameRequestAnalytics(form?: SubmittedForm): void {
    this.withRequests((r) => r.forgotUsernameRequestAnalytics(form));
  }

  /**
   * Runs `action` once the requests' code is there (at once after the first time), in the order
   * asked; the page counts as busy meanwhile. A failed fetch is told to the user (see
   * `loadLazyCode`) and the press does nothing: the next one fetches again.
   */
  private withRequests(action: (requests: SignInRequests) => void): void {
    const done = this.pendingTasks.add();
    this.requests()
      .then(action, () => undefined)
      .finally(done);
  }

  /** The requests of this dialogue, their code fetched once; a failed fetch is made again next time. */
  private requests(): Promise<SignInRequests> {
    this.requestsLoad ??= loadLazyCode(() => import('./sign-in-requests')).then(
      (m) => new m.SignInRequests(this, this.injector, this.destroyRef),
      (error: unknown) => {
        this.requestsLoad = undefined;
        throw error;
      },
    );
    return this.requestsLoad;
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

  /** Changes some of the login options, keeping the others. */
  patchLoginOptions(patch: Partial<LoginOptions>): void {
    this.login_options.update((o) => ({ ...o, ...patch }));
  }

  /** The current display language's code for the reset requests; none while no language was chosen. */
  languageParam(): string | undefined {
    return this.siteLanguage.getCurrentLanguage()?.code ?? undefined;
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

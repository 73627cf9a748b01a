import { NgTemplateOutlet } from '@angular/common';
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { finalize, take, takeUntil } from 'rxjs';

import { STORAGE_KEYS } from '../core';
import { AppInfoComponent } from './feature-slides/app-info.component';
import { HOME_SETTINGS } from './home-settings';
import { LogoCarouselComponent } from './logo-carousel/logo-carousel.component';
import { NavbarShrinkDirective } from './navbar-shrink.directive';
import { NewDesktopComponent } from './new-desktop/new-desktop.component';
import { NewMobileComponent } from './new-mobile/new-mobile.component';
import { openRegisterNotice } from './register-notice';
import { SignInBase } from './sign-in-base';
import {
  errorBody,
  firstText,
  PASSWORD_CHANGE_REFUSALS,
  PASSWORDS_DIFFER_MSG,
  RESET_CODE_SENT_MSG,
  RESET_ERROR_MSG,
  RESET_PASSWORD_TITLE,
  RESET_REDIRECT_MSG,
  USERNAME_SENT_MSG,
} from './sign-in-helpers';
import {
  CarouselOptions,
  CheckEmailResponse,
  CheckUserBody,
  CustomerMessage,
  ForgotUsernameReply,
  PasswordResetRecord,
  ResetCodeReply,
  SubmittedForm,
} from './sign-in.models';

const emptyCustomerMessage = (): CustomerMessage => ({ name: '', phone: '', email: '', message: '' });

/**
 * The landing page of `/auth` and the class of the two sign-in screens, which extend it: on top
 * of the sign-in of `SignInBase` it resets a password by code, has a forgotten user name sent,
 * shows the register notice and sends the contact form. Each placed screen is an instance of
 * its own, with its own state.
 */
@Component({
  selector: 'app-home',
  templateUrl: './home.component.html',
  styleUrl: './home.component.scss',
  imports: [
    FormsModule,
    RouterLink,
    TranslatePipe,
    NewDesktopComponent,
    NewMobileComponent,
    LogoCarouselComponent,
    NavbarShrinkDirective,
    NgTemplateOutlet,
    AppInfoComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeComponent extends SignInBase {
  protected readonly settings = HOME_SETTINGS;

  /**
   * The feature slides come before the phone sign-in screen only on a device where nobody has
   * signed in yet: the landing area stored at sign-in (`route`) is never removed, so returning
   * users go straight to the sign-in screen.
   */
  protected readonly showFeatureSlides = localStorage.getItem(STORAGE_KEYS.route) === null;
  readonly customer_message = signal<CustomerMessage>(emptyCustomerMessage());
  readonly sendingMessage = signal(false);

  // Landing page.
  readonly login = signal(true);
  readonly customOptions: CarouselOptions = {
    autoWidth: true,
    loop: true,
    autoplay: true,
    autoplaySpeed: 400,
    mouseDrag: false,
    touchDrag: false,
    pullDrag: false,
    dots: false,
    nav: false,
    responsive: { 0: { items: 1 }, 400: { items: 2 }, 740: { items: 3 }, 940: { items: 4 } },
  };

  protected readonly featureItems = [
    { key: 'homePage.features.content1', icon: 'bi-graph-up-arrow' },
    { key: 'homePage.features.content2', icon: 'bi-pencil-square' },
    { key: 'homePage.features.content3', icon: 'bi-chat-dots' },
    { key: 'homePage.features.content4', icon: 'bi-person-vcard' },
    { key: 'homePage.features.content5', icon: 'bi-file-earmark-bar-graph' },
    { key: 'homePage.features.content6', icon: 'bi-phone' },
  ];

  /** Writes one field of the contact form. */
  setCustomerField(field: keyof CustomerMessage, value: string | null): void {
    this.customer_message.update((m) => ({ ...m, [field]: value ?? '' }));
  }

  /** Opens the reset panel and asks the server how to reach the account's phone. */
  forgotPasswordAnalytics(): void {
    this.initErrors();
    this.reset_code_received.set(false);
    this.resetSuccessful.set(false);
    this.patchLoginOptions({ reset_password: true });
    this.auth
      .forgotPasswordAnalytics<CheckUserBody | null>({ username: this.user().username }, this.languageParam())
      .pipe(take(1), takeUntil(this.destroy$))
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
        takeUntil(this.destroy$),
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
        takeUntil(this.destroy$),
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
      .pipe(take(1), takeUntil(this.destroy$))
      .subscribe({
        next: (reply: ForgotUsernameReply | null) => {
          const body = reply ?? {};
          this.forgot_username_response.set(body);
          // A 400 body is a refusal as much as a 500 one: it must not read as "sent".
          if (![400, 500].includes(Number(body.status))) {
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
          if (![400, 500].includes(Number(status)))
            this.responseHandler.error(err, 'forgotUsernameRequestAnalytics()');
        },
      });
  }

  /** The register notice: accounts are not created here, it says whom to ask. */
  signUp(): void {
    void openRegisterNotice(this.translate, this.settings.contactEmail);
  }

  /** Sends the landing page's contact form; an invalid form is only marked. */
  sendCustomerMessage(form?: SubmittedForm & { resetForm?: () => void }): void {
    if ((form && !form.valid) || this.sendingMessage()) return;
    const m = this.customer_message();
    const query = (['name', 'phone', 'message', 'email'] as const)
      .map((key) => `${key}=${encodeURIComponent(m[key])}`)
      .join('&');
    this.sendingMessage.set(true);
    this.data
      .send<{ message?: unknown } | null>({}, `users/customermessage?${query}`)
      .pipe(
        take(1),
        takeUntil(this.destroy$),
        finalize(() => this.sendingMessage.set(false)),
      )
      .subscribe({
        next: (reply: { message?: unknown } | null) => {
          if (!reply?.message) return;
          form?.resetForm?.();
          this.customer_message.set(emptyCustomerMessage());
          this.toastr.success(this.translate.instant('homePage.contact.toastMessages.success'));
        },
        error: () => this.toastr.error(this.translate.instant('homePage.contact.toastMessages.error')),
      });
  }

  /** Flips the sign-in box between its sign-in and register panes. */
  toggleLogin(): void {
    this.login.update((v) => !v);
  }

  /** A tab of the sign-in box: flips `login` when the other pane is open. */
  selectTab(signIn: boolean): void {
    if (this.login() !== signIn) this.toggleLogin();
  }

  /** Scrolls smoothly until the element's top meets the top of the view. */
  scrollTo(element: HTMLElement): void {
    element.scrollIntoView({ behavior: 'smooth', block: 'start' });
  }
}

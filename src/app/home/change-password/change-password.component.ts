import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';
import { finalize } from 'rxjs';

import { DataService } from '../../core';
import { ChangePasswordTopNavComponent } from './change-password-top-nav.component';

/** Shortest new password the server accepts. */
export const MIN_PASSWORD_LENGTH = 5;

/** Path that asks the server to send the signed-in user a reset code. */
export const RESET_CODE_PATH = 'users/resetpassword';

/**
 * Path that sets the new password with a reset code. The server reads both values from the
 * query, so they travel there, URL-encoded (an "&", "+" or "#" reaches the server unchanged).
 * The path holds secrets: it must never be written to a log.
 */
export function changePasswordPath(code: string, password: string): string {
  return `users/changepassword?c=${encodeURIComponent(code)}&p=${encodeURIComponent(password)}`;
}

/** The server's own `message` of a failed reply, when its body carries one. */
function serverMessage(err: unknown): string | null {
  const body = (err as { error?: unknown } | null)?.error;
  if (body && typeof body === 'object') {
    const message = (body as { message?: unknown }).message;
    if (typeof message === 'string' && message.trim()) return message;
  }
  return null;
}

type PasswordField = 'password' | 'password2' | 'code';

/**
 * Change-password page of a signed-in user: request a reset code (or go straight to the form
 * with one already held), then set the new password with it. The server takes the user from
 * the session's token, so neither request names the user.
 */
@Component({
  selector: 'app-change-password',
  imports: [ReactiveFormsModule, TranslatePipe, ChangePasswordTopNavComponent],
  templateUrl: './change-password.component.html',
  styleUrl: './change-password.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChangePasswordComponent {
  private readonly data = inject(DataService);
  private readonly toastr = inject(ToastrService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  readonly showForm = signal(false);
  readonly showSuccess = signal(false);
  readonly reset_password_success = signal(false);
  readonly error_reset = signal(false);
  readonly error_reset_msg = signal('');
  readonly request_code_success_msg = signal('');

  /** A reset-code request is under way: its button is disabled. */
  readonly requestingCode = signal(false);
  /** A password change is under way: the submit button is disabled. */
  readonly changingPassword = signal(false);
  /** A submission was attempted since the form was last shown: empty fields are marked. */
  readonly submitted = signal(false);

  readonly form = new FormGroup({
    password: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    password2: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    code: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });

  private readonly formValue = toSignal(this.form.valueChanges, { initialValue: this.form.getRawValue() });

  /** True when the field must show its required-field message. */
  protected missing(field: PasswordField): boolean {
    return this.submitted() && !this.formValue()[field];
  }

  /** Opens the form for a user who already holds a code; nothing is sent. */
  openForm(): void {
    this.showForm.set(true);
  }

  /** Back to the question view; the entries are discarded, a shown error stays. */
  backToQuestion(): void {
    this.form.reset();
    this.submitted.set(false);
    this.showForm.set(false);
  }

  /** Asks the server to send a reset code; one request at a time. */
  requestResetCode(): void {
    if (this.requestingCode()) return;
    this.requestingCode.set(true);
    this.data
      .get(RESET_CODE_PATH)
      .pipe(
        finalize(() => this.requestingCode.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: () => {
          this.showForm.set(true);
          this.showSuccess.set(true);
        },
        error: (err: unknown) => {
          const message = serverMessage(err);
          if (message) console.error(message);
          this.error_reset.set(true);
          this.error_reset_msg.set(message ?? this.translate.instant('common.toastMessages.anErrorOccurred'));
        },
      });
  }

  /** Checks the entries locally, then sets the new password with the code; one request at a time. */
  changePassword(form: FormGroup = this.form): void {
    if (this.changingPassword()) return;
    this.submitted.set(true);
    const { password, password2, code } = form.getRawValue() as Record<PasswordField, string>;
    if (!password || !password2 || !code || !code.trim()) {
      this.toastr.error(this.translate.instant('common.invalidForm'));
      return;
    }
    this.error_reset.set(false);
    this.error_reset_msg.set('');
    if (password.length < MIN_PASSWORD_LENGTH) {
      this.showError('changePassword.formErrors.passwordMinimum');
      return;
    }
    if (password !== password2) {
      this.showError('changePassword.formErrors.passwordsNotMatching');
      return;
    }
    this.changingPassword.set(true);
    this.data
      .get(changePasswordPath(code, password))
      .pipe(
        finalize(() => this.changingPassword.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: () => {
          const text = this.translate.instant('changePassword.toastMessages.passwordChangeSuccess');
          this.reset_password_success.set(true);
          this.request_code_success_msg.set(text);
          this.toastr.success(text);
        },
        error: (err: unknown) => {
          // Only the server's text is logged: the failed request's address carries the
          // code and the new password.
          const message = serverMessage(err);
          if (message) console.error(message);
          this.toastr.error(this.translate.instant('common.toastMessages.anErrorOccurred'));
        },
      });
  }

  private showError(key: string): void {
    this.error_reset.set(true);
    this.error_reset_msg.set(this.translate.instant(key));
  }
}

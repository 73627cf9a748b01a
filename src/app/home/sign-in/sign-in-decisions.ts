import { firstText, NO_ACCOUNT_MESSAGE, type ErrorBody } from '../sign-in-helpers';
import type { CheckEmailResponse, CheckUserBody, LoginOptions, PasswordResetRecord } from '../sign-in.models';

/** What decides which of the four panels of the sign-in dialogue shows. */
export interface PanelState {
  correctUsername: boolean;
  options: LoginOptions;
  resetSuccessful: boolean;
}

/** The panels the dialogue shows: at most one of user name, password and forgotten user name. */
export function panelsShown(state: PanelState): {
  username: boolean;
  password: boolean;
  forgotUsername: boolean;
  reset: boolean;
} {
  const { correctUsername, options, resetSuccessful } = state;
  const elsewhere = !!options.show_forgot_username_view || !!options.reset_password || resetSuccessful;
  return {
    username: !correctUsername && !elsewhere,
    password: correctUsername && !elsewhere && !options.password_reset.reset,
    forgotUsername: !!options.show_forgot_username_view && !resetSuccessful,
    reset: !!options.reset_password,
  };
}

/** The step of the reset panel: ask for a code, type it with the new password, or done. */
export function resetStepOf(successful: boolean, codeReceived: boolean): 'request' | 'code' | 'done' {
  return successful ? 'done' : codeReceived ? 'code' : 'request';
}

/** Refusal of the user-name check to show as an error; a 500 body with a text is never silent. */
export function checkRefusalOf(reply: CheckEmailResponse): { title?: string; message: string } | null {
  if (Number(reply.status) === 500 && firstText(reply.message)) {
    return { title: reply.title, message: reply.message! };
  }
  const body = reply.body ?? {};
  if (Number(body.status) === 500 && firstText(body.message) && !body.show_forgot_username) {
    return { title: body.title, message: body.message! };
  }
  return null;
}

/** The text of a user-name check that names no account, shown under the field; else `null`. */
export function noAccountText(body: CheckUserBody): string | null {
  const refused = Number(body.status) === 500;
  return refused && typeof body.message === 'string' && body.message.includes(NO_ACCOUNT_MESSAGE)
    ? body.message
    : null;
}

/**
 * What a failed user-name check changes in the dialogue: an account that must change its
 * password opens the reset panel with the server's message, an unknown name is said under the
 * field, and any other failure is `reported` (the panel would otherwise stay silent).
 */
export function checkFailureOutcome(
  body: ErrorBody,
  current: PasswordResetRecord,
  resetTitle: string,
): { patch: Partial<LoginOptions>; reported: boolean } {
  const passwordReset: PasswordResetRecord = { ...current, title: resetTitle };
  const patch: Partial<LoginOptions> = {};
  if (body.passwordChange === true) {
    passwordReset.message = firstText(body.message);
    patch.reset_password = true;
  }
  if (body.message === 'Invalid username') patch.invalidUsername = body.message;
  return {
    patch: { ...patch, password_reset: passwordReset },
    reported: !patch.reset_password && !patch.invalidUsername,
  };
}

/** A forgotten-user-name reply of status 400 or 500 is a refusal the panel says itself. */
export function isUsernameRefusal(status: unknown): boolean {
  return [400, 500].includes(Number(status));
}

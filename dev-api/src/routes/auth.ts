import type { FastifyReply } from 'fastify';
import { API, authenticate, fail, idParam, RouteFamily, requireUser, text } from '../http';
import { UserRecord } from '../store/users';
import { Store } from '../store';
import { defaultSchoolId, sessionRecord, userInit } from '../views';

/** The platform's own texts, which the sign-in pages compare. */
export const TEXTS = {
  noAccount:
    'We cannot find an account with that username. Please contact the class teacher / Dean of Studies for assistance, or click <b>Forgot Username</b> below.',
  badCredentials: 'Incorrect username or password.',
  invalidCode: 'Invalid password reset code!',
  nullField: 'Ensure none of the fields is null',
  weakPassword: 'New password do not conform',
  phoneLabel: 'Enter your phone number that ends with',
} as const;

/** A new password must have at least this many characters. */
export const MIN_PASSWORD_LENGTH = 5;

const PUBLIC = { config: { public: true } } as const;

/**
 * Sign-in, token renewal, school switch and password reset. Everything but the school
 * switch and the signed-in password change answers without a bearer token.
 */
export const authRoutes: RouteFamily = (app, { store, log }) => {
  // Form-encoded `username` and `password`; the reply is the session record.
  app.post('/authenticate_v2', PUBLIC, async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const user = store.findUserByUsername(text(body['username']));
    if (!user || !store.checkPassword(user, text(body['password']))) {
      return fail(reply, 401, TEXTS.badCredentials);
    }
    const schoolId = defaultSchoolId(user);
    return sessionRecord(user, schoolId, store.issueTokens(user.id, schoolId), store);
  });

  // The user-name look-up, and with `forgot_password=true` the start of a password reset.
  app.post(`${API}/users/check`, PUBLIC, async (request) => {
    const query = request.query as Record<string, unknown>;
    const body = (request.body ?? {}) as Record<string, unknown>;
    const user = store.findUserByUsername(text(body['username']));
    if (!user) return { status: 500, message: TEXTS.noAccount, show_forgot_username: true };
    if (query['forgot_password'] === 'true') return forgotPasswordReply(user);
    const school = store.findSchool(defaultSchoolId(user) ?? -1);
    return {
      status: 200,
      message: '',
      title: `Welcome back, ${user.name}`,
      email: user.email,
      school_name: school?.name ?? 'Back office',
      school_url: school?.logo ?? '',
      reset_password: user.requireAuthReset,
      show_forgot_username: false,
    };
  });

  // Sends a reset code to the phone on record when the typed number matches it.
  app.post(`${API}/users/check/phone`, PUBLIC, async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const user = store.findUserByUsername(text(body['username']));
    const refusal = {
      status: 400,
      title: 'Reset Password',
      reset: false,
      no_phone: user?.phone === null,
      label: user?.phone ? phoneHint(user.phone) : '',
    };
    if (!user) return { ...refusal, message: TEXTS.noAccount };
    if (user.phone === null) {
      return { ...refusal, message: 'There is no phone number on this account. Please contact your school.' };
    }
    if (!samePhoneOf(store, user, text(body['phone']))) {
      return { ...refusal, message: 'That phone number does not match the one on this account.' };
    }
    sendResetCode(store, log, user);
    return {
      status: 200,
      body: {
        response: { message: `Reset code sent to your phone number ending with ${lastDigits(user.phone)}` },
      },
    };
  });

  // With `e` (user name): the reset by code, signed out. Without: the signed-in user's change.
  app.get(`${API}/users/changepassword`, PUBLIC, async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const signedOut = 'e' in query;
    let user: UserRecord | undefined;
    if (signedOut) {
      if (text(query['e']).trim() === '') return fail(reply, 400, TEXTS.nullField);
      user = store.findUserByUsername(text(query['e']));
    } else {
      if (!authenticate(request, reply, store)) return reply;
      user = requireUser(request, reply, store).user;
    }
    return changePassword(store, reply, user, text(query['c']), text(query['p']));
  });

  // The signed-in user asks for a reset code.
  app.get(`${API}/users/resetpassword`, async (request, reply) => {
    const { user } = requireUser(request, reply, store);
    if (user.phone === null)
      return fail(reply, 400, 'There is no phone number on your account to send a code to.');
    sendResetCode(store, log, user);
    return {
      status: 200,
      message: `A reset code was sent to your phone number ending with ${lastDigits(user.phone)}`,
    };
  });

  app.post(`${API}/users/forgotusername`, PUBLIC, async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const matches = store.findUsersByPhone(text(body['forgotusername_phone']));
    if (matches.length === 0)
      return { status: 500, message: 'We cannot find an account with that phone number.' };
    for (const user of matches)
      log(`User name sent to the phone ending with ${lastDigits(user.phone ?? '')}: ${user.username}`);
    return { status: 200, message: 'Username sent to phone' };
  });

  app.post(`${API}/users/customermessage`, PUBLIC, async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const message = text(query['message']);
    if (message.trim() === '') return fail(reply, 400, 'Please write a message.');
    store.data.customerMessages.push({
      name: text(query['name']),
      phone: text(query['phone']),
      email: text(query['email']),
      message,
      receivedAt: store.now(),
    });
    return { status: 200, message: 'Thank you. We will get back to you shortly.' };
  });

  // New tokens for the same user and school; the used refresh token is spent.
  app.post(`${API}/authentication/refresh-token`, PUBLIC, async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const tokens = store.refresh(text(query['refreshToken']));
    if (!tokens) return fail(reply, 401, 'Invalid or expired refresh token');
    return { status: 200, tokens };
  });

  // School switch: tokens bound to the chosen school, with that school's user-init record.
  app.post(`${API}/users/init/:schoolId`, async (request, reply) => {
    const schoolId = idParam((request.params as Record<string, unknown>)['schoolId']);
    if (schoolId === null) return fail(reply, 400, 'Invalid school id');
    const { user } = requireUser(request, reply, store);
    const school = store.findSchool(schoolId);
    if (!school || !store.membership(user, schoolId))
      return fail(reply, 403, 'You are not a member of that school');
    return { ...userInit(user, school, store), tokens: store.issueTokens(user.id, schoolId) };
  });
};

function forgotPasswordReply(user: UserRecord) {
  if (user.phone === null) {
    return {
      status: 200,
      password_reset: {
        label: '',
        title: 'Reset Password',
        message:
          'There is no phone number on this account. Please contact your school to reset the password.',
        no_phone: true,
      },
    };
  }
  return {
    status: 200,
    password_reset: {
      label: phoneHint(user.phone),
      title: 'Reset Password',
      message: 'We will send a reset code to the phone number on this account.',
      no_phone: false,
    },
  };
}

function changePassword(
  store: Store,
  reply: FastifyReply,
  user: UserRecord | undefined,
  code: string,
  password: string,
) {
  if (code.trim() === '' || password === '') return fail(reply, 400, TEXTS.nullField);
  if (password.length < MIN_PASSWORD_LENGTH) return fail(reply, 400, TEXTS.weakPassword);
  if (!user || !store.consumeResetCode(user, code)) return fail(reply, 400, TEXTS.invalidCode);
  store.setPassword(user, password);
  return { status: 200, message: 'Password changed successfully' };
}

/** The code goes to the log as the phone would receive it (the log is the phone here). */
function sendResetCode(store: Store, log: (line: string) => void, user: UserRecord): void {
  const code = store.createResetCode(user);
  log(`Reset code for ${user.username}: ${code}`);
}

function samePhoneOf(store: Store, user: UserRecord, typed: string): boolean {
  return store.findUsersByPhone(typed).some((u) => u.id === user.id);
}

function lastDigits(phone: string): string {
  return phone.replace(/\D/g, '').slice(-3);
}

function phoneHint(phone: string): string {
  return `${TEXTS.phoneLabel} ${lastDigits(phone)}`;
}

/*
 * Runs the pure decision functions of the sign-in dialogue against tables of cases, each row
 * pairing an input with the result it must give. Plain objects are enough as input, so no
 * component, storage or server reply is set up. The rows share no changing state and can run in
 * any order.
 */
import { describe, expect, it } from 'vitest';

import { NO_ACCOUNT_MESSAGE } from '../sign-in-helpers';
import type { LoginOptions } from '../sign-in.models';
import {
  checkFailureOutcome,
  checkRefusalOf,
  isUsernameRefusal,
  noAccountText,
  panelsShown,
  resetStepOf,
} from './sign-in-decisions';

/**
 * `panelsShown` reads `password_reset.reset` for a known user name, so the record must exist. A
 * patch replaces it whole, as the spread is shallow.
 */
const options = (patch: Partial<LoginOptions> = {}): LoginOptions => ({ password_reset: {}, ...patch });

describe('panelsShown', () => {
  // Two rows expect no panel: a running reset hides the password panel without opening another,
  // and a finished reset keeps the user-name panel shut even with empty options.
  it.each([
    { name: 'a fresh dialogue', correct: false, opts: {}, done: false, shown: 'username' },
    { name: 'a known user name', correct: true, opts: {}, done: false, shown: 'password' },
    {
      name: 'a known user name whose reset is running',
      correct: true,
      opts: { password_reset: { reset: true } },
      done: false,
      shown: '',
    },
    {
      name: 'the forgotten user name',
      correct: false,
      opts: { show_forgot_username_view: true },
      done: false,
      shown: 'forgotUsername',
    },
    { name: 'the reset panel', correct: true, opts: { reset_password: true }, done: false, shown: 'reset' },
    { name: 'a finished reset', correct: true, opts: { reset_password: true }, done: true, shown: 'reset' },
    { name: 'a finished reset, panel closed', correct: false, opts: {}, done: true, shown: '' },
  ])('$name shows $shown', ({ correct, opts, done, shown }) => {
    const panels = panelsShown({ correctUsername: correct, options: options(opts), resetSuccessful: done });
    // Collecting every open panel makes a row fail when a second one shows beside the expected
    // one.
    const open = Object.entries(panels)
      .filter(([, on]) => on)
      .map(([name]) => name);
    expect(open).toEqual(shown ? [shown] : []);
  });
});

describe('resetStepOf', () => {
  // Success outranks the code flag: the flow clears that flag after a successful change, so `true,
  // false` must still give `done`.
  it.each([
    [false, false, 'request'],
    [false, true, 'code'],
    [true, true, 'done'],
    [true, false, 'done'],
  ] as const)('successful %s, code received %s: %s', (successful, code, step) => {
    expect(resetStepOf(successful, code)).toBe(step);
  });
});

describe('checkRefusalOf', () => {
  // The reply's own status is tried before its body's; a blank text counts as none.
  it.each([
    {
      name: 'a 500 reply with a text',
      reply: { status: 500, message: 'Locked', title: 'T' },
      out: { title: 'T', message: 'Locked' },
    },
    { name: 'a 500 reply without a text', reply: { status: 500, message: ' ' }, out: null },
    {
      name: 'a 500 body with a text',
      reply: { status: 200, body: { status: 500, message: 'No' } },
      out: { title: undefined, message: 'No' },
    },
    {
      name: 'a 500 body that offers the forgotten user name',
      reply: { body: { status: 500, message: 'No', show_forgot_username: true } },
      out: null,
    },
    { name: 'an accepted check', reply: { status: 200, body: { status: 200, message: 'ok' } }, out: null },
  ])('$name', ({ reply, out }) => {
    // `toEqual` treats an undefined `title` like a missing one.
    expect(checkRefusalOf(reply)).toEqual(out);
  });
});

describe('noAccountText', () => {
  // The added word proves that the constant is searched for within the message, and that the whole
  // message is returned.
  const text = `${NO_ACCOUNT_MESSAGE} here`;
  it.each([
    { name: 'a refusal naming no account', body: { status: 500, message: text }, out: text },
    { name: 'another refusal', body: { status: 500, message: 'Locked' }, out: null },
    { name: 'the text on an accepted check', body: { status: 200, message: text }, out: null },
  ])('$name', ({ body, out }) => {
    expect(noAccountText(body)).toBe(out);
  });
});

describe('checkFailureOutcome', () => {
  it.each([
    {
      name: 'a password to change opens the reset panel',
      body: { passwordChange: true, message: 'Change it' },
      patch: { reset_password: true, password_reset: { label: 'L', title: 'R', message: 'Change it' } },
      reported: false,
    },
    {
      name: 'an unknown name is said under the field',
      body: { message: 'Invalid username' },
      patch: { invalidUsername: 'Invalid username', password_reset: { label: 'L', title: 'R' } },
      reported: false,
    },
    {
      name: 'any other failure is reported',
      body: { message: 'Down' },
      patch: { password_reset: { label: 'L', title: 'R' } },
      reported: true,
    },
  ])('$name', ({ body, patch, reported }) => {
    // The label survives and the title is set in each patch, because `patchLoginOptions` replaces
    // `password_reset` as a whole.
    expect(checkFailureOutcome(body, { label: 'L' }, 'R')).toEqual({ patch, reported });
  });
});

describe('isUsernameRefusal', () => {
  // The status goes through `Number`: '500' matches as 500, while undefined becomes NaN and
  // matches neither code.
  it.each([
    [400, true],
    ['500', true],
    [200, false],
    [undefined, false],
  ])('status %s: %s', (status, refused) => {
    expect(isUsernameRefusal(status)).toBe(refused);
  });
});

/*
 * Checks what a user sees and what the console receives when an outcome is reported. Toasts are
 * mocks and the translations are set by hand, so each test compares the chosen text with either
 * the server's message or a known default. The console methods are silenced but still record their
 * calls, which lets the later groups read the written lines and search them for secrets. The
 * closing group calls `redactedJson` directly.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { redactedJson } from './redact';
import { ResponseHandler } from './response-handler.service';
import { coreTestProviders } from './testing';

const GENERIC = 'An error occurred';

describe('ResponseHandler', () => {
  let handler: ResponseHandler;
  let toastr: Record<'error' | 'warning' | 'info' | 'success', ReturnType<typeof vi.fn>>;
  let consoleError: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    toastr = { error: vi.fn(), warning: vi.fn(), info: vi.fn(), success: vi.fn() };
    TestBed.configureTestingModule({ providers: coreTestProviders({ toastr }) });
    const translate = TestBed.inject(TranslateService);
    // Gives the default texts real words. A lookup without a translation returns its key, and the
    // default cases would then compare against the wrong text.
    translate.setTranslation('en', {
      common: { toastMessages: { anErrorOccurred: GENERIC, info: 'For your information', success: 'Done' } },
    });
    translate.use('en');
    handler = TestBed.inject(ResponseHandler);
    // Kept in a variable because several tests read its calls; the warning and information spies
    // below mainly keep the test output quiet.
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });

  // Puts the real console methods back, so recorded calls do not carry over into the next test.
  afterEach(() => vi.restoreAllMocks());

  describe('error toast text', () => {
    // The rows follow the order of choice: the body's `response.message`, the body's `message`,
    // then the failure's own. An empty string counts as absent, so `''` gives way to "Stream
    // full". The check for "http" comes after the choice, so it also replaces a message written by
    // the server.
    it.each([
      [
        "the body's response message",
        { error: { response: { message: 'Class exists' }, message: 'other' } },
        'Class exists',
      ],
      [
        "the body's message when the response message is empty",
        { error: { response: { message: '' }, message: 'Stream full' } },
        'Stream full',
      ],
      ["the failure's own message", { message: 'Plain failure' }, 'Plain failure'],
      [
        'the default for a technical description',
        { message: 'Http failure response for https://x/api: 0' },
        GENERIC,
      ],
      [
        'the default for the description of a same-origin request',
        { message: 'Http failure response for /api/groups/school: 0 Unknown Error' },
        GENERIC,
      ],
      [
        'the default for a server message with an address',
        { error: { message: 'see http://help' } },
        GENERIC,
      ],
      ['the default when no message is present', { error: {} }, GENERIC],
      ['the default for a missing failure', undefined, GENERIC],
    ])('shows %s', (_case, failure, text) => {
      handler.error(failure, 'ctx()');
      // 4000 is the default duration, used because the call passes no third argument.
      expect(toastr.error).toHaveBeenCalledWith(text, undefined, { timeOut: 4000 });
    });

    it('keeps the toast for the time the caller gives', () => {
      handler.error({ message: 'x' }, 'createInvoice()', 8000);
      expect(toastr.error).toHaveBeenCalledWith('x', undefined, { timeOut: 8000 });
    });
  });

  // Unlike `error`, a warning does not swap a text holding "http" for the generic one. The same
  // message that gives the default above is shown here in full.
  it('warns with the technical description unchanged', () => {
    handler.warn({ message: 'Http failure response for https://x/api: 0' }, 'ctx()');
    expect(toastr.warning).toHaveBeenCalledWith('Http failure response for https://x/api: 0');
  });

  // An empty reply has no message, so each kind falls back to its own translated default.
  it.each([
    ['info', { response: { message: 'Saved for later' } }, 'Saved for later'],
    ['info', {}, 'For your information'],
    ['success', { message: 'Created' }, 'Created'],
    ['success', {}, 'Done'],
  ] as const)('%s shows %j as "%s"', (kind, reply, text) => {
    if (kind === 'info') handler.info(reply, 'ctx()');
    else handler.success(reply);
    expect(toastr[kind]).toHaveBeenCalledWith(text);
  });

  it('writes no console line for a success', () => {
    const log = vi.spyOn(console, 'log');
    handler.success({});
    expect(consoleError).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });

  describe('console line', () => {
    it('is "<context> >> <failure as JSON>"', () => {
      // Holds no secret field, bearer token or address with a query, so redaction leaves it alone
      // and the line equals plain `JSON.stringify`.
      const failure = { error: { message: 'No school' }, status: 404 };
      handler.error(failure, 'switchSchool()');
      expect(consoleError).toHaveBeenCalledWith(`switchSchool() >> ${JSON.stringify(failure)}`);
    });

    it('never holds a refresh token, password or reset code', () => {
      const secrets = ['refresh-SECRET', 'pass-SECRET', 'code-SECRET', 'name-SECRET'];
      // Angular builds the failure's `message` from the address, so the secret appears twice in
      // the record: in `url` and inside the technical description. Both must be redacted.
      const renewal = new HttpErrorResponse({
        url: '/api/authentication/refresh-token?refreshToken=refresh-SECRET',
        status: 400,
        statusText: 'Bad Request',
      });
      const reset = new HttpErrorResponse({
        url: '/api/users/changepassword?e=name-SECRET&c=code-SECRET&p=pass-SECRET',
        status: 500,
        statusText: 'Error',
        error: { message: 'Invalid password reset code!' },
      });
      handler.error(renewal, 'refreshToken()');
      handler.warn(reset, 'sendResetCodeAnalytics()');
      // Error lines are put before warning lines, so index 0 is the renewal and index 1 the
      // password change, which the checks below rely on.
      const lines = [...consoleError.mock.calls, ...vi.mocked(console.warn).mock.calls].map((call) =>
        String(call[0]),
      );
      expect(lines).toHaveLength(2);
      for (const line of lines) for (const secret of secrets) expect(line).not.toContain(secret);
      expect(lines[1]).toContain('/api/users/changepassword?e=[redacted]&c=[redacted]&p=[redacted]');
      // Redaction goes by field names and address queries, not by words in a sentence, so a server
      // message that mentions a password stays readable.
      expect(lines[1]).toContain('Invalid password reset code!');
    });
  });
});

describe('redactedJson', () => {
  // The marker is spelled out here instead of taken from `REDACTED`, so a change to that constant
  // makes these cases fail.
  it.each([
    [
      'secret fields',
      { accessToken: 'a', refreshToken: 'r', password: 'p', name: 'Jo' },
      '{"accessToken":"[redacted]","refreshToken":"[redacted]","password":"[redacted]","name":"Jo"}',
    ],
    ['tokens records', { tokens: { accessToken: 'a' } }, '{"tokens":"[redacted]"}'],
    ['bearer tokens in text', { header: 'Bearer abc.def-ghi' }, '{"header":"Bearer [redacted]"}'],
    ['addresses without a query', { url: '/api/groups/school' }, '{"url":"/api/groups/school"}'],
  ])('redacts %s', (_case, value, json) => {
    expect(redactedJson(value)).toBe(json);
  });

  // Reporting must not fail because of the record it reports: when JSON cannot be written, the
  // redacted `String(value)` is used.
  it('survives a circular record', () => {
    const value: Record<string, unknown> = { message: 'x' };
    value['self'] = value;
    expect(() => redactedJson(value)).not.toThrow();
  });
});

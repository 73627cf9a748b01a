import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';

import { AppNavigation, LandingCodeService, ResponseHandler, SiteLanguageService } from '../core';
import { DeviceKindService } from './device-kind';
import { NewDesktopComponent } from './new-desktop/new-desktop.component';
import { NewMobileComponent } from './new-mobile/new-mobile.component';
import { NO_ACCOUNT_MESSAGE } from './sign-in-helpers';
import { hasSignedInOnDevice } from './sign-in/sign-in-device';
import { SignInFlow } from './sign-in/sign-in-flow';

// Just the texts whose values the tests read back; every other key shows as itself.
const TEXTS = {
  homePage: {
    login: {
      usernameSent: 'SENT: {{value}}',
      reset_successful: 'DONE: {{value}}',
      check_email_response: { message: '{{value}}', title: '{{value}}' },
      auth_options: { login_error_data: { message: 'FAILED: {{message}}' } },
      forgot_username: {
        error: { phoneNumberNotFound: 'NOT FOUND: {{value}}', content: 'REFUSED: {{value}}' },
      },
      check_em_response: { email: '{{value}}' },
      forgot_password: {
        input: { label2: 'ends with {{digits}}' },
        error_reset_msg: { message1: '{{value}}', message2: '{{value}}' },
      },
      reset_unsuccessful: { check_phone_response: { message1: 'OK: {{value}}', message2: 'BAD: {{value}}' } },
    },
  },
};

/**
 * A reply that leads to the dashboard: role 5 is below 100 and both school flags are set. Tests
 * spread it and change one part to reach another rule, for example role 100 for the back office.
 * The expiry lies one minute after this module is loaded.
 */
const approvedRecord = {
  role: 5,
  userid: 9,
  roles: { isInASchool: true, isSchoolApproved: true },
  tokens: { accessToken: 'a', refreshToken: 'r', expiresAt: Date.now() + 60_000 },
};

/**
 * What setup hands to a test. The helpers below take it as their first argument, so they keep no
 * state of their own between tests.
 */
interface Ctx {
  fixture: ComponentFixture<unknown>;
  /** The screen's own sign-in flow, which its panels share. */
  screen: SignInFlow;
  /**
   * Requests wait here until a test answers them, which lets it look at the page while one is
   * still pending.
   */
  http: HttpTestingController;
  navigate: ReturnType<typeof vi.fn>;
  handler: { error: ReturnType<typeof vi.fn> };
  /** Stands in for the fetch of the landing screen's code. */
  prefetch: ReturnType<typeof vi.fn>;
  /** Stands in for the start of the landing screen's requests. */
  startRequests: ReturnType<typeof vi.fn>;
  /**
   * Queries run on this root and not on the document, so they see this screen alone.
   */
  el: HTMLElement;
}

/**
 * Builds the testing module for one screen and waits until the screen has settled. The order
 * matters: storage is cleared and the texts and the navigation spy are in place before the
 * component is created, so its first render already finds them.
 */
async function setup(screen: Type<unknown>): Promise<Ctx> {
  // A route left by an earlier test would break the cases that expect none to be stored.
  localStorage.clear();
  const handler = { error: vi.fn(), warn: vi.fn(), info: vi.fn(), success: vi.fn() };
  const prefetch = vi.fn();
  const startRequests = vi.fn();
  TestBed.configureTestingModule({
    imports: [screen],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: ResponseHandler, useValue: handler },
      { provide: LandingCodeService, useValue: { prefetch, startRequests } },
      { provide: ToastrService, useValue: { success: vi.fn(), error: vi.fn(), warning: vi.fn() } },
      { provide: DeviceKindService, useValue: { deviceKind: () => 'desktop' } },
    ],
  });
  // The landing page loads its sign-in screens on demand; their metadata resolves here.
  await TestBed.compileComponents();
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', TEXTS);
  translate.use('en');
  // Resolves to true without going anywhere, so the screen stays rendered and can be inspected
  // after the redirect.
  const navigate = vi.spyOn(TestBed.inject(AppNavigation), 'navigate').mockResolvedValue(true);
  const fixture = TestBed.createComponent(screen);
  await fixture.whenStable();
  // The flow comes from the screen's own injector and not from TestBed.inject, so the context
  // holds the instance that the panels work with.
  return {
    fixture,
    screen: fixture.debugElement.injector.get(SignInFlow),
    http: TestBed.inject(HttpTestingController),
    navigate: navigate as unknown as ReturnType<typeof vi.fn>,
    handler,
    prefetch,
    startRequests,
    el: fixture.nativeElement as HTMLElement,
  };
}

/**
 * The first match inside the screen, or null. The type argument is the caller's claim; nothing
 * checks it at run time.
 */
const $ = <T extends HTMLElement = HTMLElement>(ctx: Ctx, css: string) => ctx.el.querySelector<T>(css);
/**
 * Reads the open panel from the page and not from the flow's state, so an assertion on it proves
 * what is rendered.
 */
const panel = (ctx: Ctx) => $(ctx, '[data-panel]')?.dataset['panel'] ?? null;
/**
 * Runs of white space shrink to one space, so expected sentences match however the template breaks
 * its lines.
 */
const text = (ctx: Ctx) => ctx.el.textContent?.replace(/\s+/g, ' ') ?? '';
/**
 * Finds the first button whose trimmed label starts with the given text. TEXTS holds no button
 * labels, so they show as their keys, and a button that is busy is found under another key:
 * homePage.login.signingIn in place of homePage.login.signIn. The match is case-sensitive, so the
 * shorter key does not catch the longer one.
 */
const button = (ctx: Ctx, label: string) =>
  [...ctx.el.querySelectorAll('button')].find((b) => b.textContent?.trim().startsWith(label)) ?? null;

/**
 * Setting value from code raises no event, so the input event that tells the form about it is sent
 * by hand. The value replaces what the field held. A selector that matches nothing ends in a
 * TypeError.
 */
async function type(ctx: Ctx, css: string, value: string): Promise<void> {
  const input = $<HTMLInputElement>(ctx, css)!;
  input.value = value;
  input.dispatchEvent(new Event('input'));
  await ctx.fixture.whenStable();
}

/**
 * Sends the submit event straight to the form, which passes by the browser's own validation and
 * works even while the submit button is disabled. Tests rely on this to press a second time during
 * a running request.
 */
async function submit(ctx: Ctx): Promise<void> {
  $<HTMLFormElement>(ctx, 'form')!.dispatchEvent(new Event('submit'));
  await ctx.fixture.whenStable();
}

async function click(ctx: Ctx, label: string): Promise<void> {
  const target = button(ctx, label);
  // Names the missing button in the failure; without this the click below would only report a
  // null.
  expect(target, `button ${label}`).not.toBeNull();
  target!.click();
  await ctx.fixture.whenStable();
}

/**
 * Answers with HTTP 200 and lets the screen settle. A refusal carried in the body therefore still
 * arrives as a successful reply; tests that need an HTTP error call flush or error on the request
 * themselves.
 */
async function flush(ctx: Ctx, req: TestRequest, body: object) {
  req.flush(body);
  await ctx.fixture.whenStable();
}

/** Runs the user-name check with the given reply body. */
async function checkName(ctx: Ctx, body: object, username = 'jane'): Promise<void> {
  await type(ctx, 'input[name=email]', username);
  await submit(ctx);
  // The caller's body is spread last, so its own status wins: { status: 500 } gives an HTTP 200
  // reply whose body says 500.
  await flush(ctx, ctx.http.expectOne('/api/users/check'), { status: 200, ...body });
}

/**
 * The sign-in password field is #password on the desktop screen and #cpassword on the phone
 * screen, so shared tests have to accept either.
 */
const passwordField = (ctx: Ctx) => $<HTMLInputElement>(ctx, '#password, #cpassword');

// Each case in this block runs once per screen, so an expectation here binds both templates. One
// that holds for a single screen belongs in the blocks at the end.
describe.each([
  ['desktop', NewDesktopComponent as Type<unknown>],
  ['phone', NewMobileComponent as Type<unknown>],
])('%s sign-in screen', (_kind, screen) => {
  let ctx: Ctx;
  beforeEach(async () => {
    ctx = await setup(screen);
  });
  afterEach(() => {
    // Fails a test that leaves a request unmatched, so each test must account for what it sets
    // off. Matching is enough; a reply is not required.
    ctx.http.verify();
    // The bridge is a global, so sign-ins in later tests would otherwise call this test's
    // function.
    delete (globalThis as { saveUserAndroid?: unknown }).saveUserAndroid;
  });

  describe('signing in', () => {
    // Walks the whole chain: name check, authentication, stored session, then the user-info,
    // summary and user-init requests, and the redirect once the last two have replied.
    it('checks the name, posts the form-encoded credentials, stores the reply, then redirects', async () => {
      // The expectation sits inside the spy because only the moment of the call shows the order:
      // the bridge gets the reply before ta is written. Checked after the sign-in, ta would
      // already be filled.
      const bridge = vi.fn(() => expect(localStorage.getItem('ta')).toBeNull());
      (globalThis as { saveUserAndroid?: unknown }).saveUserAndroid = bridge;

      await type(ctx, 'input[name=email]', 'ja&ne'); // not an e-mail address: accepted all the same
      await submit(ctx);
      const check = ctx.http.expectOne('/api/users/check');
      expect(check.request.method).toBe('POST');
      expect(check.request.body).toEqual({ username: 'ja&ne' });
      await flush(ctx, check, {
        status: 200,
        email: 'jane@school',
        school_name: 'Hill School',
        school_url: 'hill.png',
      });

      expect(panel(ctx)).toBe('password');
      expect($<HTMLInputElement>(ctx, 'input[type=hidden][name=username]')!.value).toBe('ja&ne');
      // The server sends a bare file name here, hill.png, which the screen places under
      // /api/groups/images/.
      expect($<HTMLImageElement>(ctx, 'img.school-avatar')!.getAttribute('src')).toBe(
        '/api/groups/images/hill.png',
      );
      expect(text(ctx)).toContain('jane@school');

      await type(ctx, 'input#password, input#cpassword', 'p=q+1');
      await submit(ctx);
      const auth = ctx.http.expectOne('/authenticate_v2');
      expect(auth.request.method).toBe('POST');
      expect(auth.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
      // Both values hold characters with a meaning in a form body: & becomes %26, = becomes %3D
      // and + becomes %2B. Left as they are, the & would cut the name in two and the + would be
      // read as a space.
      expect(auth.request.body).toBe('username=ja%26ne&password=p%3Dq%2B1');
      await flush(ctx, auth, approvedRecord);

      expect(bridge).toHaveBeenCalledWith(approvedRecord);
      expect(JSON.parse(localStorage.getItem('ta')!)).toEqual(approvedRecord);
      ctx.http.expectNone('/api/users/roles'); // the reply's own flags are published
      // The redirect does not depend on this reply; other tests leave the request unanswered and
      // still see the navigation.
      ctx.http.expectOne('/api/users/info').flush({ userid: 9 });
      const summary = ctx.http.expectOne('/api/groups/school/summary');
      const init = ctx.http.expectOne('/api/users/init');
      // Until the redirect, the button stays disabled: a second press cannot start a second chain.
      expect(button(ctx, 'homePage.login.signingIn')!.disabled).toBe(true);
      expect(ctx.navigate).not.toHaveBeenCalled();
      summary.flush({ classes: 3 });
      await flush(ctx, init, {});

      expect(ctx.navigate).toHaveBeenCalledWith(['/main/dashboard/welcome']);
      // The area is stored as JSON, so its quotation marks are part of the text.
      expect(localStorage.getItem('route')).toBe('"main"');
      expect(JSON.parse(localStorage.getItem('summary')!)).toEqual({ classes: 3 });
    });

    // The last column says whether an early start is expected. Each false row changes
    // approvedRecord just enough for another redirect rule to decide, so that user does not land
    // on the dashboard.
    it.each([
      ['a school user bound for the dashboard', approvedRecord, true],
      ['a back-office account', { ...approvedRecord, role: 100 }, false],
      ['a student', { ...approvedRecord, roles: { ...approvedRecord.roles, isStudent: true } }, false],
      [
        'a user of several schools',
        { ...approvedRecord, roles: { ...approvedRecord.roles, isInMultipleSchools: true } },
        false,
      ],
      ['a school awaiting approval', { ...approvedRecord, roles: { isInASchool: true } }, false],
    ])(
      "starts the landing screen's requests with the sign-in's reply only for %s",
      async (_name, record, started) => {
        await checkName(ctx, {});
        await type(ctx, 'input#password, input#cpassword', 'secret');
        await submit(ctx);
        await flush(ctx, ctx.http.expectOne('/authenticate_v2'), record);
        // Sent once the session is stored, before the summary and user-init record reply.
        expect(ctx.startRequests).toHaveBeenCalledTimes(started ? 1 : 0);
        if (started) {
          expect(localStorage.getItem('ta')).not.toBeNull();
          expect(ctx.navigate).not.toHaveBeenCalled();
        }
        ctx.http.match(() => true); // the summary, user-init and user-info requests
      },
    );

    // Role 100 settles the redirect by itself, so only user info is still requested after
    // authentication. Role 150 below ends at the same place but waits for both records.
    it('sends role 100 to the back office without asking for the summary or user-init record', async () => {
      await checkName(ctx, {});
      await type(ctx, 'input#password, input#cpassword', 'secret');
      await submit(ctx);
      await flush(ctx, ctx.http.expectOne('/authenticate_v2'), { ...approvedRecord, role: 100 });
      ctx.http.expectOne('/api/users/info');
      ctx.http.expectNone('/api/groups/school/summary');
      ctx.http.expectNone('/api/users/init');
      expect(ctx.navigate).toHaveBeenCalledWith(['/dorvanel']);
      expect(localStorage.getItem('route')).toBe('"dorvanel"');
    });

    // Both reply orders are run, so that neither reply can be the one that triggers the redirect
    // alone.
    it.each([
      ['summary first', ['/api/groups/school/summary', '/api/users/init']],
      ['user-init record first', ['/api/users/init', '/api/groups/school/summary']],
    ])(
      'sends role 150 to the back office once both the summary and user-init record are in (%s)',
      async (_order, [first, second]) => {
        await checkName(ctx, {});
        await type(ctx, 'input#password, input#cpassword', 'secret');
        await submit(ctx);
        await flush(ctx, ctx.http.expectOne('/authenticate_v2'), { ...approvedRecord, role: 150 });
        ctx.http.expectOne('/api/users/info');
        const early = ctx.http.expectOne(first);
        const late = ctx.http.expectOne(second);
        // The address decides the body, so the summary reports zero classes whichever place it
        // holds. For a school user that would mean the setup wizard, but the back-office rule
        // comes first.
        await flush(ctx, early, first.endsWith('summary') ? { classes: 0 } : {});
        expect(ctx.navigate).not.toHaveBeenCalled();
        await flush(ctx, late, second.endsWith('summary') ? { classes: 0 } : {});
        // Two replies have to be joined into one redirect, so a second call would be as wrong as
        // none.
        expect(ctx.navigate).toHaveBeenCalledExactlyOnceWith(['/dorvanel']);
        expect(localStorage.getItem('route')).toBe('"dorvanel"');
        expect(localStorage.getItem('user-init-subject')).not.toBeNull();
      },
    );

    // The last column is the route already stored before the sign-in. These targets carry a null
    // area, so storage has to stay as it was: null stays null, and an earlier dorvanel is kept and
    // not erased.
    it.each([
      ['the setup wizard', { classes: 0 }, {}, ['/setup'], null],
      [
        'the lock page',
        { classes: 3 },
        { school_invoice_info: { account_suspended: true } },
        ['/account'],
        null,
      ],
      [
        'the invalid-school page',
        { classes: 3 },
        { school_validity_info: { is_valid_school: false } },
        ['/account/invalid'],
        null,
      ],
      ['the setup wizard after an earlier sign-in', { classes: 0 }, {}, ['/setup'], '"dorvanel"'],
    ])(
      'a sign-in that leads to %s, naming no area, writes no route',
      async (_t, summary, init, target, before) => {
        // Has to happen after the screen is built, because setup clears storage.
        if (before !== null) localStorage.setItem('route', before);
        await checkName(ctx, {});
        await type(ctx, 'input#password, input#cpassword', 'secret');
        await submit(ctx);
        await flush(ctx, ctx.http.expectOne('/authenticate_v2'), approvedRecord);
        ctx.http.expectOne('/api/users/info');
        ctx.http.expectOne('/api/groups/school/summary').flush(summary);
        await flush(ctx, ctx.http.expectOne('/api/users/init'), init);
        expect(ctx.navigate).toHaveBeenCalledWith(target);
        expect(localStorage.getItem('route')).toBe(before);
        // The sign-in itself succeeds in each row, yet the device check follows the route: without
        // a stored one, the device does not count as signed in before.
        expect(hasSignedInOnDevice()).toBe(before !== null);
      },
    );

    it('shows the server text of a refused password as markup without scripts, and allows a retry', async () => {
      await checkName(ctx, {});
      await type(ctx, 'input#password, input#cpassword', 'wrong');
      await submit(ctx);
      // A true HTTP 401, unlike the name-check refusals that arrive as successful replies with a
      // status in the body.
      ctx.http
        .expectOne('/authenticate_v2')
        .flush(
          { response: { message: 'Wrong <b>password</b><script>alert(1)</script>' } },
          { status: 401, statusText: 'Unauthorized' },
        );
      await ctx.fixture.whenStable();

      expect(panel(ctx)).toBe('password');
      const alert = $(ctx, '.alert-danger')!;
      expect(alert.textContent).toContain('Wrong');
      // Looks for a built script element; the word appearing as plain text would not fail this.
      expect(alert.querySelector('script')).toBeNull();
      expect(button(ctx, 'homePage.login.signIn')!.disabled).toBe(false);
      expect(localStorage.getItem('ta')).toBeNull();
    });

    it('says so when the sign-in fails without any server text', async () => {
      await checkName(ctx, {});
      await type(ctx, 'input#password, input#cpassword', 'secret');
      await submit(ctx);
      // A ProgressEvent imitates a network failure. By the rule in errorBody a browser event holds
      // no server text, so the message has to be the screen's own.
      ctx.http.expectOne('/authenticate_v2').error(new ProgressEvent('error'));
      await ctx.fixture.whenStable();
      expect(ctx.screen.auth_options().login_error_data.message).toBe('homePage.login.errors.signInFailed');
    });

    it('reports a failed summary, redirects nowhere and frees the button', async () => {
      await checkName(ctx, {});
      await type(ctx, 'input#password, input#cpassword', 'secret');
      await submit(ctx);
      await flush(ctx, ctx.http.expectOne('/authenticate_v2'), approvedRecord);
      ctx.http.expectOne('/api/users/info');
      ctx.http.expectOne('/api/groups/school/summary').flush({}, { status: 500, statusText: 'Server Error' });
      // Matched but left without a reply: the failed summary alone has to end the wait, or the
      // button would stay disabled.
      ctx.http.expectOne('/api/users/init');
      await ctx.fixture.whenStable();

      expect(ctx.navigate).not.toHaveBeenCalled();
      expect(ctx.handler.error).toHaveBeenCalledWith(expect.anything(), 'initializeUser()');
      // Authentication had succeeded before the summary failed, so the session is kept.
      expect(localStorage.getItem('ta')).not.toBeNull();
      expect(button(ctx, 'homePage.login.signIn')!.disabled).toBe(false);
    });
  });

  describe('user-name check', () => {
    it('sends nothing for an empty field, and one request for two presses', async () => {
      await submit(ctx);
      ctx.http.expectNone('/api/users/check');
      await type(ctx, 'input[name=email]', 'jane');
      await submit(ctx);
      await submit(ctx);
      expect(button(ctx, 'homePage.login.checking')!.disabled).toBe(true);
      // Fails on two matching requests as well as on none, which proves that the second press sent
      // nothing.
      ctx.http.expectOne('/api/users/check').flush({ status: 200 });
    });

    it('answers two presses made at once, before the requests of the dialogue are there, with one check', async () => {
      // The type and submit helpers are avoided here, because each waits for the screen to settle
      // and would give anything loaded on demand the time to arrive.
      const field = $<HTMLInputElement>(ctx, 'input[name=email]')!;
      field.value = 'jane';
      field.dispatchEvent(new Event('input'));
      const form = $<HTMLFormElement>(ctx, 'form')!;
      form.dispatchEvent(new Event('submit'));
      // Sent in the same turn as the first event. A guard that is set only after some asynchronous
      // step would let this one through.
      form.dispatchEvent(new Event('submit'));
      await ctx.fixture.whenStable();
      ctx.http.expectOne('/api/users/check').flush({ status: 200 });
      await ctx.fixture.whenStable();
      expect(panel(ctx)).toBe('password');
    });

    // What counts is whether the password panel opens, not whether the reply succeeded. The reset
    // row also gets status 200 from checkName, yet it expects no fetch, because no password is
    // asked for.
    it.each([
      ['a known name opens the password panel', { status: 200 }, true],
      ['an unknown name', { status: 500, message: NO_ACCOUNT_MESSAGE }, false],
      ['an account that must reset', { reset_password: true, password_reset: { label: 'x' } }, false],
    ])('fetches the landing screen ahead only when the password is asked: %s', async (_name, body, asked) => {
      await checkName(ctx, body);
      expect(ctx.prefetch).toHaveBeenCalledTimes(asked ? 1 : 0);
    });

    it("shows the no-account notice for the server's refusal and stays", async () => {
      await checkName(ctx, { status: 500, message: NO_ACCOUNT_MESSAGE });
      expect(panel(ctx)).toBe('username');
      // The page answers the server's sentence with a notice of its own, seen here as its key.
      expect(text(ctx)).toContain('homePage.login.errors.invalidUsername.label');
    });

    // The flag turns a body status of 500 into a hint, shown in the success style with no error
    // beside it. Querying the b element proves that the message is rendered as markup.
    it('shows a refusal with show_forgot_username as a success notice', async () => {
      await checkName(ctx, { status: 500, show_forgot_username: true, message: 'Try your <b>phone</b>' });
      expect(panel(ctx)).toBe('username');
      expect($(ctx, '.alert-success b')!.textContent).toBe('phone');
      expect($(ctx, '.alert-danger')).toBeNull();
    });

    // This message is not the no-account sentence and the flag is absent, so the refusal has to
    // end up in the general error notice.
    it('never leaves another refusal silent', async () => {
      await checkName(ctx, { status: 500, message: 'Account locked' });
      expect(panel(ctx)).toBe('username');
      expect($(ctx, '.alert-danger')!.textContent).toContain('Account locked');
      expect(ctx.screen.isCorrectUsername()).toBe(false);
    });

    it('opens the reset panel at once for an account that must reset', async () => {
      await checkName(ctx, {
        reset_password: true,
        password_reset: { label: 'Enter your phone number that ends with 987' },
      });
      expect(panel(ctx)).toBe('reset');
      expect(passwordField(ctx)).toBeNull();
      // The digits are the last three characters of the server's label, 987, placed into the
      // translated text: 'ends with {{digits}}' becomes 'ends with 987'.
      expect(ctx.screen.phoneLabel()).toBe('ends with 987');
    });

    it("shows the own school picture for the maker's own school", async () => {
      // A picture address is sent as well, and the bundled picture still wins for this school
      // name.
      await checkName(ctx, { school_name: 'Tavoro Analytics', school_url: 'https://x/logo.png' });
      expect($<HTMLImageElement>(ctx, 'img.school-avatar')!.getAttribute('src')).toBe(
        'assets/img/avatar/avatar_school.png',
      );
    });

    // After the body come the HTTP status, whether the invalid-name notice shows, and whether the
    // response handler is called. The second row has no body and is sent as a network failure, so
    // its status 0 is not used.
    it.each([
      ['"Invalid username"', { message: 'Invalid username' }, 400, true, false],
      ['no description at all', null, 0, false, true],
    ])('handles a failure with %s', async (_name, body, status, notice, reported) => {
      await type(ctx, 'input[name=email]', 'jane');
      await submit(ctx);
      const req = ctx.http.expectOne('/api/users/check');
      if (body) req.flush(body, { status, statusText: 'Bad Request' });
      else req.error(new ProgressEvent('error'));
      await ctx.fixture.whenStable();
      expect(panel(ctx)).toBe('username');
      expect(text(ctx).includes('homePage.login.errors.invalidUsername.label')).toBe(notice);
      expect(ctx.screen.connectionError()).toBe(!body);
      expect(ctx.handler.error.mock.calls.length > 0).toBe(reported);
    });

    it('returns to an empty user-name panel on change user', async () => {
      await checkName(ctx, {});
      await type(ctx, 'input#password, input#cpassword', 'x');
      await click(ctx, 'homePage.login.change_user');
      expect(panel(ctx)).toBe('username');
      // Comparing the whole object also catches a single field that keeps its old value, such as
      // the password typed above.
      expect(ctx.screen.user()).toEqual({
        username: '',
        password: '',
        phone: '',
        reset_code: '',
        forgotusername_phone: '',
      });
      // The flow's user could be empty while the field still showed the old name, so the rendered
      // value is checked too.
      expect($<HTMLInputElement>(ctx, 'input[name=email]')!.value).toBe('');
    });
  });

  describe('forgotten user name', () => {
    // Opens the panel, sends a phone number and returns the request unanswered, so each test
    // chooses its own reply.
    async function requestName(): Promise<TestRequest> {
      await click(ctx, 'homePage.login.forgotUser');
      expect(panel(ctx)).toBe('forgot-username');
      await type(ctx, '#forgotusername_phone', '0712');
      await submit(ctx);
      const req = ctx.http.expectOne('/api/users/forgotusername');
      expect(req.request.body).toEqual({ forgotusername_phone: '0712' });
      return req;
    }

    it('returns to the user-name panel with the sent notice', async () => {
      await flush(ctx, await requestName(), { status: 200 });
      expect(panel(ctx)).toBe('username');
      // USERNAME_SENT_MSG goes into the translated line as its value: 'SENT: {{value}}' becomes
      // the text expected here.
      expect(text(ctx)).toContain('SENT: Username sent to phone');
    });

    // Both rows arrive as HTTP 200 with the failure stated in the body, so the screen has to judge
    // success by the body's status.
    it.each([
      [400, { status: 400, message: 'Unknown <b>number</b>' }],
      [500, { status: 500, message: 'Unknown <b>number</b>' }],
    ])('keeps the panel with a failure notice for a %s reply body, never "sent"', async (_s, body) => {
      await flush(ctx, await requestName(), body);
      expect(panel(ctx)).toBe('forgot-username');
      expect($(ctx, '.alert-danger')).not.toBeNull();
      expect(ctx.screen.usernameSent()).toEqual({});
      expect(text(ctx)).not.toContain('SENT:');
    });

    it('keeps the panel for an HTTP 400 error and frees the button', async () => {
      const req = await requestName();
      expect(button(ctx, 'homePage.login.forgot_username.submit.sending')!.disabled).toBe(true);
      // Here the HTTP status itself is 400, so the error path is tested, where the rows above go
      // through the reply path.
      req.flush({ message: 'Unknown number' }, { status: 400, statusText: 'Bad Request' });
      await ctx.fixture.whenStable();
      expect(panel(ctx)).toBe('forgot-username');
      expect($(ctx, '.alert-danger')).not.toBeNull();
      expect(button(ctx, 'homePage.login.forgot_username.submit.label')!.disabled).toBe(false);
    });

    it('sends the chosen display language', async () => {
      // The language joins the address only after one has been chosen; the other tests in this
      // block expect the address without a parameter.
      TestBed.inject(SiteLanguageService).changeSiteLanguage('fr');
      await click(ctx, 'homePage.login.forgotUser');
      await type(ctx, '#forgotusername_phone', '0712');
      await submit(ctx);
      ctx.http.expectOne('/api/users/forgotusername?language=fr').flush({ status: 200 });
      ctx.http.match(() => true); // the French texts, if asked for
    });
  });

  describe('password reset by code', () => {
    // Reaches the reset panel by way of the password panel and answers the second name check, the
    // one marked forgot_password=true. The default body brings a phone hint; pass {} for a reply
    // without one.
    async function openReset(
      resetBody: object = { password_reset: { label: 'Enter your phone number that ends with 987' } },
    ) {
      await checkName(ctx, { email: 'jane@school' });
      await click(ctx, 'homePage.login.forgotPass');
      expect(panel(ctx)).toBe('reset');
      const req = ctx.http.expectOne('/api/users/check?forgot_password=true');
      expect(req.request.body).toEqual({ username: 'jane' });
      await flush(ctx, req, resetBody);
    }

    // Asks for a code and answers with the given reply. The button is pressed again while the
    // request is pending, so each test that uses this helper also checks that a double press sends
    // one request.
    async function requestCode(reply: object) {
      await type(ctx, '#p_phone', '0712345987');
      await click(ctx, 'homePage.login.forgot_password.button.continue');
      const req = ctx.http.expectOne('/api/users/check/phone?forgot_password=true');
      expect(req.request.body).toEqual({ username: 'jane', phone: '0712345987' });
      // The request runs: a second press sends nothing.
      button(ctx, 'homePage.login.forgot_password.button.continue')!.click();
      ctx.http.expectNone('/api/users/check/phone?forgot_password=true');
      await flush(ctx, req, reply);
    }

    it('requests a code, changes the password, then signs in with the new one', async () => {
      await openReset();
      expect(ctx.screen.phoneLabel()).toBe('ends with 987');
      await requestCode({ status: 200 });
      expect(text(ctx)).toContain('Reset code sent to your phone number');

      await type(ctx, '#resetcode', '12 34');
      await type(ctx, 'input#password', 'n&w=1');
      await type(ctx, 'input#password2', 'n&w=1');
      await submit(ctx);
      const change = ctx.http.expectOne((r) => r.url.startsWith('/api/users/changepassword'));
      expect(change.request.method).toBe('GET');
      expect(change.request.urlWithParams).toBe('/api/users/changepassword?e=jane&c=12%2034&p=n%26w%3D1');
      await flush(ctx, change, {});
      // The done step is already on view while the sign-in that follows still waits for its reply.
      expect($(ctx, '[data-step=done]')).not.toBeNull();

      // No press is needed here: the answered password change starts the sign-in with the new
      // password.
      const auth = ctx.http.expectOne('/authenticate_v2');
      expect(auth.request.body).toBe('username=jane&password=n%26w%3D1');
      // Role 100 keeps the rest short, since neither the summary nor the user-init record is
      // requested.
      await flush(ctx, auth, { ...approvedRecord, role: 100 });
      ctx.http.expectOne('/api/users/info');
      expect(text(ctx)).toContain('DONE: Reset successful. Redirecting...');
      expect(ctx.navigate).toHaveBeenCalledWith(['/dorvanel']);
    });

    it('asks for the code when the phone field is sent with Enter, as the button does', async () => {
      await openReset();
      await type(ctx, '#p_phone', '0712345987');
      await submit(ctx);
      const req = ctx.http.expectOne('/api/users/check/phone?forgot_password=true');
      expect(req.request.body).toEqual({ username: 'jane', phone: '0712345987' });
      // Enter needs the same guard as the button: this submit comes while the first request is
      // pending and must add none.
      await submit(ctx);
      ctx.http.expectNone('/api/users/check/phone?forgot_password=true');
      await flush(ctx, req, { status: 200 });
      expect($(ctx, '[data-step=code]')).not.toBeNull();
    });

    it('never sends two different new passwords', async () => {
      await openReset();
      // The notice text comes from the reply here, nested under body.response.message. The earlier
      // reply without it led to the fixed RESET_CODE_SENT_MSG.
      await requestCode({ status: 200, body: { response: { message: 'Code is on its way' } } });
      expect(text(ctx)).toContain('Code is on its way');
      await type(ctx, '#resetcode', '1234');
      await type(ctx, 'input#password', 'one');
      await type(ctx, 'input#password2', 'two');
      await submit(ctx);
      // Matches by the start of the address, so the proof does not hang on how the parameters are
      // written.
      ctx.http.expectNone((r) => r.url.startsWith('/api/users/changepassword'));
      expect(text(ctx)).toContain('Passwords do not match');
    });

    // The first text is one of PASSWORD_CHANGE_REFUSALS and is repeated in the code step. The
    // second is not on that list, so the step's own message stays ''.
    it.each([
      ['a known refusal shows its text', 'Invalid password reset code!', 'Invalid password reset code!'],
      ['any other refusal shows only the toast', 'Something else', ''],
    ])('%s', async (_name, serverText, shown) => {
      await openReset();
      await requestCode({ status: 200 });
      await type(ctx, '#resetcode', '1234');
      await type(ctx, 'input#password', 'same');
      await type(ctx, 'input#password2', 'same');
      await submit(ctx);
      ctx.http
        .expectOne((r) => r.url.startsWith('/api/users/changepassword'))
        .flush({ message: serverText }, { status: 400, statusText: 'Bad Request' });
      await ctx.fixture.whenStable();
      expect(ctx.screen.resetCodeMessage()).toBe(shown);
      // Both rows are reported to the handler; the list affects only the text inside the panel.
      expect(ctx.handler.error).toHaveBeenCalledWith(expect.anything(), 'sendResetCodeAnalytics()');
      expect($(ctx, '[data-step=code]')).not.toBeNull();
    });

    it('obeys a refusal of an account without phone: no phone field, continue goes back', async () => {
      await openReset();
      await requestCode({
        status: 400,
        no_phone: true,
        title: 'No phone',
        message: 'Ask your <b>school</b>',
      });
      expect($(ctx, '#p_phone')).toBeNull();
      // textContent joins the text of nested elements, so the sentence matches whether or not the
      // bold markup is rendered.
      expect(text(ctx)).toContain('Ask your school');
      // The same button now leads back and asks for no code; a request sent by mistake would fail
      // verify in afterEach.
      await click(ctx, 'homePage.login.forgot_password.button.continue');
      expect(panel(ctx)).toBe('username');
    });

    it('shows a failed code request with the fixed text when the failure says nothing', async () => {
      // The reply brings no phone label, and the phone field still has to be there to fill in.
      await openReset({});
      await type(ctx, '#p_phone', '0712');
      await click(ctx, 'homePage.login.forgot_password.button.continue');
      ctx.http.expectOne('/api/users/check/phone?forgot_password=true').error(new ProgressEvent('error'));
      await ctx.fixture.whenStable();
      expect(text(ctx)).toContain('An error occured.');
      expect(button(ctx, 'homePage.login.forgot_password.button.continue')!.disabled).toBe(false);
    });

    it('switches both new-password fields with either eye', async () => {
      await openReset();
      await requestCode({ status: 200 });
      const eyes = ctx.el.querySelectorAll<HTMLButtonElement>('[data-step=code] .input-group button');
      // There is one eye per new-password field. Pressing the second has to reveal the first field
      // too, so both share one state.
      eyes[1].click();
      await ctx.fixture.whenStable();
      expect($<HTMLInputElement>(ctx, 'input#password')!.type).toBe('text');
      expect($<HTMLInputElement>(ctx, 'input#password2')!.type).toBe('text');
    });
  });
});

describe('phone sign-in screen only', () => {
  let ctx: Ctx;
  beforeEach(async () => {
    localStorage.setItem('tpass', '"false"');
    ctx = await setup(NewMobileComponent);
  });
  afterEach(() => ctx.http.verify());

  it('stores the remember choice on opening and on every change of the box', async () => {
    // The stored value is the word as a JSON string, quotation marks included, and not a JSON
    // boolean.
    expect(localStorage.getItem('tpass')).toBe('"true"');
    await checkName(ctx, {});
    const box = $<HTMLInputElement>(ctx, '#rem_password')!;
    expect(box.checked).toBe(true);
    // A native click flips the box and raises its change event, so no event is made by hand.
    box.click();
    await ctx.fixture.whenStable();
    expect(localStorage.getItem('tpass')).toBe('"false"');
    box.click();
    await ctx.fixture.whenStable();
    expect(localStorage.getItem('tpass')).toBe('"true"');
  });

  // The counterpart in the desktop block expects these attributes to be absent, so a template part
  // shared by both screens must not carry them unconditionally.
  it("gives the browser's password store its hints", async () => {
    expect($(ctx, 'input[name=email]')!.getAttribute('autocomplete')).toBe('username');
    await checkName(ctx, {});
    expect($(ctx, '#cpassword')!.getAttribute('autocomplete')).toBe('current-password');
  });

  it("shows the server's own text for a 400 forgotten-name refusal", async () => {
    await click(ctx, 'homePage.login.forgotUser');
    await type(ctx, '#forgotusername_phone', '0712');
    await submit(ctx);
    await flush(ctx, ctx.http.expectOne('/api/users/forgotusername'), {
      status: 400,
      message: 'No user has <b>0712</b>',
    });
    // The shared tests ask only for some error notice; here the server's own wording has to be
    // inside it, with its markup.
    expect($(ctx, '.alert-danger b')!.textContent).toBe('0712');
  });

  it('lists the languages with the current one in bold', async () => {
    // The language changes through the service and not through the list, so the screen has to
    // follow a change made elsewhere.
    TestBed.inject(SiteLanguageService).changeSiteLanguage('sw');
    await ctx.fixture.whenStable();
    // Takes whatever requests the change of language caused, or none, so that verify finds nothing
    // open.
    ctx.http.match(() => true);
    const bold = [...ctx.el.querySelectorAll('.dropdown-item.fw-bold')];
    // Comparing the full list of bold entries proves that one language is marked and no other.
    expect(bold.map((b) => b.textContent?.trim())).toEqual(['common.languages.swahili']);
    expect($<HTMLImageElement>(ctx, '.dropdown-toggle img')!.getAttribute('src')).toBe(
      'assets/img/country-flags/TZ.svg',
    );
  });
});

describe('desktop sign-in screen only', () => {
  it('carries no autofill hints', async () => {
    const ctx = await setup(NewDesktopComponent);
    // Tests for the attribute itself, so even an empty autocomplete would fail.
    expect($(ctx, 'input[name=email]')!.hasAttribute('autocomplete')).toBe(false);
    await checkName(ctx, {});
    expect($(ctx, '#password')!.hasAttribute('autocomplete')).toBe(false);
    // This block has no afterEach, so the check for unmatched requests is made here.
    ctx.http.verify();
  });
});

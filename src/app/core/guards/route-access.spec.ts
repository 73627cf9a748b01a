/*
 * Builds a small route tree of stub pages behind the real guards and checks two things against it:
 * what `admits` answers for an address, and where a real navigation ends. Each routed test calls
 * `setup`, which writes the account into web storage, configures the router and opens `/start`.
 * The test then navigates with `go`, asks `access`, or changes the stored records and asks again.
 * Tests share `localStorage`, `sessionStorage` and the `areaNavigations` list, so these are
 * emptied between cases. The last block needs no router, as it calls the two address functions
 * directly.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CanActivateFn, provideRouter, Router, RouterOutlet, Routes } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import type { SessionRecord, UserInit, UserRoles } from '../models';
import { AuthService, NetworkService, RolesService } from '../services';
import { STORAGE_KEYS } from '../storage-keys';
import { AccountStatusGuard } from './account-status.guard';
import { AuthGuard } from './auth.guard';
import { NetworkGuard } from './network.guard';
import { notAllowedPageOf, startPageOf } from './guard-rules';
import { NOT_ALLOWED_URL, provideRefusedNavigationPage } from './refused-navigation';
import {
  DashboardGuard,
  SchoolAccountGuard,
  SchoolAdminGuard,
  SchoolStaffGuard,
  TeacherGuard,
} from './role.guards';
import { RouteAccessService } from './route-access.service';

/**
 * Empty, because the tests look at addresses and answers and not at what a page draws.
 */
@Component({ changeDetection: ChangeDetectionStrategy.OnPush, template: '' })
class PageStub {}

/**
 * Needs the outlet, as the pages of its child routes are drawn inside it.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterOutlet],
  template: '<router-outlet />',
})
class ShellStub {}

// An area's own guard, written as areas write theirs (no recorded rule): it navigates away as
// a side effect, which asking it for a menu must not do.
const areaNavigations: string[] = [];
/**
 * Admits on either of two flags. It calls `inject` in its body, so it works only in an injection
 * context, which both the router and `RouteAccessService.ask` provide.
 */
const ClassManagerStub: CanActivateFn = () => {
  const roles = inject(AuthService).loggedInUser()?.roles;
  if (roles?.isSchoolAdmin || roles?.isClassTeacher) return true;
  // Recorded before navigating, so a test can count the refusals even when the injected router
  // ignores `navigate`.
  areaNavigations.push('away');
  void inject(Router).navigate(['/main/dashboard']);
  return false;
};

/**
 * Order matters, since the first route that matches decides. For `cs/204/103` the route
 * `:intakeId/:seriesId` takes `cs` and `204` and leaves `103`; a page route cannot leave a rest,
 * so the walk goes on to `cs/:seriesId/:intakeId`, which is open. For `103/204` the two-id route
 * takes everything, and its guard refuses a teacher. In the same way `manage` passes
 * `manage/classes/4` on to the longer route.
 */
const CLASSES: Routes = [
  {
    path: '',
    component: ShellStub,
    children: [
      { path: '', pathMatch: 'full', redirectTo: 'myclass' },
      { path: 'myclass', component: PageStub },
      { path: 'manage', component: PageStub, canActivate: [ClassManagerStub] },
      { path: 'manage/classes/:id', component: PageStub, canActivate: [ClassManagerStub] },
      { path: 'add', component: PageStub, canActivate: [SchoolAdminGuard] },
      // A guarded address of two ids before an open one that starts with the same number of
      // segments: the guarded one never takes a longer address.
      { path: ':intakeId/:seriesId', component: PageStub, canActivate: [SchoolAdminGuard] },
      { path: 'cs/:seriesId/:intakeId', component: PageStub },
    ],
  },
];

/**
 * `start` has no guard, so it opens for any account and is where a plainly refused navigation
 * stays. `classes` uses `loadChildren`, so its inner guards are unknown to the walk until the area
 * has been visited. The analytics page and `account` are there as targets of the guards that send
 * a user elsewhere.
 */
const ROUTES: Routes = [
  { path: 'start', component: PageStub },
  {
    path: 'main',
    component: ShellStub,
    canActivate: [AuthGuard, SchoolAccountGuard],
    canActivateChild: [NetworkGuard],
    children: [
      { path: 'exams', canActivate: [AccountStatusGuard, SchoolStaffGuard], component: PageStub },
      { path: 'dashboard', canActivate: [AccountStatusGuard, DashboardGuard], component: PageStub },
      { path: 'subjects', canActivate: [AccountStatusGuard, SchoolAdminGuard], component: PageStub },
      { path: 'classes', canActivate: [AccountStatusGuard, TeacherGuard], loadChildren: () => CLASSES },
      { path: 'students/analytics/:id', canActivate: [AccountStatusGuard], component: PageStub },
      { path: 'not-allowed', component: PageStub },
      { path: '', pathMatch: 'full', redirectTo: 'dashboard' },
    ],
  },
  {
    path: 'joint',
    component: ShellStub,
    children: [
      { path: 'h', component: PageStub },
      { path: 'not-allowed', component: PageStub },
    ],
  },
  { path: 'account', component: PageStub },
];

/**
 * In milliseconds, added to `Date.now()` so that the stored session expires in the future.
 */
const HOUR = 3_600_000;
const TEACHER: UserRoles = { isTeacher: true };
const CLASS_TEACHER: UserRoles = { isTeacher: true, isClassTeacher: true };
/**
 * Carries `isTeacher` too, because `TeacherGuard` on the classes area reads that flag alone;
 * without it an administrator would be refused before the guard of `add` is asked.
 */
const ADMIN: UserRoles = { isTeacher: true, isSchoolAdmin: true };
const STUDENT: UserRoles = { isStudent: true };

interface Setup {
  /** The roles of the sign-in reply; null for no session. */
  signIn?: UserRoles | null;
  /** The server's role flags, as stored under `user-role`. */
  server?: UserRoles;
  /**
   * Stored as the user-init record; the tests use it to mark the school as suspended.
   */
  userInit?: UserInit;
  /**
   * True unless given. False makes `NetworkGuard` mark the network as stopped when a page below
   * `/main` is really opened.
   */
  online?: boolean;
  /** With the application's "not allowed" page watching the router. */
  refusals?: boolean;
  /** The session's role: 1 (a school user) unless given. */
  role?: number;
}

/**
 * Prepares storage first, then the test module, then the first navigation, so the services and
 * guards find the account in place whenever they read it. Call it once per test module; a second
 * call needs `TestBed.resetTestingModule()` before it.
 */
async function setup(options: Setup = {}) {
  localStorage.clear();
  // Emptied in place, since the guard stub holds on to this same array.
  areaNavigations.length = 0;
  // Compares with `undefined` instead of using `??`, which would turn the null for "no session"
  // into a teacher.
  const signIn = options.signIn === undefined ? TEACHER : options.signIn;
  if (signIn) {
    const record: SessionRecord = {
      userid: 77,
      role: options.role ?? 1,
      roles: signIn,
      tokens: { accessToken: 'a', refreshToken: 'r', expiresAt: Date.now() + HOUR },
    };
    localStorage.setItem(STORAGE_KEYS.session, JSON.stringify(record));
  }
  if (options.server) localStorage.setItem(STORAGE_KEYS.userRole, JSON.stringify(options.server));
  if (options.userInit) localStorage.setItem(STORAGE_KEYS.userInit, JSON.stringify(options.userInit));
  TestBed.configureTestingModule({
    providers: [
      provideRouter(ROUTES),
      provideHttpClient(),
      provideHttpClientTesting(),
      ...(options.refusals ? [provideRefusedNavigationPage()] : []),
    ],
  });
  const network = TestBed.inject(NetworkService);
  network.online = options.online ?? true;
  // Ends one navigation on an open page. With `refusals` on, the watcher has then seen a page
  // shown, so a later refusal counts as coming from a page and adds a history entry instead of
  // replacing one.
  const harness = await RouterTestingHarness.create('/start');
  const router = TestBed.inject(Router);
  const access = TestBed.inject(RouteAccessService);
  // Gives the address the router is at afterwards: the requested one if admitted, the previous one
  // if a guard just refused.
  const go = async (url: string): Promise<string> => {
    await harness.navigateByUrl(url);
    await harness.fixture.whenStable();
    return router.url;
  };
  return { access, go, network, router };
}

describe('RouteAccessService', () => {
  afterEach(() => localStorage.clear());

  // Each row holds a name, the sign-in flags, the addresses to admit and those to refuse.
  it.each<[string, UserRoles, string[], string[]]>([
    [
      'a subject teacher',
      TEACHER,
      ['/main/dashboard', '/main/classes', '/main/classes/myclass', '/main/classes/cs/204/103'],
      [
        '/main/subjects',
        '/main/classes/manage',
        '/main/classes/add',
        '/main/classes/manage/classes/4',
        '/main/classes/103/204',
      ],
    ],
    [
      'a class teacher',
      CLASS_TEACHER,
      ['/main/classes/manage', '/main/classes/manage/classes/4'],
      ['/main/subjects', '/main/classes/add'],
    ],
    ['an administrator', ADMIN, ['/main/subjects', '/main/classes/manage', '/main/classes/add'], []],
    // The dashboard leads a student on to the own page: the entry leads somewhere.
    ['a student', STUDENT, ['/main/dashboard', '/main/students/analytics/77'], ['/main/classes/myclass']],
  ])('%s: admitted to %j, refused %j', async (_who, roles, admitted, refused) => {
    const { access, go } = await setup({ signIn: roles });
    // The classes area is loaded once it was visited; its own guards count from then on.
    if (roles.isTeacher) await go('/main/classes/myclass');
    // The address is part of both compared objects, so a failure names the entry that went wrong.
    for (const url of admitted)
      expect({ url, admitted: access.admits(url) }).toEqual({ url, admitted: true });
    for (const url of refused)
      expect({ url, admitted: access.admits(url) }).toEqual({ url, admitted: false });
  });

  // `manage` gets different answers although its own guard is not asked in either case.
  // `TeacherGuard` on `classes` refuses the student; it admits the teacher, and the walk stops
  // there with true because no child routes are loaded.
  it('judges an area not loaded yet by the guards up to it', async () => {
    const { access } = await setup({ signIn: STUDENT });
    expect(access.admits('/main/classes/manage')).toBe(false);
    // The test module cannot be configured again once something was injected from it, so it is
    // reset before the second account.
    TestBed.resetTestingModule();
    const teacher = await setup({ signIn: TEACHER });
    expect(teacher.access.admits('/main/classes/manage')).toBe(true);
  });

  it('accepts command lists, and admits without a session only what needs none', async () => {
    const { access } = await setup({ signIn: null });
    // The list is turned into a URL tree and judged as `/main/subjects`.
    expect(access.admits(['/main', 'subjects'])).toBe(false);
    expect(access.admits('/start')).toBe(true);
  });

  it('asks without side effects: no navigation, no console line, no network mark', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { access, go, router, network } = await setup({
      online: false,
      userInit: { school_invoice_info: { account_suspended: true } },
    });
    await go('/start');
    // Spied on only after the navigations of the preparation, so any call seen comes from
    // `admits`.
    const navigate = vi.spyOn(router, 'navigate');
    const navigateByUrl = vi.spyOn(router, 'navigateByUrl');
    // A suspended account is sent to /account by the router: the entry leads somewhere.
    expect(access.admits('/main/subjects')).toBe(true);
    expect(access.admits('/main/dashboard')).toBe(true);
    expect(navigate).not.toHaveBeenCalled();
    expect(navigateByUrl).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
    // The network is offline here, so running `NetworkGuard` itself would have set the mark; its
    // recorded rule just answers true.
    expect(network.isNetworkStopped).toBe(false);
    log.mockRestore();
  });

  it("runs an area's own guard with a router that cannot navigate", async () => {
    const { access, go, router } = await setup();
    await go('/main/classes/myclass');
    areaNavigations.length = 0;
    const navigate = vi.spyOn(router, 'navigate');
    expect(access.admits('/main/classes/manage')).toBe(false);
    expect(areaNavigations).toEqual(['away']);
    expect(navigate).not.toHaveBeenCalled();
    // Its answer is not kept: it may read anything, so it is asked each time.
    expect(access.admits('/main/classes/manage')).toBe(false);
    expect(areaNavigations).toEqual(['away', 'away']);
  });

  it('follows fresh role flags: revoked administrator rights close the screens at once', async () => {
    const { access } = await setup({ signIn: ADMIN });
    expect(access.admits('/main/subjects')).toBe(true);
    const before = access.version();
    localStorage.setItem(STORAGE_KEYS.userRole, JSON.stringify(TEACHER));
    // Publishing raises `version`, which makes a menu's `computed` ask again; a changed stored
    // text alone only makes the next `admits` drop its kept answers.
    TestBed.inject(RolesService).setUserRoles(TEACHER);
    expect(access.version()).not.toBe(before);
    expect(access.admits('/main/subjects')).toBe(false);
  });
});

describe('answers kept between navigations', () => {
  afterEach(() => {
    localStorage.clear();
    // One case below signs in through `sessionStorage`, which `setup` does not empty, so the
    // record would reach the next test.
    sessionStorage.clear();
  });

  // The user id goes into the access token as well, so `session(78, TEACHER)` holds `a78` and its
  // text differs from the record it replaces.
  const session = (userid: number, roles: UserRoles): string =>
    JSON.stringify({
      userid,
      role: 1,
      roles,
      tokens: { accessToken: `a${userid}`, refreshToken: 'r', expiresAt: Date.now() + HOUR },
    } satisfies SessionRecord);

  // Each change is made in the same page without the roles service publishing anything: the
  // kept answers must still follow what the rules read.
  it.each<[string, UserRoles, () => void, string, boolean]>([
    ['signed out', ADMIN, () => localStorage.removeItem(STORAGE_KEYS.session), '/main/subjects', false],
    [
      'signed out, then in as a teacher',
      ADMIN,
      () => {
        localStorage.removeItem(STORAGE_KEYS.session);
        localStorage.setItem(STORAGE_KEYS.session, session(78, TEACHER));
      },
      '/main/subjects',
      false,
    ],
    [
      'signed out, then in as an administrator not remembered',
      TEACHER,
      () => {
        localStorage.removeItem(STORAGE_KEYS.session);
        sessionStorage.setItem(STORAGE_KEYS.session, session(79, ADMIN));
      },
      '/main/subjects',
      true,
    ],
    [
      'new role flags stored',
      ADMIN,
      () => localStorage.setItem(STORAGE_KEYS.userRole, JSON.stringify(TEACHER)),
      '/main/subjects',
      false,
    ],
    [
      'the school suspended',
      TEACHER,
      () =>
        localStorage.setItem(
          STORAGE_KEYS.userInit,
          JSON.stringify({ school_invoice_info: { account_suspended: true } } satisfies UserInit),
        ),
      // A suspended school's entries lead to the lock page.
      '/main/subjects',
      true,
    ],
  ])('%s: the answer follows at once', async (_change, roles, change, url, expected) => {
    // Each change has to flip the answer, so the opposite of `expected` is checked twice before
    // it: once worked out, and once after a navigation that leaves the kept answers valid. A
    // suspended school flips a teacher's refusal to true, because a redirect counts as admitted.
    const { access, go } = await setup({ signIn: roles });
    await go('/main/exams');
    expect(access.admits(url)).toBe(!expected);
    await go('/main/dashboard');
    expect(access.admits(url)).toBe(!expected);
    change();
    expect(access.admits(url)).toBe(expected);
  });

  it("drops the answers once an area's routes are loaded", async () => {
    const { access, go } = await setup({ signIn: TEACHER });
    // Judged by the guards up to the area, then by the area's own once it is loaded.
    expect(access.admits('/main/classes/manage')).toBe(true);
    await go('/main/classes/myclass');
    expect(access.admits('/main/classes/manage')).toBe(false);
  });
});

describe('role guards and fresh role flags', () => {
  afterEach(() => localStorage.clear());

  // Each row gives the sign-in flags, the differing server flags, the address and where the user
  // ends. `/start` means refused: the refusal page is not switched on here, so the router stays
  // where it was.
  it.each<[string, UserRoles, UserRoles, string, string]>([
    ['rights revoked since sign-in', ADMIN, TEACHER, '/main/subjects', '/start'],
    ['rights granted since sign-in', TEACHER, ADMIN, '/main/subjects', '/main/subjects'],
    ['no longer a teacher', TEACHER, STUDENT, '/main/classes/myclass', '/start'],
  ])('%s: the server flags decide', async (_case, signIn, server, url, expected) => {
    const { go } = await setup({ signIn, server });
    expect(await go(url)).toBe(expected);
  });
});

describe('the "not allowed" page', () => {
  afterEach(() => localStorage.clear());

  // Covers refusals that lead to the account's own page and guards that choose another target.
  // Role 200 with empty flags still gets a session, as `{}` is truthy, and `SchoolAccountGuard`
  // turns it away from `/main`. The 77 in the analytics address is the user id that `setup`
  // stores. Without a session `showRefusal` returns early, so the address stays `/start`.
  it.each<[string, Setup, string, string]>([
    ['a teacher at the subjects', { signIn: TEACHER }, '/main/subjects', NOT_ALLOWED_URL],
    ['a student at My classes', { signIn: STUDENT }, '/main/classes/myclass', NOT_ALLOWED_URL],
    ['a student at the exams', { signIn: STUDENT }, '/main/exams', NOT_ALLOWED_URL],
    ['a teacher at the exams', { signIn: TEACHER }, '/main/exams', '/main/exams'],
    ['a joint-exam account at the classes', { signIn: {}, role: 200 }, '/main/classes', '/joint/not-allowed'],
    ['a joint-exam account at its own analysis', { signIn: {}, role: 200 }, '/joint/h', '/joint/h'],
    ['a subject teacher at All classes', { signIn: TEACHER }, '/main/classes/manage', '/main/dashboard'],
    ['a student at the dashboard', { signIn: STUDENT }, '/main/dashboard', '/main/students/analytics/77'],
    [
      'a suspended account',
      { userInit: { school_invoice_info: { account_suspended: true } } },
      '/main/subjects',
      '/account',
    ],
    ['nobody signed in', { signIn: null }, '/main/subjects', '/start'],
  ])('%s: %s leads to %s', async (_who, options, url, expected) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { go } = await setup({ ...options, refusals: true });
    await go(url);
    // The move to the refusal page is started without being awaited by the navigation it follows,
    // so the address is polled.
    await vi.waitFor(async () => expect(TestBed.inject(Router).url).toBe(expected));
  });

  it('leaves a page that fresh role flags no longer admit', async () => {
    const { go, router } = await setup({ signIn: ADMIN, refusals: true });
    expect(await go('/main/subjects')).toBe('/main/subjects');
    // Stored before publishing, because the watcher answers the published flags by asking
    // `admits`, whose rules read the stored ones.
    localStorage.setItem(STORAGE_KEYS.userRole, JSON.stringify(TEACHER));
    TestBed.inject(RolesService).setUserRoles(TEACHER);
    await vi.waitFor(() => expect(router.url).toBe(NOT_ALLOWED_URL));
  });
});

describe('the refusal page and start page of each account', () => {
  // The role is typed `unknown` since it may be a number, text or absent. The rows 199 and 200
  // stand on either side of the border between the `/dorvanel` and `/joint` areas.
  it.each<[string, unknown, string, string]>([
    ['a school user', 1, '/main/not-allowed', '/main'],
    ['a student', 3, '/main/not-allowed', '/main'],
    ['a session without a role', undefined, '/main/not-allowed', '/main'],
    ['a joint-exam account', 200, '/joint/not-allowed', '/joint'],
    ['a joint-exam account, role as text', '200', '/joint/not-allowed', '/joint'],
    ['back-office staff', 100, '/dorvanel/not-allowed', '/dorvanel'],
    ['back-office staff, highest role', 199, '/dorvanel/not-allowed', '/dorvanel'],
  ])('%s (role %j): %s, home %s', (_who, role, refusal, start) => {
    expect(notAllowedPageOf(role)).toBe(refusal);
    expect(startPageOf(role)).toBe(start);
  });
});

import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, RouterOutlet, Routes } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import type { SessionRecord, UserInit, UserRoles } from '../models';
import { NetworkService, RolesService } from '../services';
import { STORAGE_KEYS } from '../storage-keys';
import { AccountStatusGuard } from './account-status.guard';
import { AuthGuard } from './auth.guard';
import { NetworkGuard } from './network.guard';
import { DashboardGuard, FinanceGuard, PrintoutsGuard, SchoolAdminGuard, TeacherGuard } from './role.guards';
import { SetupGuard } from './setup.guard';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
class PageStub {}

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterOutlet],
  template: '<router-outlet />',
})
class ShellStub {}

// The guards of /main as the real table wires them, over stub pages.
const ROUTES: Routes = [
  { path: 'start', component: PageStub },
  {
    path: 'main',
    component: ShellStub,
    canActivate: [AuthGuard],
    canActivateChild: [NetworkGuard],
    children: [
      { path: 'dashboard', canActivate: [AccountStatusGuard, DashboardGuard], component: PageStub },
      { path: 'subjects', canActivate: [AccountStatusGuard, SchoolAdminGuard], component: PageStub },
      ...['classes', 'staff', 'teachers', 'bom', 'timetable'].map((path) => ({
        path,
        canActivate: [AccountStatusGuard, TeacherGuard],
        component: PageStub,
      })),
      { path: 'printouts', canActivate: [AccountStatusGuard, PrintoutsGuard], component: PageStub },
      { path: 'finance', canActivate: [AccountStatusGuard, FinanceGuard], component: PageStub },
      { path: 'events', canActivate: [AccountStatusGuard], component: PageStub },
      { path: 'students/analytics/:id', canActivate: [AccountStatusGuard], component: PageStub },
      { path: 'change-password', component: PageStub },
      { path: 'partner', component: PageStub },
      { path: 'switching-school', component: PageStub },
      { path: '', pathMatch: 'full', redirectTo: 'dashboard' },
    ],
  },
  { path: 'account', component: PageStub },
  { path: 'account/invalid', component: PageStub },
  { path: 'setup', canActivate: [AuthGuard, SetupGuard], component: PageStub },
];

interface Setup {
  /** The stored session record; a valid teacher by default. */
  session?: Partial<SessionRecord> | null;
  /** The role flags stored under `user-role`. */
  storedRoles?: UserRoles | null;
  /** The user-init record stored under `user-init-subject`. */
  userInit?: UserInit | null;
  /** The stored summary. */
  summary?: Record<string, unknown> | null;
  online?: boolean;
}

const HOUR = 3_600_000;

function session(roles: UserRoles, extra: Partial<SessionRecord> = {}): Partial<SessionRecord> {
  return {
    userid: 42,
    role: 1,
    roles,
    tokens: { accessToken: 'access', refreshToken: 'refresh', expiresAt: Date.now() + HOUR },
    ...extra,
  };
}

async function setup(options: Setup = {}) {
  localStorage.clear();
  const stored = options.session === undefined ? session({ isTeacher: true }) : options.session;
  if (stored) localStorage.setItem(STORAGE_KEYS.session, JSON.stringify(stored));
  if (options.storedRoles) localStorage.setItem(STORAGE_KEYS.userRole, JSON.stringify(options.storedRoles));
  if (options.userInit) localStorage.setItem(STORAGE_KEYS.userInit, JSON.stringify(options.userInit));
  if (options.summary) localStorage.setItem(STORAGE_KEYS.summary, JSON.stringify(options.summary));
  TestBed.configureTestingModule({
    providers: [provideRouter(ROUTES), provideHttpClient(), provideHttpClientTesting()],
  });
  const network = TestBed.inject(NetworkService);
  network.online = options.online ?? true;
  const harness = await RouterTestingHarness.create('/start');
  const router = TestBed.inject(Router);
  const go = async (url: string): Promise<string> => {
    await harness.navigateByUrl(url);
    await harness.fixture.whenStable();
    return router.url;
  };
  return { go, network, router };
}

/** The `users/roles` request, once the guards before the one that sends it have run. */
async function rolesRequest(http: HttpTestingController): Promise<TestRequest> {
  for (let turn = 0; turn < 20; turn++) {
    const found = http.match((r) => r.url.endsWith('/users/roles'));
    if (found.length > 0) {
      expect(found).toHaveLength(1);
      return found[0];
    }
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  throw new Error('no users/roles request');
}

describe('guards of /main', () => {
  afterEach(() => localStorage.clear());

  describe('AuthGuard', () => {
    it('refuses without a session and leaves the user where the navigation started', async () => {
      const { go } = await setup({ session: null });
      expect(await go('/main/events')).toBe('/start');
    });

    it('admits a user whose token has expired (the request layer renews it)', async () => {
      const { go } = await setup({
        session: session(
          { isTeacher: true },
          {
            tokens: { accessToken: 'old', refreshToken: 'r', expiresAt: Date.now() - 1000 },
          },
        ),
      });
      expect(await go('/main/events')).toBe('/main/events');
    });

    it('refuses a record with an empty access token', async () => {
      const { go } = await setup({
        session: session(
          {},
          { tokens: { accessToken: '', refreshToken: 'r', expiresAt: Date.now() + HOUR } },
        ),
      });
      expect(await go('/main/events')).toBe('/start');
    });
  });

  it('opening /main goes to the dashboard; a student goes on to the own analytics page', async () => {
    const staff = await setup();
    expect(await staff.go('/main')).toBe('/main/dashboard');
    TestBed.resetTestingModule();
    const student = await setup({ session: session({ isStudent: true }, { userid: 77 }) });
    expect(await student.go('/main')).toBe('/main/students/analytics/77');
  });

  describe('AccountStatusGuard', () => {
    const suspended: UserInit = { school_invoice_info: { account_suspended: true } };

    it.each(['events', 'classes', 'dashboard', 'finance'])(
      'sends a suspended account from %s to /account',
      async (area) => {
        const { go } = await setup({ userInit: suspended, storedRoles: { isPrincipal: true } });
        expect(await go(`/main/${area}`)).toBe('/account');
      },
    );

    it.each(['change-password', 'partner', 'switching-school'])(
      'lets a suspended account open %s',
      async (area) => {
        const { go } = await setup({ userInit: suspended });
        expect(await go(`/main/${area}`)).toBe(`/main/${area}`);
      },
    );

    it.each<[string, UserInit, string]>([
      ['validity false', { school_validity_info: { is_valid_school: false } }, '/account/invalid'],
      ['validity flag missing', { school_validity_info: {} }, '/account/invalid'],
      ['no validity record', { school_invoice_info: { account_suspended: false } }, '/main/events'],
      ['a valid school', { school_validity_info: { is_valid_school: true } }, '/main/events'],
      [
        'suspended and invalid',
        { ...suspended, school_validity_info: { is_valid_school: false } },
        '/account',
      ],
    ])('%s: %# leads to the expected page', async (_case, userInit, expected) => {
      const { go } = await setup({ userInit });
      expect(await go('/main/events')).toBe(expected);
    });

    it('admits when the stored record cannot be read', async () => {
      const { go } = await setup();
      localStorage.setItem(STORAGE_KEYS.userInit, '{broken');
      expect(await go('/main/events')).toBe('/main/events');
    });
  });

  describe('role guards', () => {
    it.each([
      ['subjects', '/start'],
      ['classes', '/main/classes'],
      ['staff', '/main/staff'],
      ['teachers', '/main/teachers'],
      ['bom', '/main/bom'],
      ['timetable', '/main/timetable'],
      ['printouts', '/main/printouts'],
    ])('a teacher who is no administrator: %s gives %s', async (area, expected) => {
      const { go } = await setup({ session: session({ isTeacher: true }) });
      expect(await go(`/main/${area}`)).toBe(expected);
    });

    it.each<[string, UserRoles, boolean]>([
      ['administrator', { isSchoolAdmin: true }, true],
      ['student', { isStudent: true }, true],
      ['teacher', { isTeacher: true }, true],
      ['official', { isSchoolOfficial: true }, false],
    ])('printouts for a %s: admitted %s', async (_who, roles, admitted) => {
      const { go } = await setup({ session: session(roles) });
      expect(await go('/main/printouts')).toBe(admitted ? '/main/printouts' : '/start');
    });

    it.each<[string, UserRoles | null, boolean]>([
      ['a principal', { isPrincipal: true }, true],
      ['a student', { isStudent: true }, true],
      ['an administrator who is no principal', { isSchoolAdmin: true }, false],
    ])('finance for %s: admitted %s', async (_who, storedRoles, admitted) => {
      // The sign-in flags say administrator; the finance guard reads the server's flags.
      const { go } = await setup({ session: session({ isSchoolAdmin: true }), storedRoles });
      expect(await go('/main/finance')).toBe(admitted ? '/main/finance' : '/start');
    });

    it.each<[string, UserRoles | 'fails', string]>([
      ['names a principal', { isPrincipal: true }, '/main/finance'],
      ['names a student', { isStudent: true }, '/main/finance'],
      ['names a teacher only', { isTeacher: true }, '/start'],
      ['fails', 'fails', '/start'],
    ])(
      'finance before the server flags are stored waits for them: the reply %s, so %s',
      async (_reply, reply, landing) => {
        const { router } = await setup({ session: session({ isSchoolAdmin: true }), storedRoles: null });
        const http = TestBed.inject(HttpTestingController);
        const done = router.navigateByUrl('/main/finance');
        const request = await rolesRequest(http);
        // Nothing is decided while the flags are on their way.
        expect(router.url).toBe('/start');
        if (reply === 'fails') request.flush('down', { status: 503, statusText: 'Unavailable' });
        else request.flush(reply);
        await done;
        expect(router.url).toBe(landing);
        if (reply !== 'fails')
          expect(JSON.parse(localStorage.getItem(STORAGE_KEYS.userRole) ?? 'null')).toEqual(reply);
        http.verify();
      },
    );

    it('finance asks the server once while the shell asks for the same flags', async () => {
      const { router } = await setup({ session: session({ isSchoolAdmin: true }), storedRoles: null });
      const http = TestBed.inject(HttpTestingController);
      TestBed.inject(RolesService).setUserRoles();
      const done = router.navigateByUrl('/main/finance');
      (await rolesRequest(http)).flush({ isPrincipal: true });
      await done;
      expect(router.url).toBe('/main/finance');
      http.verify();
    });
  });

  describe('NetworkGuard', () => {
    it('still opens the route while offline and marks the network as stopped', async () => {
      const { go, network } = await setup({ online: false });
      expect(await go('/main/events')).toBe('/main/events');
      expect(network.isNetworkStopped).toBe(true);
    });

    it('leaves the mark alone while online', async () => {
      const { go, network } = await setup();
      await go('/main/events');
      expect(network.isNetworkStopped).toBe(false);
    });
  });

  describe('SetupGuard', () => {
    it.each<[string, Record<string, unknown> | null, string]>([
      ['no classes', { classes: 0 }, '/setup'],
      ['an empty class count', { classes: null }, '/setup'],
      ['classes', { classes: 3 }, '/main/dashboard'],
      ['a summary without classes', { students: 4 }, '/main/dashboard'],
      ['no stored summary', null, '/main/dashboard'],
    ])('%s: %# leads to the expected page', async (_case, summary, expected) => {
      const { go } = await setup({ summary });
      expect(await go('/setup')).toBe(expected);
    });
  });
});

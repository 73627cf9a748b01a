import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideRouter, Router } from '@angular/router';
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { RolesService, STORAGE_KEYS } from '../../core';
import { sectionRoutes } from '../sections/section-routes';
import { BdevsGuard, DorvanelGuard, ManagersGuard, ownSectionPage } from './staff-guards';

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class PageComponent {}

/** Signs in a staff user with the given roles (null: a session without a staff role list). */
function signIn(roles: string[] | null): void {
  const record = {
    userid: 5,
    role: roles ? 100 : 1,
    roles: roles ? { dorvanelRoles: roles } : {},
    tokens: { accessToken: 'a', refreshToken: 'r', expiresAt: Date.now() + 60_000 },
  };
  localStorage.setItem(STORAGE_KEYS.session, JSON.stringify(record));
}

async function setup(roles: string[] | null) {
  signIn(roles);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([
        { path: 'auth', component: PageComponent },
        {
          path: 'dorvanel',
          canActivate: [DorvanelGuard],
          children: [
            { path: 'mg', canActivate: [ManagersGuard], children: sectionRoutes('mg').map(page) },
            { path: 'am', canActivate: [BdevsGuard], children: sectionRoutes('am').map(page) },
            { path: 'banners', pathMatch: 'full', redirectTo: ownSectionPage('banners') },
            { path: 'not-allowed', component: PageComponent },
          ],
        },
      ]),
    ],
  });
  if (roles) TestBed.inject(RolesService).setUserRoles({ dorvanelRoles: roles });
  const router = TestBed.inject(Router);
  const go = async (url: string) => {
    await router.navigateByUrl(url).catch(() => false);
    return router.url;
  };
  return { go };
}

/** The same routes with a plain page in place of each lazy screen. */
function page(route: ReturnType<typeof sectionRoutes>[number]) {
  const { loadComponent, loadChildren, ...rest } = route;
  return loadComponent || loadChildren ? { ...rest, component: PageComponent } : rest;
}

describe('the back-office guards', () => {
  afterEach(() => localStorage.clear());

  it.each<[string, string[], string, string]>([
    ['management enters its section', ['SUPER_ADMIN'], '/dorvanel/mg/sms', '/dorvanel/mg/sms'],
    [
      'an account manager is sent on to its own section',
      ['DORVANEL_ADMIN'],
      '/dorvanel/mg/faqs',
      '/dorvanel/am/schools',
    ],
    [
      'management stays out of the account managers section',
      ['TECH_SUPPORT'],
      '/dorvanel/am/create-school',
      '/',
    ],
    ['customer care opens the SMS credit', ['CX'], '/dorvanel/am/sms', '/dorvanel/am/sms'],
    ['a business developer cannot open the SMS credit by its address', ['BDEV'], '/dorvanel/am/sms', '/'],
    [
      'finance cannot open the new-school form by its address',
      ['FINANCE'],
      '/dorvanel/am/create-school',
      '/',
    ],
    [
      'a business developer opens the learning-product credentials',
      ['BDEV'],
      '/dorvanel/am/tl-credentials',
      '/dorvanel/am/tl-credentials',
    ],
    [
      "a business developer cannot open the schools' products by its address",
      ['BDEV'],
      '/dorvanel/am/tavoro-products',
      '/',
    ],
    [
      "a back-office administrator opens the schools' products",
      ['DORVANEL_ADMIN'],
      '/dorvanel/am/tavoro-products',
      '/dorvanel/am/tavoro-products',
    ],
    [
      'an empty role list works in the account managers section',
      [],
      '/dorvanel/am/search-reset-code',
      '/dorvanel/am/search-reset-code',
    ],
  ])('%s', async (_name, roles, url, landed) => {
    const { go } = await setup(roles);
    expect(await go(url)).toBe(landed);
  });

  it.each<[string, string[], string]>([
    ['management', ['TECH_SUPPORT'], '/dorvanel/mg/banners'],
    ['a back-office administrator', ['DORVANEL_ADMIN'], '/dorvanel/am/banners'],
    ['a business developer', ['BDEV'], '/dorvanel/not-allowed'],
  ])('/dorvanel/banners leads %s to %s', async (_name, roles, landed) => {
    const { go } = await setup(roles);
    expect(await go('/dorvanel/banners')).toBe(landed);
  });

  it('signs out a session without a staff role list', async () => {
    const { go } = await setup(null);
    await go('/dorvanel/am/schools');
    await vi.waitFor(() => expect(TestBed.inject(Router).url).toBe('/auth'));
    expect(localStorage.getItem(STORAGE_KEYS.session)).toBeNull();
  });
});

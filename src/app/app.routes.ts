import { EnvironmentInjector, inject, Injector, runInInjectionContext } from '@angular/core';
import { CanActivateFn, CanMatchFn, Router, Routes } from '@angular/router';
import {
  defineGuardRule,
  isSchoolAccount,
  isStaffAccount,
  notAllowedPageOf,
} from './core/guards/guard-rules';
import { RefusedNavigationService } from './core/guards/refused-navigation';
import { AuthService } from './core/services/auth.service';
import { importCode, loadToasts } from './core/services/lazy-code';

/**
 * The joint-exam area's guard, fetched with its first check so the first download stays small:
 * only a signed-in joint-exam account enters `/joint`.
 */
const jointAccountOnly: CanActivateFn = () => {
  const injector = inject(EnvironmentInjector);
  return importCode(() => import('./joint')).then((m) =>
    runInInjectionContext(injector, m.admitsJointAccount),
  );
};

/** Whether the signed-in account is a school's: neither a joint-exam account nor back-office staff. */
const isSchoolUser = (): boolean => {
  const role = inject(AuthService).loggedInUser()?.role;
  return isSchoolAccount(role) && !isStaffAccount(role);
};

/**
 * Keeps joint-exam accounts and back-office staff out of the school users' area before its code
 * loads: they land on the "not allowed" page of their own area, still signed in. Judged here,
 * the menus of those shells leave out every entry that leads there.
 */
const schoolAccountsOnly: CanActivateFn = defineGuardRule(isSchoolUser, isSchoolUser);

/**
 * Keeps school users and joint-exam accounts out of the back office before its code loads: a
 * signed-in user who is not staff lands on the "not allowed" page of their own area and keeps
 * the session. Without a session the back office's own guard sends the visitor to sign in.
 */
const staffAccountsOnly: CanMatchFn = () => {
  const auth = inject(AuthService);
  if (!auth.isLoggedIn() || isStaffAccount(auth.loggedInUser()?.role)) return true;
  inject(RefusedNavigationService).refusedBeforeLoading();
  return inject(Router).parseUrl(notAllowedPageOf(auth.loggedInUser()?.role));
};

/**
 * Root route table: every area is loaded on its first visit. The automatic sign-in
 * (AuthService.autoLoginAnalytics) sends `/` and `/auth` on to the stored area.
 */
export const routes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: 'auth' },
  {
    path: 'auth',
    loadChildren: () => importCode(() => import('./home/home.module')).then((m) => m.HomeModule),
  },
  {
    path: 'main',
    canActivate: [schoolAccountsOnly],
    loadChildren: () => importCode(() => import('./core/layout/main.module')).then((m) => m.MainModule),
  },
  {
    path: 'dorvanel',
    canMatch: [staffAccountsOnly],
    loadChildren: () =>
      importCode(() => import('./backoffice/backoffice.module')).then((m) => m.DorvanelModule),
  },
  {
    path: 'joint',
    canActivate: [jointAccountOnly],
    loadChildren: () => importCode(() => import('./joint')).then((m) => m.JointModule),
  },
  {
    path: 'account',
    loadChildren: () => importCode(() => import('./account')).then((m) => m.LockModule),
  },
  {
    path: 'setup',
    loadChildren: () =>
      importCode(() => import('./home/school-setup/school-setup.module')).then((m) => m.SchoolSetupModule),
  },
  {
    path: 'approval',
    loadChildren: () =>
      importCode(() => import('./home/approval/approval.module')).then((m) => m.ApprovalModule),
  },
  {
    path: 'school',
    loadChildren: () =>
      importCode(() => import('./home/choose-school/school.module')).then((m) => m.SchoolModule),
  },
  { path: '**', redirectTo: 'auth' },
];

/**
 * The code of the screen school users land on after signing in: the signed-in shell, the
 * dashboard and its welcome page, loaded as the route tables load them, and the shell's
 * stylesheet. The sign-in fetches it ahead while the password is typed (`LandingCodeService`).
 */
export const SCHOOL_LANDING_CODE: readonly ((injector: Injector, signedIn: boolean) => Promise<unknown>)[] = [
  // Each module's `landing` does what else the screen needs ahead (see there).
  (injector, signedIn) =>
    importCode(() => import('./core/layout/main.module')).then((m) => m.landing(injector, signedIn)),
  (injector, signedIn) =>
    importCode(() => import('./dashboard/dashboard.module')).then((m) => m.landing(injector, signedIn)),
  () => importCode(() => import('./dashboard/welcome/welcome.component')),
  // Every page but the sign-in page opens once the toasts' code is there.
  () => loadToasts(),
];

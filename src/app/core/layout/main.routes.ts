import { Routes } from '@angular/router';

import {
  AccountStatusGuard,
  AuthGuard,
  DashboardGuard,
  FinanceGuard,
  NetworkGuard,
  PrintoutsGuard,
  SchoolAccountGuard,
  SchoolAdminGuard,
  SchoolStaffGuard,
  TeacherGuard,
} from '../guards';
import { MainComponent } from './main/main.component';
import { NotAllowedComponent } from './not-allowed/not-allowed.component';
import { SwitchingSchoolComponent } from './switching-school/switching-school.component';
import { importCode } from '../services/lazy-code';

/**
 * The route table of `/main`: the shell around every page, the areas beneath it (each loaded
 * on its first visit) and the switching page. Areas not in this build are absent; their menu
 * entries lead to the welcome page (see `PENDING_AREAS`).
 */
export const MAIN_ROUTES: Routes = [
  {
    path: '',
    component: MainComponent,
    // A joint-exam account is refused the whole shell: it lands on its own area's refusal page.
    canActivate: [AuthGuard, SchoolAccountGuard],
    canActivateChild: [NetworkGuard],
    children: [
      {
        path: 'dashboard',
        canActivate: [AccountStatusGuard, DashboardGuard],
        loadChildren: () =>
          importCode(() => import('../../dashboard/dashboard.module')).then((m) => m.DashboardModule),
      },
      {
        path: 'classes',
        canActivate: [AccountStatusGuard, TeacherGuard],
        loadChildren: () =>
          importCode(() => import('../../classes/classes.module')).then((m) => m.ClassesModule),
      },
      {
        path: 'subjects',
        canActivate: [AccountStatusGuard, SchoolAdminGuard],
        loadChildren: () =>
          importCode(() => import('../../subjects/subjects.module')).then((m) => m.SubjectsModule),
      },
      {
        path: 'students',
        canActivate: [AccountStatusGuard],
        loadChildren: () =>
          importCode(() => import('../../students/students.module')).then((m) => m.StudentsModule),
      },
      {
        path: 'exams',
        canActivate: [AccountStatusGuard, SchoolStaffGuard],
        loadChildren: () => importCode(() => import('../../exams/exams.module')).then((m) => m.ExamsModule),
      },
      {
        path: 'evaluation',
        canActivate: [AccountStatusGuard, TeacherGuard],
        loadChildren: () =>
          importCode(() => import('../../evaluation/evaluation.module')).then((m) => m.EvaluationModule),
      },
      {
        path: 'printouts',
        canActivate: [AccountStatusGuard, PrintoutsGuard],
        loadChildren: () =>
          importCode(() => import('../../printouts/printouts.module')).then((m) => m.PrintoutsModule),
      },
      {
        path: 'teachers',
        canActivate: [AccountStatusGuard, TeacherGuard],
        loadChildren: () =>
          importCode(() => import('../../staff/teachers/teachers.module')).then((m) => m.TeachersModule),
      },
      {
        path: 'staff',
        canActivate: [AccountStatusGuard, TeacherGuard],
        loadChildren: () => importCode(() => import('../../staff/staff.module')).then((m) => m.StaffModule),
      },
      {
        path: 'bom',
        canActivate: [AccountStatusGuard, TeacherGuard],
        loadChildren: () => importCode(() => import('../../staff/bom/bom.module')).then((m) => m.BomModule),
      },
      {
        path: 'behaviour',
        canActivate: [AccountStatusGuard, SchoolStaffGuard],
        loadChildren: () =>
          importCode(() => import('../../behaviour/behaviour.module')).then((m) => m.BehaviourModule),
      },
      {
        path: 'finance',
        canActivate: [AccountStatusGuard, FinanceGuard],
        loadChildren: () =>
          importCode(() => import('../../finance/finance.module')).then((m) => m.FinanceModule),
      },
      {
        path: 'change-password',
        loadChildren: () =>
          importCode(() => import('../../home/change-password/change-password.module')).then(
            (m) => m.ChangePasswordModule,
          ),
      },
      { path: 'switching-school', component: SwitchingSchoolComponent },
      // Where a refused address lands; open to every signed-in user.
      { path: 'not-allowed', component: NotAllowedComponent },
      { path: '', pathMatch: 'full', redirectTo: 'dashboard' },
      // Addresses of areas not in this build (notification links, a student's own pages) stay
      // inside the shell on the welcome box instead of leaving /main, which would send a
      // student between the dashboard redirect and the sign-in redirect for ever.
      {
        path: '**',
        canActivate: [AccountStatusGuard],
        loadComponent: () =>
          importCode(() => import('../../dashboard/welcome/welcome.component')).then(
            (m) => m.WelcomeComponent,
          ),
      },
    ],
  },
];

import { Routes } from '@angular/router';

import { NetworkGuard, SchoolAdminGuard, TeacherGuard } from '../core';
import { ExamsComponent } from './exams.component';

const pending = () => import('./pending/pending.component').then((m) => m.PendingComponent);
const manage = () => import('./manage-exam/manage-exam.component').then((m) => m.ManageExamComponent);

/**
 * The routes of `/main/exams`. Creating, managing and restoring exams are for school
 * administrators; the teacher's classes, mentions and the result pages below `manage` are
 * open to teachers. Screens of the marks, publishing and analysis areas are not in this build:
 * their addresses show a page that says so. The server checks the rights of every change.
 */
export const EXAMS_ROUTES: Routes = [
  {
    path: '',
    component: ExamsComponent,
    canActivateChild: [NetworkGuard],
    children: [
      { path: 'my-classes', loadComponent: pending },
      {
        path: 'manage',
        children: [
          { path: '', pathMatch: 'full', canActivate: [SchoolAdminGuard], loadComponent: manage },
          { path: 'analysis', children: [{ path: '**', loadComponent: pending }] },
          { path: 'publish', children: [{ path: '**', loadComponent: pending }] },
          { path: 'send-results', children: [{ path: '**', loadComponent: pending }] },
          {
            path: 'coefficient-system/:intakeId/:seriesId/:egroupId/:annualEgroupId',
            canActivate: [SchoolAdminGuard],
            loadComponent: () =>
              import('./exam-coefficient/exam-coefficient.component').then((m) => m.ExamCoefficientComponent),
          },
          { path: 'upload/:intakeId/:seriesId', canActivate: [SchoolAdminGuard], loadComponent: pending },
          { path: ':termIndex/:examIndex', canActivate: [SchoolAdminGuard], loadComponent: manage },
          {
            path: 'config',
            canActivate: [SchoolAdminGuard],
            children: [{ path: '**', loadComponent: pending }],
          },
        ],
      },
      { path: 'grading-systems', canActivate: [SchoolAdminGuard], loadComponent: pending },
      { path: 'subject-paper-ratios', canActivate: [SchoolAdminGuard], loadComponent: pending },
      {
        path: 'create-exam',
        canActivate: [SchoolAdminGuard],
        loadComponent: () => import('./create-exam/create-exam.component').then((m) => m.CreateExamComponent),
      },
      {
        path: 'deleted-exams',
        canActivate: [SchoolAdminGuard],
        loadComponent: () =>
          import('./deleted-exams/deleted-exams.component').then((m) => m.DeletedExamsComponent),
      },
      { path: 'coefficient-system', canActivate: [SchoolAdminGuard], loadComponent: pending },
      { path: 'mentions', canActivate: [TeacherGuard], loadComponent: pending },
      { path: '', pathMatch: 'full', redirectTo: 'my-classes' },
    ],
  },
];

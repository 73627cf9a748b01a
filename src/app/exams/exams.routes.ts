import { Routes } from '@angular/router';

import { NetworkGuard, SchoolAdminGuard, TeacherGuard } from '../core';
import { ExamsComponent } from './exams.component';
import { unsavedMarksGuard } from './marks-entry/unsaved-marks.guard';

const pending = () => import('./pending/pending.component').then((m) => m.PendingComponent);
const marksEntry = () =>
  import('./marks-entry/marks-entry.component').then((m) => m.UploadExamsSubjectComponent);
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
      // The teacher's classes, marks entry and a subject class's assessments.
      {
        path: 'my-classes',
        pathMatch: 'full',
        loadComponent: () => import('./my-classes/my-classes.component').then((m) => m.MyClassesComponent),
      },
      {
        path: 'my-classes/upload/results/subject/:classId/:seriesId/:lock',
        canDeactivate: [unsavedMarksGuard],
        loadComponent: marksEntry,
      },

      { path: 'my-classes/:classId/assessments', loadComponent: pending },

      {
        path: 'manage',
        children: [
          { path: '', pathMatch: 'full', canActivate: [SchoolAdminGuard], loadComponent: manage },
          { path: 'analysis', children: [{ path: '**', loadComponent: pending }] },
          {
            path: 'publish',
            children: [
              // A stream's publish status, one subject class's results, marks entry, the mark list.
              { path: 'status/:streamId/:seriesId', loadComponent: pending },
              { path: 'status/st/:lock/:seriesId/:classId/:viewonly', loadComponent: pending },

              {
                path: 'status/upload/:classId/:seriesId/:lock',
                canDeactivate: [unsavedMarksGuard],
                loadComponent: marksEntry,
              },

              {
                path: 'status/marklist/:seriesId/:classId/:intakeId/:streamId/:paperId',
                loadComponent: pending,
              },

              // Publishing a series, an exam group, a term or year average; the class supervisor's.
              { path: ':intakeId/:seriesId', canActivate: [SchoolAdminGuard], loadComponent: pending },
              { path: 'egroup/:intakeId/:examId', canActivate: [SchoolAdminGuard], loadComponent: pending },
              {
                path: 'term-average/:intakeId/:examId/:type',
                canActivate: [SchoolAdminGuard],
                loadComponent: pending,
              },

              { path: 'cs/:seriesid/:intakeid/:lock/:viewonly', loadComponent: pending },

              { path: '**', loadComponent: pending },
            ],
          },
          {
            // Results by SMS.
            path: 'send-results',
            children: [
              { path: ':intakeId/:examId', loadComponent: pending },
              { path: 'egroup/:intakeId/:examId', loadComponent: pending },

              { path: '**', loadComponent: pending },
            ],
          },
          {
            path: 'coefficient-system/:intakeId/:seriesId/:egroupId/:annualEgroupId',
            canActivate: [SchoolAdminGuard],
            loadComponent: () =>
              import('./exam-coefficient/exam-coefficient.component').then((m) => m.ExamCoefficientComponent),
          },
          // A class level's results from one workbook.
          { path: 'upload/:intakeId/:seriesId', canActivate: [SchoolAdminGuard], loadComponent: pending },

          // The papers each subject of an exam is sat in.
          { path: 'config/:intakeId/:seriesId', canActivate: [SchoolAdminGuard], loadComponent: pending },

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

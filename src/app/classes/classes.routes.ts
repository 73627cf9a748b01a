import { Routes } from '@angular/router';

import { importCode, SchoolAdminGuard } from '../core';
import { ClassManagerGuard } from './class-manager.guard';
import { ClassesComponent } from './classes.component';

/**
 * The one route table of `/main/classes`: the area's shell and its screens, each loaded on
 * first visit. The area as a whole is open to teachers; the class structure, attendance and
 * stream pages to administrators and class teachers; adding classes and subjects to
 * administrators. My classes, the subject class page and the comments page stay open to every
 * teacher, who reach their own subject classes from My classes. The server checks the rights
 * of every change.
 */
export const CLASSES_ROUTES: Routes = [
  {
    path: '',
    component: ClassesComponent,
    children: [
      { path: '', pathMatch: 'full', redirectTo: 'myclass' },
      {
        path: 'myclass',
        loadComponent: () =>
          importCode(() => import('./my-classes/my-classes.component')).then((m) => m.MyClassesComponent),
      },
      {
        path: 'myclass/attendance/:streamId',
        loadComponent: () =>
          importCode(() => import('./take-attendance/take-attendance.component')).then(
            (m) => m.TakeAttendanceComponent,
          ),
        canActivate: [ClassManagerGuard],
      },
      {
        path: 'myclass/attendance-report/:streamId',
        loadComponent: () =>
          importCode(() => import('./attendance-report/attendance-report.component')).then(
            (m) => m.AttendanceReportComponent,
          ),
        canActivate: [ClassManagerGuard],
      },
      {
        path: 'myclass/sc/:id',
        loadComponent: () => importCode(() => import('../subjects')).then((m) => m.SubjectCommentsComponent),
      },
      {
        path: 'manage',
        loadComponent: () =>
          importCode(() => import('./manage/manage.component')).then((m) => m.ManageComponent),
        canActivate: [ClassManagerGuard],
      },
      {
        path: 'manage/streams/:id',
        loadComponent: () =>
          importCode(() => import('./streams/streams.component')).then((m) => m.StreamsComponent),
        canActivate: [ClassManagerGuard],
      },
      {
        path: 'manage/classes/:id',
        loadComponent: () =>
          importCode(() => import('./manage-stream/manage-stream.component')).then(
            (m) => m.ManageStreamComponent,
          ),
        canActivate: [ClassManagerGuard],
      },
      {
        path: 'manage/streams/subjects/:streamId/:id',
        loadComponent: () =>
          importCode(() => import('./manage-subject/manage-subject.component')).then(
            (m) => m.ManageSubjectComponent,
          ),
      },
      {
        path: 'manage/streams/add/:streamid',
        loadComponent: () => importCode(() => import('./new/new.component')).then((m) => m.NewComponent),
        canActivate: [SchoolAdminGuard],
      },
      {
        path: 'add',
        loadComponent: () => importCode(() => import('./new/new.component')).then((m) => m.NewComponent),
        canActivate: [SchoolAdminGuard],
      },
    ],
  },
];

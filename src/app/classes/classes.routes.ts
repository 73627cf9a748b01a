import { Routes } from '@angular/router';

import { SchoolAdminGuard } from '../core';
import { AttendanceReportComponent } from './attendance-report/attendance-report.component';
import { ClassManagerGuard } from './class-manager.guard';
import { ClassesComponent } from './classes.component';
import { ManageStreamComponent } from './manage-stream/manage-stream.component';
import { ManageSubjectComponent } from './manage-subject/manage-subject.component';
import { ManageComponent } from './manage/manage.component';
import { MyClassesComponent } from './my-classes/my-classes.component';
import { NewComponent } from './new/new.component';
import { StreamsComponent } from './streams/streams.component';
import { TakeAttendanceComponent } from './take-attendance/take-attendance.component';

/**
 * The routes of `/main/classes`. The area as a whole is open to teachers; the class
 * structure, attendance and stream pages to administrators and class teachers; adding
 * classes and subjects to administrators. My classes, the subject class page and the
 * comments page stay open to every teacher, who reach their own subject classes from My
 * classes. The server checks the rights of every change.
 */
export const CLASSES_ROUTES: Routes = [
  {
    path: '',
    component: ClassesComponent,
    children: [
      { path: '', pathMatch: 'full', redirectTo: 'myclass' },
      { path: 'myclass', component: MyClassesComponent },
      {
        path: 'myclass/attendance/:streamId',
        component: TakeAttendanceComponent,
        canActivate: [ClassManagerGuard],
      },
      {
        path: 'myclass/attendance-report/:streamId',
        component: AttendanceReportComponent,
        canActivate: [ClassManagerGuard],
      },
      {
        path: 'myclass/sc/:id',
        loadComponent: () => import('../subjects').then((m) => m.SubjectCommentsComponent),
      },
      { path: 'manage', component: ManageComponent, canActivate: [ClassManagerGuard] },
      { path: 'manage/streams/:id', component: StreamsComponent, canActivate: [ClassManagerGuard] },
      { path: 'manage/classes/:id', component: ManageStreamComponent, canActivate: [ClassManagerGuard] },
      { path: 'manage/streams/subjects/:streamId/:id', component: ManageSubjectComponent },
      { path: 'manage/streams/add/:streamid', component: NewComponent, canActivate: [SchoolAdminGuard] },
      { path: 'add', component: NewComponent, canActivate: [SchoolAdminGuard] },
    ],
  },
];

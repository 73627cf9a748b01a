import { Routes } from '@angular/router';

import { importCode, SchoolAdminGuard, SchoolStaffGuard } from '../core';
import { ownStudentPageGuard } from './student-nav/own-student-page';
import { OWN_TAB_BAR, StudentsComponent } from './students.component';

/**
 * The students area under /main/students: its one route table. Every screen loads on first
 * visit; screens offered only to administrators carry the guard, the search and the notes are
 * for the school's staff, and a student opens only their own profile. The shell draws the area's tab
 * bar over every screen but a student's own pages (`OWN_TAB_BAR`).
 */
export const STUDENTS_ROUTES: Routes = [
  {
    path: '',
    component: StudentsComponent,
    children: [
      { path: '', pathMatch: 'full', redirectTo: 'search' },
      {
        path: 'search',
        canActivate: [SchoolStaffGuard],
        loadComponent: () =>
          importCode(() => import('./search-student/search-student.component')).then(
            (m) => m.SearchStudentComponent,
          ),
      },
      {
        path: 'new',
        canActivate: [SchoolAdminGuard],
        loadComponent: () =>
          importCode(() => import('./new-student/new-student.component')).then((m) => m.NewStudentComponent),
      },
      {
        path: 'mvSt',
        canActivate: [SchoolAdminGuard],
        loadComponent: () =>
          importCode(() => import('./move-student/move-student.component')).then(
            (m) => m.MoveStudentComponent,
          ),
      },
      {
        path: 'stRes',
        canActivate: [SchoolAdminGuard],
        loadComponent: () =>
          importCode(() => import('./residences/student-residences.component')).then(
            (m) => m.StudentResidencesComponent,
          ),
      },
      {
        path: 'stRes/:id',
        canActivate: [SchoolAdminGuard],
        loadComponent: () =>
          importCode(() => import('./residences/student-house-list.component')).then(
            (m) => m.StudentHouseListComponent,
          ),
      },
      {
        path: 'prof/:id',
        data: OWN_TAB_BAR,
        canActivate: [ownStudentPageGuard('id')],
        loadComponent: () =>
          importCode(() => import('./profile/student-profile.component')).then(
            (m) => m.StudentProfileComponent,
          ),
      },
      {
        path: 'uPrf',
        canActivate: [SchoolAdminGuard],
        loadComponent: () =>
          importCode(() => import('./uploads/update-profile.component')).then(
            (m) => m.UpdateProfileComponent,
          ),
      },
      {
        path: 'uDp',
        canActivate: [SchoolAdminGuard],
        loadComponent: () =>
          importCode(() => import('./uploads/update-photo.component')).then((m) => m.UpdatePhotoComponent),
      },
      {
        path: 'upFeeStmts',
        canActivate: [SchoolAdminGuard],
        loadComponent: () =>
          importCode(() => import('./uploads/upload-fee.component')).then((m) => m.UploadFeeComponent),
      },
      {
        path: 'upTarget',
        canActivate: [SchoolAdminGuard],
        loadComponent: () =>
          importCode(() => import('./uploads/upload-target.component')).then((m) => m.UploadTargetComponent),
      },
      // A student's own pages (a student lands on `analytics/<own id>` after signing in).
      {
        path: 'analytics/:id',
        data: OWN_TAB_BAR,
        canActivate: [ownStudentPageGuard('id')],
        loadComponent: () =>
          importCode(() => import('./student-analytics/student-analytics.component')).then(
            (m) => m.StudentAnalyticsComponent,
          ),
      },

      {
        path: 'analytics-subject/:userid/:subjectid/:seriesid/:egroupid',
        data: OWN_TAB_BAR,
        canActivate: [ownStudentPageGuard('userid')],
        loadComponent: () =>
          importCode(() => import('./subject-trend/subject-trend.component')).then(
            (m) => m.SubjectTrendComponent,
          ),
      },

      {
        path: 'dpn/:id',
        data: OWN_TAB_BAR,
        // The notes are kept by the staff: the server refuses them to students.
        canActivate: [SchoolStaffGuard],
        loadComponent: () =>
          importCode(() => import('./discipline-notes/discipline-notes.component')).then(
            (m) => m.DisciplineNotesComponent,
          ),
      },

      {
        path: 'act/:id',
        data: OWN_TAB_BAR,
        loadComponent: () =>
          importCode(() => import('./activities/activities.component')).then(
            (m) => m.StudentActivitiesComponent,
          ),
      },

      {
        path: 'msg/:id',
        data: OWN_TAB_BAR,
        loadComponent: () =>
          importCode(() => import('./student-messages/student-messages.component')).then(
            (m) => m.StudentMessagesComponent,
          ),
      },
    ],
  },
];

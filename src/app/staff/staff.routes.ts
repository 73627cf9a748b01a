import { Routes } from '@angular/router';

import { importCode, NetworkGuard, SchoolAdminGuard } from '../core';

/**
 * Every address of the three staff areas, each screen loaded when it is first opened: the
 * directory for everyone who enters, adding and groups for school administrators.
 */

/** The teachers area below `/main/teachers`. */
export const TEACHERS_ROUTES: Routes = [
  {
    path: '',
    loadComponent: () =>
      importCode(() => import('./teachers/teachers.component')).then((m) => m.TeachersComponent),
    canActivateChild: [NetworkGuard],
    children: [
      {
        path: 'manage',
        loadComponent: () =>
          importCode(() => import('./teachers/manage-teachers.component')).then(
            (m) => m.ManageTeachersComponent,
          ),
      },
      {
        path: 'add',
        canActivate: [SchoolAdminGuard],
        loadComponent: () =>
          importCode(() => import('./teachers/add-teacher.component')).then((m) => m.AddTeacherComponent),
      },
      {
        path: 'groups',
        canActivate: [SchoolAdminGuard],
        loadComponent: () =>
          importCode(() => import('./teachers/teacher-groups.component')).then(
            (m) => m.TeacherGroupsComponent,
          ),
      },
      {
        path: 'teacher/:userid',
        loadComponent: () =>
          importCode(() => import('./teachers/teacher-classes.component')).then(
            (m) => m.TeacherClassesComponent,
          ),
      },
      { path: '', pathMatch: 'full', redirectTo: 'manage' },
    ],
  },
];

/** The non-teaching staff area below `/main/staff`. */
export const STAFF_ROUTES: Routes = [
  {
    path: '',
    loadComponent: () => importCode(() => import('./staff.component')).then((m) => m.StaffComponent),
    canActivateChild: [NetworkGuard],
    children: [
      {
        path: 'manage',
        loadComponent: () =>
          importCode(() => import('./workers/manage-staff.component')).then((m) => m.ManageStaffComponent),
      },
      {
        path: 'add',
        canActivate: [SchoolAdminGuard],
        loadComponent: () =>
          importCode(() => import('./workers/add-staff.component')).then((m) => m.AddStaffComponent),
      },
      {
        path: 'groups',
        canActivate: [SchoolAdminGuard],
        loadComponent: () =>
          importCode(() => import('./workers/groups-staff.component')).then((m) => m.GroupsStaffComponent),
      },
      { path: '', pathMatch: 'full', redirectTo: 'manage' },
    ],
  },
];

/** The board area below `/main/bom`. */
export const BOM_ROUTES: Routes = [
  {
    path: '',
    loadComponent: () => importCode(() => import('./bom/bom.component')).then((m) => m.BomComponent),
    canActivateChild: [NetworkGuard],
    children: [
      {
        path: 'manage',
        loadComponent: () =>
          importCode(() => import('./bom/manage-bom.component')).then((m) => m.ManageBomComponent),
      },
      {
        path: 'add',
        canActivate: [SchoolAdminGuard],
        loadComponent: () =>
          importCode(() => import('./bom/bom-add.component')).then((m) => m.BomAddComponent),
      },
      {
        path: 'groups',
        canActivate: [SchoolAdminGuard],
        loadComponent: () =>
          importCode(() => import('./bom/bom-groups.component')).then((m) => m.BomGroupsComponent),
      },
      { path: '', pathMatch: 'full', redirectTo: 'manage' },
    ],
  },
];

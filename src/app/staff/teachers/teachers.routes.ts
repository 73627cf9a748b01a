import { Routes } from '@angular/router';

import { NetworkGuard, SchoolAdminGuard } from '../../core';
import { AddTeacherComponent } from './add-teacher.component';
import { ManageTeachersComponent } from './manage-teachers.component';
import { TeacherClassesComponent } from './teacher-classes.component';
import { TeacherGroupsComponent } from './teacher-groups.component';
import { TeachersComponent } from './teachers.component';

/** The teachers area below `/main/teachers`. */
export const TEACHERS_ROUTES: Routes = [
  {
    path: '',
    component: TeachersComponent,
    canActivateChild: [NetworkGuard],
    children: [
      { path: 'manage', component: ManageTeachersComponent },
      { path: 'add', component: AddTeacherComponent, canActivate: [SchoolAdminGuard] },
      { path: 'groups', component: TeacherGroupsComponent, canActivate: [SchoolAdminGuard] },
      { path: 'teacher/:userid', component: TeacherClassesComponent },
      { path: '', pathMatch: 'full', redirectTo: 'manage' },
    ],
  },
];

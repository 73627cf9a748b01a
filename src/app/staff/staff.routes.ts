import { Routes } from '@angular/router';

import { NetworkGuard, SchoolAdminGuard } from '../core';
import { StaffComponent } from './staff-area.component';
import { AddStaffComponent, GroupsStaffComponent, ManageStaffComponent } from './staff-pages.component';

/** The non-teaching staff area below `/main/staff`. */
export const STAFF_ROUTES: Routes = [
  {
    path: '',
    component: StaffComponent,
    canActivateChild: [NetworkGuard],
    children: [
      { path: 'manage', component: ManageStaffComponent },
      { path: 'add', component: AddStaffComponent, canActivate: [SchoolAdminGuard] },
      { path: 'groups', component: GroupsStaffComponent, canActivate: [SchoolAdminGuard] },
      { path: '', pathMatch: 'full', redirectTo: 'manage' },
    ],
  },
];

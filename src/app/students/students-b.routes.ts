import type { Routes } from '@angular/router';

import { SchoolAdminGuard } from '../core/index';

/**
 * Child routes of the students area for the profile page and the bulk uploads; the area's
 * route table spreads them into its children.
 */
export const STUDENTS_B_ROUTES: Routes = [
  {
    path: 'prof/:id',
    loadComponent: () => import('./profile/student-profile.component').then((m) => m.StudentProfileComponent),
  },
  {
    path: 'uPrf',
    canActivate: [SchoolAdminGuard],
    loadComponent: () => import('./uploads/update-profile.component').then((m) => m.UpdateProfileComponent),
  },
  {
    path: 'uDp',
    canActivate: [SchoolAdminGuard],
    loadComponent: () => import('./uploads/update-photo.component').then((m) => m.UpdatePhotoComponent),
  },
  {
    path: 'upFeeStmts',
    canActivate: [SchoolAdminGuard],
    loadComponent: () => import('./uploads/upload-fee.component').then((m) => m.UploadFeeComponent),
  },
  {
    path: 'upTarget',
    canActivate: [SchoolAdminGuard],
    loadComponent: () => import('./uploads/upload-target.component').then((m) => m.UploadTargetComponent),
  },
];

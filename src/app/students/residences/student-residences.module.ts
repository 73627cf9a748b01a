import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SchoolAdminGuard } from '../../core';
import { StudentsTopNavModule } from '../students-top-nav/students-top-nav.module';

const routes: Routes = [
  {
    path: '',
    canActivate: [SchoolAdminGuard],
    loadComponent: () => import('./student-residences.component').then((m) => m.StudentResidencesComponent),
  },
  {
    path: ':id',
    canActivate: [SchoolAdminGuard],
    loadComponent: () => import('./student-house-list.component').then((m) => m.StudentHouseListComponent),
  },
];

/** The residences of the students area: the list and each residence's house list, for administrators. */
@NgModule({
  imports: [RouterModule.forChild(routes), StudentsTopNavModule],
})
export class StudentResidencesModule {}

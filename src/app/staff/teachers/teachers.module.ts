import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AddTeacherComponent } from './add-teacher.component';
import { TEACHERS_ROUTES } from '../staff.routes';

/**
 * The lazy area of `/main/teachers`; it also hands the add-teacher form to the setup wizard,
 * which imports this module to place `app-add-teacher`.
 */
@NgModule({
  imports: [RouterModule.forChild(TEACHERS_ROUTES), AddTeacherComponent],
  exports: [AddTeacherComponent],
})
export class TeachersModule {}

import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { EXAMS_ROUTES } from './exams.routes';

/** The lazy area of `/main/exams`: the route table of the exam screens. */
@NgModule({
  imports: [RouterModule.forChild(EXAMS_ROUTES)],
})
export class ExamsModule {}

import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SUBJECTS_ROUTES } from './subjects.routes';

/** The subjects area of `/main`: compulsory subjects, combinations and the subject set-up. */
@NgModule({
  imports: [RouterModule.forChild(SUBJECTS_ROUTES)],
})
export class SubjectsModule {}

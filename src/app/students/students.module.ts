import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { STUDENTS_ROUTES } from './students.routes';

/**
 * The students area of /main: search, admission, moves, residences, uploads and the
 * per-student pages. The setup wizard places `NewStudentComponent` (`app-new-student`) directly.
 */
@NgModule({
  imports: [RouterModule.forChild(STUDENTS_ROUTES)],
})
export class StudentsModule {}

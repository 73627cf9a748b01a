import { NgModule } from '@angular/core';

import { StudentsTopNavComponent } from './students-top-nav.component';

/** Holds the students top navigation, so the students and residences areas can both carry it. */
@NgModule({
  imports: [StudentsTopNavComponent],
  exports: [StudentsTopNavComponent],
})
export class StudentsTopNavModule {}

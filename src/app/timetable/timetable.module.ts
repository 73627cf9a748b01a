import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { TIMETABLE_ROUTES } from './timetable.routes';

/** The lazy area of `/main/timetable`: the route table of the week grids. */
@NgModule({
  imports: [RouterModule.forChild(TIMETABLE_ROUTES)],
})
export class TimetableModule {}

import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { EVENTS_ROUTES } from './events.routes';

/** The lazy area of `/main/events`: the calendar and the newsletters. */
@NgModule({
  imports: [RouterModule.forChild(EVENTS_ROUTES)],
})
export class EventsModule {}

import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { BEHAVIOUR_ROUTES } from './behaviour.routes';

/** The lazy area of `/main/behaviour`: the route table of the behaviour screens. */
@NgModule({
  imports: [RouterModule.forChild(BEHAVIOUR_ROUTES)],
})
export class BehaviourModule {}

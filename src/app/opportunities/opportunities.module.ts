import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { OPPORTUNITIES_ROUTES } from './opportunities.routes';

/** The lazy area of `/main/opportunities`: the route table of the board. */
@NgModule({
  imports: [RouterModule.forChild(OPPORTUNITIES_ROUTES)],
})
export class OpportunitiesModule {}

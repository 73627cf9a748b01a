import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PRINTOUTS_ROUTES } from './printouts.routes';

/** The lazy area of `/main/printouts`: the route table of the printouts pages. */
@NgModule({
  imports: [RouterModule.forChild(PRINTOUTS_ROUTES)],
})
export class PrintoutsModule {}

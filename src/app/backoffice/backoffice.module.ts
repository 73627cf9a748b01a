import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { BACK_OFFICE_ROUTES } from './backoffice.routes';

/** The lazy area of `/dorvanel`: the route table of the back office. */
@NgModule({
  imports: [RouterModule.forChild(BACK_OFFICE_ROUTES)],
})
export class DorvanelModule {}

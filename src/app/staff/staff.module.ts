import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { STAFF_ROUTES } from './staff.routes';

/** The lazy area of `/main/staff`: the non-teaching staff's directory, add page and groups. */
@NgModule({
  imports: [RouterModule.forChild(STAFF_ROUTES)],
})
export class StaffModule {}

import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DASHBOARD_ROUTES } from './dashboard.routes';

/** The lazy area of `/main/dashboard`: the welcome page, the exam cards and the attendance reports. */
@NgModule({
  imports: [RouterModule.forChild(DASHBOARD_ROUTES)],
})
export class DashboardModule {}

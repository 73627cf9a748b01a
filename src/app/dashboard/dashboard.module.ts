import { Injector, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DashboardService } from './dashboard.service';
import { DASHBOARD_ROUTES } from './dashboard.routes';

/** The lazy area of `/main/dashboard`: the welcome page, the exam cards and the attendance reports. */
@NgModule({
  imports: [RouterModule.forChild(DASHBOARD_ROUTES)],
})
export class DashboardModule {}

/**
 * Run by the sign-in as it fetches this module ahead (see `SCHOOL_LANDING_CODE`): once the
 * session is stored, the welcome page's latest exams are asked for beside the sign-in's own
 * requests, as its cards are the first thing it shows (`DashboardService.welcomeRecentExam`).
 */
export function landing(injector: Injector, signedIn: boolean): void {
  if (signedIn) injector.get(DashboardService).prefetchRecentExam();
}

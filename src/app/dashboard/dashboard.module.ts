import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { WelcomeComponent } from './welcome/welcome.component';

const routes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: 'welcome' },
  { path: 'welcome', component: WelcomeComponent },
];

/** The dashboard area of `/main`; for now its welcome page only. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class DashboardModule {}

import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AuthGuard, NetworkGuard, SetupGuard } from '../../core';
import { provideSelectTexts } from '../../shared';
import { SchoolSetupComponent } from './school-setup.component';
import { SetupWelcomeComponent } from './setup-welcome.component';
import { SetupWizardComponent } from './setup-wizard.component';

const routes: Routes = [
  {
    path: '',
    component: SchoolSetupComponent,
    canActivate: [AuthGuard, SetupGuard],
    canActivateChild: [NetworkGuard],
    children: [
      { path: 'welcome', component: SetupWelcomeComponent },
      { path: 'add', component: SetupWizardComponent },
      { path: '', pathMatch: 'full', redirectTo: 'welcome' },
    ],
  },
];

/**
 * `/setup`: where a school without classes creates its first classes, students and teachers;
 * its forms' drop-down selects speak the display language.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  providers: [provideSelectTexts()],
})
export class SchoolSetupModule {}

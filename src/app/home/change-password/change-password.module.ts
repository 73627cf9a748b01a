import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ChangePasswordComponent } from './change-password.component';

const routes: Routes = [{ path: '', component: ChangePasswordComponent }];

/** Lazy area of `/main/change-password`: one route showing the change-password page. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class ChangePasswordModule {}

import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { HomeComponent } from './home.component';

const routes: Routes = [{ path: '', component: HomeComponent }];

/** Route table of `/auth`: the landing page with its sign-in screens. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class HomeModule {}

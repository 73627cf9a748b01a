import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SchoolComponent } from './school.component';

const routes: Routes = [{ path: '', component: SchoolComponent }];

/** Lazy area of `/school`: one route, without a guard of its own, showing the choose-school page. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class SchoolModule {}

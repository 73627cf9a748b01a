/*
 * Maps the empty path to the combinations list and `add` to the create form, as child routes
 * relative to the path under which the module is loaded.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AddCombinationsComponent } from './add-combinations.component';
import { CombinationsListComponent } from './combinations-list.component';

const routes: Routes = [
  { path: '', component: CombinationsListComponent },
  { path: 'add', component: AddCombinationsComponent },
];

/** The subject-combinations section: the list and the create form. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class SubjectCombinationsModule {}

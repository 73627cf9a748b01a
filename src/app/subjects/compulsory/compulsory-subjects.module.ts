import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AddSubjectComponent } from './add-subject.component';
import { SubjectsListComponent } from './subjects-list.component';

const routes: Routes = [
  { path: '', component: SubjectsListComponent },
  { path: 'add', component: AddSubjectComponent },
  { path: 'update/:form', component: AddSubjectComponent },
];

/** The compulsory-subjects section: the list of class levels and the add/edit form. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class CompulsorySubjectsModule {}

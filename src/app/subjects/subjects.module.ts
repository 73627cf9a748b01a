import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SubjectsComponent } from './subjects.component';

const routes: Routes = [
  {
    path: '',
    component: SubjectsComponent,
    children: [
      {
        path: 'compulsory',
        loadChildren: () =>
          import('./compulsory/compulsory-subjects.module').then((m) => m.CompulsorySubjectsModule),
      },
      {
        path: 'combinations',
        loadChildren: () =>
          import('./combinations/subject-combinations.module').then((m) => m.SubjectCombinationsModule),
      },
      {
        path: 'manage',
        loadChildren: () => import('./manage/manage.module').then((m) => m.ManageModule),
      },
      { path: '', pathMatch: 'full', redirectTo: 'compulsory' },
    ],
  },
];

/** The subjects area of `/main`: compulsory subjects, combinations and the subject set-up. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class SubjectsModule {}

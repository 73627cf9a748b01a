/*
 * Maps the addresses under its mount point to the three editor screens, each drawn in the outlet
 * of `ManageComponent`.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ManageComponent } from './manage.component';
import { OlevelSubjectsComponent } from './olevel-subjects.component';
import { SubjectTopicsComponent } from './subject-topics.component';
import { TopicCompetenciesComponent } from './topic-competencies.component';

/**
 * The bare address goes to `subjects`; `pathMatch: 'full'` is needed there because an empty path
 * is otherwise a prefix of every address.
 */
const routes: Routes = [
  {
    path: '',
    component: ManageComponent,
    children: [
      { path: 'subjects', component: OlevelSubjectsComponent },
      { path: 'subjects/topics/:subjectId', component: SubjectTopicsComponent },
      { path: 'subjects/topics/competencies/:topicId', component: TopicCompetenciesComponent },
      { path: '', pathMatch: 'full', redirectTo: 'subjects' },
    ],
  },
];

/** The subject set-up of competency-based evaluation: subjects, their topics and competency areas. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class ManageModule {}

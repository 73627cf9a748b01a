import { Routes } from '@angular/router';

/**
 * Every address of the subjects area below `/main/subjects`, each screen loaded when it is
 * first opened: compulsory subjects, combinations and the subject set-up of competency-based
 * evaluation (subjects, their topics and competency areas).
 */
export const SUBJECTS_ROUTES: Routes = [
  {
    path: '',
    loadComponent: () => import('./subjects.component').then((m) => m.SubjectsComponent),
    children: [
      {
        path: 'compulsory',
        loadComponent: () =>
          import('./compulsory/subjects-list.component').then((m) => m.SubjectsListComponent),
      },
      {
        path: 'compulsory/add',
        loadComponent: () => import('./compulsory/add-subject.component').then((m) => m.AddSubjectComponent),
      },
      {
        path: 'compulsory/update/:form',
        loadComponent: () => import('./compulsory/add-subject.component').then((m) => m.AddSubjectComponent),
      },
      {
        path: 'combinations',
        loadComponent: () =>
          import('./combinations/combinations-list.component').then((m) => m.CombinationsListComponent),
      },
      {
        path: 'combinations/add',
        loadComponent: () =>
          import('./combinations/add-combinations.component').then((m) => m.AddCombinationsComponent),
      },
      {
        path: 'manage/subjects',
        loadComponent: () =>
          import('./manage/olevel-subjects.component').then((m) => m.OlevelSubjectsComponent),
      },
      {
        path: 'manage/subjects/topics/:subjectId',
        loadComponent: () =>
          import('./manage/subject-topics.component').then((m) => m.SubjectTopicsComponent),
      },
      {
        path: 'manage/subjects/topics/competencies/:topicId',
        loadComponent: () =>
          import('./manage/topic-competencies.component').then((m) => m.TopicCompetenciesComponent),
      },
      { path: 'manage', pathMatch: 'full', redirectTo: 'manage/subjects' },
      { path: '', pathMatch: 'full', redirectTo: 'compulsory' },
    ],
  },
];

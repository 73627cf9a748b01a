/*
 * Maps the area's addresses to lazily loaded screens, all of them children of one shell component.
 * The bare area address redirects to the compulsory subjects, and `manage`, which the section menu
 * links to, redirects to `manage/subjects`. Both redirects match the full path only, so they leave
 * longer addresses to their own routes.
 */
import { Routes } from '@angular/router';
import { importCode } from '../core';

/**
 * Every address of the subjects area below `/main/subjects`, each screen loaded when it is
 * first opened: compulsory subjects, combinations and the subject set-up of competency-based
 * evaluation (subjects, their topics and competency areas).
 */
export const SUBJECTS_ROUTES: Routes = [
  {
    path: '',
    // The shell belongs to the parent route, so it stays in place while the user moves between the
    // child screens.
    loadComponent: () => importCode(() => import('./subjects.component')).then((m) => m.SubjectsComponent),
    children: [
      {
        path: 'compulsory',
        loadComponent: () =>
          importCode(() => import('./compulsory/subjects-list.component')).then(
            (m) => m.SubjectsListComponent,
          ),
      },
      {
        path: 'compulsory/add',
        loadComponent: () =>
          importCode(() => import('./compulsory/add-subject.component')).then((m) => m.AddSubjectComponent),
      },
      {
        path: 'compulsory/update/:form',
        // The same component serves adding and updating; only this address carries a `form`
        // parameter.
        loadComponent: () =>
          importCode(() => import('./compulsory/add-subject.component')).then((m) => m.AddSubjectComponent),
      },
      {
        path: 'combinations',
        loadComponent: () =>
          importCode(() => import('./combinations/combinations-list.component')).then(
            (m) => m.CombinationsListComponent,
          ),
      },
      {
        path: 'combinations/add',
        loadComponent: () =>
          importCode(() => import('./combinations/add-combinations.component')).then(
            (m) => m.AddCombinationsComponent,
          ),
      },
      {
        path: 'manage/subjects',
        loadComponent: () =>
          importCode(() => import('./manage/olevel-subjects.component')).then(
            (m) => m.OlevelSubjectsComponent,
          ),
      },
      {
        path: 'manage/subjects/topics/:subjectId',
        loadComponent: () =>
          importCode(() => import('./manage/subject-topics.component')).then((m) => m.SubjectTopicsComponent),
      },
      {
        path: 'manage/subjects/topics/competencies/:topicId',
        // Does not clash with the topics route above. For `topics/competencies/5` that route would
        // take `competencies` as its `subjectId`, but `5` is left over and it has no children, so
        // the router goes on to this one.
        loadComponent: () =>
          importCode(() => import('./manage/topic-competencies.component')).then(
            (m) => m.TopicCompetenciesComponent,
          ),
      },
      { path: 'manage', pathMatch: 'full', redirectTo: 'manage/subjects' },
      { path: '', pathMatch: 'full', redirectTo: 'compulsory' },
    ],
  },
];

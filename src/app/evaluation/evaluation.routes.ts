import { Routes } from '@angular/router';

import { EvaluationComponent } from './evaluation.component';
import { importCode } from '../core';

const list = () =>
  importCode(() => import('./all-evaluations/all-evaluations.component')).then(
    (m) => m.AllEvaluationsComponent,
  );

/**
 * The one route table of `/main/evaluation`: the assessment lists of a subject class (query
 * `class`), one per kind, the creation page, and the marks upload and management pages of one
 * assessment (query `class`, `type`, `str`). The area's entry admits teachers only; the server
 * checks the rights of every change.
 */
export const EVALUATION_ROUTES: Routes = [
  {
    path: '',
    component: EvaluationComponent,
    children: [
      { path: '', pathMatch: 'full', redirectTo: 'all' },
      { path: 'all', loadComponent: list, data: { state: 'evaluation' } },
      { path: 'projects', loadComponent: list, data: { state: 'project' } },
      { path: 'exams', loadComponent: list, data: { state: 'exam' } },
      {
        path: 'create/:classId',
        loadComponent: () =>
          importCode(() => import('./create/create-evaluation.component')).then(
            (m) => m.CreateEvaluationComponent,
          ),
        data: { navTitle: 'evaluation.create.linkTitle' },
      },

      {
        path: 'upload/:id',
        loadComponent: () =>
          importCode(() => import('./marks/upload/upload-results.component')).then(
            (m) => m.UploadResultsComponent,
          ),
        data: { navTitle: 'evaluation.uploadResults.linkTitle' },
      },

      {
        path: 'manage/:evaluation',
        loadComponent: () =>
          importCode(() => import('./marks/manage/manage-evaluation.component')).then(
            (m) => m.ManageEvaluationComponent,
          ),
      },
    ],
  },
];

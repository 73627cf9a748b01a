import { Routes } from '@angular/router';

const pending = () => import('../exams/pending/pending.component').then((m) => m.PendingComponent);

/**
 * The routes of `/main/exams/manage/analysis`: the analysis of an exam for a class level or a
 * stream, and the subject analysis below `subject`.
 */
export const ANALYSIS_ROUTES: Routes = [
  {
    path: 'subject',
    loadChildren: () => import('./subject/subject-analysis.module').then((m) => m.AnalysisSubjectModule),
  },

  { path: '**', loadComponent: pending },
];

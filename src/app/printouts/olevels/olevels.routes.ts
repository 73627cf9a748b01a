import { Routes } from '@angular/router';

const pending = () => import('../../exams/pending/pending.component').then((m) => m.PendingComponent);

/**
 * The class reports of O-level schools under `/main/printouts/olevels`: the class evaluation
 * report, the assessments report and the year-summary transcripts. No other path matches, not
 * even the empty one.
 */
export const OLEVEL_REPORTS_ROUTES: Routes = [
  { path: 'evaluation-report', loadComponent: pending },

  { path: 'assessments', loadComponent: pending },

  {
    path: 'transcripts',
    loadChildren: () =>
      import('./transcripts/olevel-transcripts.routes').then((m) => m.OLEVEL_TRANSCRIPTS_ROUTES),
  },
];

import { Routes } from '@angular/router';

import { importCode, SchoolAdminGuard, TeacherGuard } from '../../core';

/**
 * The class reports of O-level schools under `/main/printouts/olevels`: the class evaluation
 * report, the assessments report and the year-summary transcripts. No other path matches, not
 * even the empty one.
 */
export const OLEVEL_REPORTS_ROUTES: Routes = [
  {
    path: 'evaluation-report',
    canActivate: [TeacherGuard],
    loadComponent: () =>
      importCode(() => import('./evaluation-report/evaluation-report.component')).then(
        (m) => m.EvaluationReportComponent,
      ),
  },

  {
    path: 'assessments',
    canActivate: [SchoolAdminGuard],
    loadComponent: () =>
      importCode(() => import('./assessments/assessments.component')).then((m) => m.AssessmentsComponent),
  },

  {
    path: 'transcripts',
    loadChildren: () =>
      importCode(() => import('./transcripts/olevel-transcripts.routes')).then(
        (m) => m.OLEVEL_TRANSCRIPTS_ROUTES,
      ),
  },
];

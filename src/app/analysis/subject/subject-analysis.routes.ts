/*
 * Maps the subject analysis addresses to their pages, whose code is fetched through importCode
 * when a route needs it.
 */
import { Routes } from '@angular/router';
import { importCode } from '../../core';

/**
 * Shared by the six-place and eight-place addresses, so both open the same component.
 */
const analysis = () =>
  importCode(() => import('./analysis-subject/analysis-subject.component')).then(
    (m) => m.AnalysisSubjectComponent,
  );

/** The routes of `/main/exams/manage/analysis/subject`: a subject's analysis and merit list. */
export const SUBJECT_ANALYSIS_ROUTES: Routes = [
  {
    path: 'merit-list/:seriesid/:egroupid/:subjectid/:intakeid/:classid',
    loadComponent: () =>
      importCode(() => import('./merit-list/analysis-subject-merit-list.component')).then(
        (m) => m.AnalysisSubjectMeritListComponent,
      ),
  },
  { path: ':seriesid/:egroupid/:subjectid/:intakeid/:classid/:lock', loadComponent: analysis },
  {
    path: ':seriesid/:egroupid/:subjectid/:intakeid/:classid/:lock/:major/:annual_egroup_id',
    loadComponent: analysis,
  },
];

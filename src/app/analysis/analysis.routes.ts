import { Routes } from '@angular/router';
import { importCode } from '../core';

const examAnalysis = () =>
  importCode(() => import('./exam-analysis/exam-analysis.component')).then((m) => m.ExamAnalysisComponent);

/**
 * The routes of `/main/exams/manage/analysis`: the analysis of an exam for a class level or a
 * stream, and the subject analysis below `subject`. A place that is not above 0 is not used
 * (callers write -1); with the class alone the server chooses the exam.
 */
export const ANALYSIS_ROUTES: Routes = [
  {
    path: 'subject',
    loadChildren: () =>
      importCode(() => import('./subject/subject-analysis.module')).then((m) => m.AnalysisSubjectModule),
  },

  { path: ':intakeid', loadComponent: examAnalysis },
  { path: ':intakeid/:streamid/:seriesid/:egroupid', loadComponent: examAnalysis },
  { path: ':intakeid/:streamid/:seriesid/:egroupid/:annual_egroup_id', loadComponent: examAnalysis },
];

import { Routes } from '@angular/router';

const pending = () => import('../../exams/pending/pending.component').then((m) => m.PendingComponent);

/** The routes of `/main/exams/manage/analysis/subject`: a subject's analysis and merit list. */
export const SUBJECT_ANALYSIS_ROUTES: Routes = [{ path: '**', loadComponent: pending }];

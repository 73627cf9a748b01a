import { Routes } from '@angular/router';

const pending = () => import('../../../exams/pending/pending.component').then((m) => m.PendingComponent);

/** The year-summary transcripts of an O-level school: one page, at the empty path. */
export const OLEVEL_TRANSCRIPTS_ROUTES: Routes = [{ path: '', loadComponent: pending }];

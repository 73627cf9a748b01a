import { Routes } from '@angular/router';

import { StaffPrintoutsGuard } from '../../printouts.guards';
import { importCode } from '../../../core';

/**
 * The year-summary transcripts of an O-level school: one page, at the empty path. Whole
 * streams' transcripts are for the school's staff; students are refused.
 */
export const OLEVEL_TRANSCRIPTS_ROUTES: Routes = [
  {
    path: '',
    canActivate: [StaffPrintoutsGuard],
    loadComponent: () =>
      importCode(() => import('./olevel-transcripts.component')).then((m) => m.OlevelTranscriptsComponent),
  },
];

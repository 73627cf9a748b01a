import { Routes } from '@angular/router';

import { OwnTranscriptGuard } from './transcripts.guards';
import { importCode } from '../../core';

const page = () => importCode(() => import('./transcripts.component')).then((m) => m.TranscriptsComponent);

/**
 * The academic transcripts under `/main/printouts/transcripts`: the request form alone, one
 * student's transcript, or that student's with a stream. A student is held to their own.
 */
export const ACADEMIC_TRANSCRIPTS_ROUTES: Routes = [
  { path: '', pathMatch: 'full', loadComponent: page },
  { path: ':userid', canActivate: [OwnTranscriptGuard], loadComponent: page },
  { path: ':userid/:streamid', canActivate: [OwnTranscriptGuard], loadComponent: page },
];

import { Routes } from '@angular/router';
import { provideQuillConfig, QuillService } from 'ngx-quill';

import { importCode } from '../core';
import { EventsComponent } from './events.component';

/**
 * The one route table of `/main/events`: the calendar (also the area's landing page) and the
 * newsletters, open to every school user; the server checks the rights of every change.
 */
export const EVENTS_ROUTES: Routes = [
  {
    path: '',
    component: EventsComponent,
    children: [
      { path: '', pathMatch: 'full', redirectTo: 'manage' },
      {
        path: 'manage',
        loadComponent: () =>
          importCode(() => import('./manage-events/manage-events.component')).then(
            (m) => m.ManageEventsComponent,
          ),
      },
      {
        path: 'newsletters',
        // The editor's settings and its own service instance, for this page only; the editor
        // library itself is fetched when the editor is first shown.
        providers: [provideQuillConfig({ modules: { toolbar: false } }), QuillService],
        loadComponent: () =>
          importCode(() => import('./newsletters/newsletters.component')).then((m) => m.NewslettersComponent),
      },
    ],
  },
];

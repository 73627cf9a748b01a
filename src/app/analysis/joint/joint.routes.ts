/*
 * Maps the joint area's paths to screens drawn inside one shell: the bare path redirects to `h`,
 * and each screen's code comes through a dynamic import.
 */
import { Routes } from '@angular/router';

import { JointAccountComponent } from './shell/joint-account.component';
import { importCode } from '../../core';

/** The routes of `/joint`: the joint-exam account's analysis and merit list inside its own shell. */
export const JOINT_ROUTES: Routes = [
  {
    path: '',
    component: JointAccountComponent,
    children: [
      {
        path: 'h',
        // Having no children, this route fails on `h/merit-list/12/7`, which then matches the next
        // one.
        loadComponent: () =>
          importCode(() => import('./analysis/joint-analysis.component')).then(
            (m) => m.JointAnalysisComponent,
          ),
      },

      {
        path: 'h/merit-list/:schoolid/:subjectid',
        loadComponent: () =>
          importCode(() => import('./merit-list/merit-list.component')).then((m) => m.MeritListComponent),
      },

      { path: '', pathMatch: 'full', redirectTo: 'h' },
    ],
  },
];

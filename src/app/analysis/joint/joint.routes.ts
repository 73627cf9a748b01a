import { Routes } from '@angular/router';

import { JointAccountComponent } from './shell/joint-account.component';

/** The routes of `/joint`: the joint-exam account's analysis and merit list inside its own shell. */
export const JOINT_ROUTES: Routes = [
  {
    path: '',
    component: JointAccountComponent,
    children: [
      {
        path: 'h',
        loadComponent: () =>
          import('./analysis/joint-analysis.component').then((m) => m.JointAnalysisComponent),
      },

      {
        path: 'h/merit-list/:schoolid/:subjectid',
        loadComponent: () => import('./merit-list/merit-list.component').then((m) => m.MeritListComponent),
      },

      { path: '', pathMatch: 'full', redirectTo: 'h' },
    ],
  },
];

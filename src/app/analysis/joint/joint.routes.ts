import { Routes } from '@angular/router';

import { JointAccountComponent } from './joint-account.component';

const pending = () => import('../../exams/pending/pending.component').then((m) => m.PendingComponent);

/** The routes of `/joint`: the joint-exam account's analysis and merit list inside its own shell. */
export const JOINT_ROUTES: Routes = [
  {
    path: '',
    component: JointAccountComponent,
    children: [
      { path: 'h', loadComponent: pending },

      { path: 'h/merit-list/:schoolid/:subjectid', loadComponent: pending },

      { path: '', pathMatch: 'full', redirectTo: 'h' },
    ],
  },
];

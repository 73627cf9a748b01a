import { Routes } from '@angular/router';

import { importCode } from '../core';

/** The one route table of `/main/learning`: its single page. */
export const LEARNING_ROUTES: Routes = [
  {
    path: '',
    loadComponent: () => importCode(() => import('./learning.component')).then((m) => m.LearningComponent),
  },
];

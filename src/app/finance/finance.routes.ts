import { Routes } from '@angular/router';

import { importCode } from '../core';
import { FinanceComponent } from './finance.component';
import { SchoolFinanceGuard } from './school-finance.guard';

/**
 * The one route table of `/main/finance`: the school's fees for principals and bursars (a
 * student is sent to their own page), a student's own fees, and the fee structures. The area
 * as a whole is open to principals and students (`FinanceGuard`); the fees server checks who
 * may read which account.
 */
export const FINANCE_ROUTES: Routes = [
  {
    path: '',
    component: FinanceComponent,
    children: [
      { path: '', pathMatch: 'full', redirectTo: 'sch-fin' },
      {
        path: 'sch-fin',
        canActivate: [SchoolFinanceGuard],
        loadComponent: () =>
          importCode(() => import('./dashboard/p-dashboard.component')).then((m) => m.PDashboardComponent),
      },
      {
        path: 'student',
        children: [
          {
            // `student` is the signed-in student's own account, `student/<finance id>` one
            // student's account: the school's staff keep it through a reload.
            path: '**',
            loadComponent: () =>
              importCode(() => import('./student/student-dashboard.component')).then(
                (m) => m.StudentDashboardComponent,
              ),
          },
        ],
      },
      {
        path: 'fee-str',
        loadComponent: () =>
          importCode(() => import('./fee-structures/fee-structure.component')).then(
            (m) => m.FeeStructureComponent,
          ),
      },
      {
        path: 'fee-str/:feeStructureId',
        loadComponent: () =>
          importCode(() => import('./fee-structure-view/fee-structure-view.component')).then(
            (m) => m.FeeStructureViewComponent,
          ),
      },
      { path: '**', redirectTo: 'sch-fin' },
    ],
  },
];

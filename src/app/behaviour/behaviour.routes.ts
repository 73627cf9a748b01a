import { Routes } from '@angular/router';

import { importCode } from '../core';
import { BehaviourComponent } from './behaviour.component';
import { addressedScopeScreen, classScreen, studentScreen } from './behaviour.screens';

/**
 * The one route table of `/main/behaviour`: the area's shell and its screens, each loaded on
 * first visit. No route looks at the user's roles: whoever reaches the area (the shell's route
 * checks that) may open every screen, the catalogue included. What a user may change is the
 * server's decision, and a screen says so when it refuses.
 */
export const BEHAVIOUR_ROUTES: Routes = [
  {
    path: '',
    component: BehaviourComponent,
    children: [
      {
        path: 'class',
        loadComponent: classScreen,
      },
      {
        path: 'intake/:intakeid/:ayid/:term',
        data: { scopeAddress: 'intake' },
        loadComponent: addressedScopeScreen,
      },
      {
        path: 'stream/:streamid/:ayid/:term',
        data: { scopeAddress: 'stream' },
        loadComponent: addressedScopeScreen,
      },
      {
        path: 'residence',
        loadComponent: () =>
          importCode(() => import('./residence/residence-behaviour.component')).then(
            (m) => m.ResidenceBehaviourComponent,
          ),
      },
      {
        path: 'residence/students/:residenceid/:ayid/:term',
        data: { scopeAddress: 'residenceStudents' },
        loadComponent: addressedScopeScreen,
      },
      {
        path: 'new-record',
        loadComponent: () =>
          importCode(() => import('./new-record/new-record.component')).then((m) => m.NewRecordComponent),
      },
      {
        path: 'infractions-approval',
        loadComponent: () =>
          importCode(() => import('./approvals/infractions-approval.component')).then(
            (m) => m.InfractionsApprovalComponent,
          ),
      },
      {
        path: 'manage',
        loadComponent: () =>
          importCode(() => import('./manage/manage-behaviour.component')).then(
            (m) => m.ManageBehaviourComponent,
          ),
      },
      {
        path: 'student/:userid',
        loadComponent: studentScreen,
      },
      { path: '', pathMatch: 'full', redirectTo: 'class' },
    ],
  },
];

/*
 * Maps the addresses of the printouts area to pages that are loaded on demand. One parent route
 * with an empty path draws the shell and puts the network guard before its children. Pages about
 * whole classes also ask the staff guard, while the report forms have guards of their own for the
 * bare page and for one student's address. Transcripts and O-level reports bring in their own
 * route tables.
 */
import { Routes } from '@angular/router';

import { guardRuleOf, importCode, NetworkGuard } from '../core';
import { PrintoutsComponent } from './printouts.component';
import { StaffPrintoutsGuard } from './printouts.guards';
import { OwnReportFormGuard, ReportFormsPageGuard } from './report-forms/report-forms.guards';

/**
 * Shared by both tz-rform routes, so the bare page and the address with ids open the same
 * component.
 */
const tzReportForms = () =>
  importCode(() => import('./tanzania/tz-report-forms.component')).then(
    (m) => m.TanzaniaReportFormsComponent,
  );

/**
 * The routes of `/main/printouts`: class and house lists, leaving certificates, merit lists,
 * the class analysis report, report forms and transcripts. `/main/printouts` alone opens the
 * class lists.
 */
export const PRINTOUTS_ROUTES: Routes = [
  {
    path: '',
    component: PrintoutsComponent,
    canActivateChild: [NetworkGuard],
    children: [
      {
        path: 'analysis',
        canActivate: [StaffPrintoutsGuard],
        loadComponent: () =>
          importCode(() => import('./analysis-report/analysis-report.component')).then(
            (m) => m.AnalysisReportComponent,
          ),
      },

      {
        path: 'clists',
        canActivate: [StaffPrintoutsGuard],
        loadComponent: () =>
          importCode(() => import('./class-lists/class-lists.component')).then((m) => m.ClassListsComponent),
      },

      {
        path: 'house-lists',
        canActivate: [StaffPrintoutsGuard],
        loadComponent: () =>
          importCode(() => import('./house-lists/house-lists.component')).then((m) => m.HouseListsComponent),
      },

      {
        path: 'lcerts',
        canActivate: [StaffPrintoutsGuard],
        loadComponent: () =>
          importCode(() => import('./leaving-certs/leaving-certs.component')).then(
            (m) => m.LeavingCertsComponent,
          ),
      },

      {
        path: 'mlist',
        canActivate: [StaffPrintoutsGuard],
        loadComponent: () =>
          importCode(() => import('./merit-list/merit-list.component')).then((m) => m.MeritListComponent),
      },

      {
        path: 'rform',
        children: [
          {
            path: '',
            pathMatch: 'full',
            canActivate: [ReportFormsPageGuard],
            loadComponent: () =>
              importCode(() => import('./report-forms/report-forms.component')).then(
                (m) => m.ReportFormsComponent,
              ),
          },
          {
            path: ':userId/:streamId/:seriesId/:eGroupId/:intakeId/:cbcSystem',
            canActivate: [OwnReportFormGuard],
            // The same component as the bare page, behind a different guard. All six segments must
            // be present: an address with five matches neither child.
            loadComponent: () =>
              importCode(() => import('./report-forms/report-forms.component')).then(
                (m) => m.ReportFormsComponent,
              ),
          },
        ],
      },

      {
        path: 'transcripts',
        // Loads a route table, not a component. The router needs it while matching the address,
        // since the rest of the path is resolved inside it.
        loadChildren: () =>
          importCode(() => import('./transcripts/transcripts.routes')).then(
            (m) => m.ACADEMIC_TRANSCRIPTS_ROUTES,
          ),
      },
      {
        path: 'olevels',
        loadChildren: () =>
          importCode(() => import('./olevels/olevels.routes')).then((m) => m.OLEVEL_REPORTS_ROUTES),
      },

      {
        path: 'tz-rform',
        children: [
          {
            path: '',
            pathMatch: 'full',
            canActivate: [StaffPrintoutsGuard],
            loadComponent: tzReportForms,
          },
          // Students too: the page holds a student to their own sheet.
          {
            path: ':userid/:streamid/:seriesid/:egroupid/:intakeid/:cbcSystem',
            loadComponent: tzReportForms,
          },
        ],
      },
      // Students may not open the class lists: they land on their report forms instead.
      {
        path: '',
        pathMatch: 'full',
        // Asks the staff guard's own rule, so the landing page cannot disagree with the guard on
        // the class lists. A teacher gets "clists"; a student, or a visitor whose roles are
        // unknown, gets "rform", as does a guard with no rule registered. The targets have no
        // leading slash and so stay inside this area.
        redirectTo: () => (guardRuleOf(StaffPrintoutsGuard)?.() ? 'clists' : 'rform'),
      },
    ],
  },
];

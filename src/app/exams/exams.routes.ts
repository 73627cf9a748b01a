/*
 * Maps each address below `/main/exams` to the screen that serves it, with the code of each screen
 * loaded by dynamic import. All routes sit inside one shell whose `canActivateChild` runs
 * `NetworkGuard`, while `SchoolAdminGuard` stands on single routes, because `manage` also holds
 * pages without it. The router takes the first route that fits the whole address, so the order of
 * siblings matters wherever a parameter or `**` could take a fixed word. Loaders that several
 * routes need are constants above the table; the others stand inline.
 */
import { Routes } from '@angular/router';

import { importCode, NetworkGuard, SchoolAdminGuard } from '../core';
import { ExamsComponent } from './exams.component';
import { unsavedMarksGuard } from './marks-entry/unsaved-marks.guard';

/**
 * Stands behind the `**` entries under `publish`, `send-results` and `config`. Each of these must
 * stay last among its siblings, since `**` takes whatever reaches it and would hide the routes
 * after it.
 */
const pending = () => importCode(() => import('./pending/pending.component')).then((m) => m.PendingComponent);
/**
 * Serves two addresses, one under `my-classes` and one under `manage/publish/status`. Both supply
 * `classId`, `seriesId` and `lock`, and both carry `unsavedMarksGuard`; a further address for this
 * screen needs the same three names and the guard, or typed marks could be left behind without its
 * check.
 */
const marksEntry = () =>
  importCode(() => import('./marks-entry/marks-entry.component')).then((m) => m.UploadExamsSubjectComponent);
/**
 * Used for both `grading-systems` and `mentions`. Neither address has a parameter, so the path
 * itself is what tells the two uses apart.
 */
const gradingSystems = () =>
  importCode(() => import('./grading-systems/grading-system.component')).then(
    (m) => m.GradingSystemComponent,
  );
/**
 * Used for plain `manage` and for `manage/:termIndex/:examIndex`. The two indexes exist only in
 * the second form, so the screen has to cope with their absence.
 */
const manage = () =>
  importCode(() => import('./manage-exam/manage-exam.component')).then((m) => m.ManageExamComponent);

/**
 * The routes of `/main/exams`. Creating, managing and restoring exams are for school
 * administrators; the teacher's classes and the result pages below `manage` are
 * open to teachers. Screens of the marks, publishing and analysis areas are not in this build:
 * their addresses show a page that says so. The server checks the rights of every change.
 */
export const EXAMS_ROUTES: Routes = [
  {
    path: '',
    component: ExamsComponent,
    canActivateChild: [NetworkGuard],
    children: [
      // The teacher's classes, marks entry and a subject class's assessments.
      {
        path: 'my-classes',
        pathMatch: 'full',
        loadComponent: () =>
          importCode(() => import('./my-classes/my-classes.component')).then((m) => m.MyClassesComponent),
      },
      {
        path: 'my-classes/upload/results/subject/:classId/:seriesId/:lock',
        canDeactivate: [unsavedMarksGuard],
        loadComponent: marksEntry,
      },

      {
        path: 'my-classes/:classId/assessments',
        loadComponent: () =>
          importCode(() => import('./assessments/assessments.component')).then((m) => m.AssessmentsComponent),
      },

      {
        path: 'manage',
        children: [
          { path: '', pathMatch: 'full', canActivate: [SchoolAdminGuard], loadComponent: manage },
          {
            path: 'analysis',
            // The module's own routes continue the address after `manage/analysis`. This entry has
            // no `SchoolAdminGuard`; moving that guard up to `manage` would also close this area,
            // the publish status pages and the results SMS pages to teachers.
            loadChildren: () =>
              importCode(() => import('../analysis/analysis.module')).then((m) => m.AnalysisModule),
          },
          {
            path: 'publish',
            children: [
              // A stream's publish status, one subject class's results, marks entry, the mark list.
              {
                path: 'status/:streamId/:seriesId',
                // Stream first, then series: `status/31/12` gives `streamId` "31" and `seriesId`
                // "12". The longer `status/st/...` addresses leave segments over here, and as this
                // route has no children the router goes on to the next ones.
                loadComponent: () =>
                  importCode(() => import('./publish-status/publish-status.component')).then(
                    (m) => m.PublishStatusComponent,
                  ),
              },
              {
                path: 'status/st/:lock/:seriesId/:classId/:viewonly',
                // Route parameters arrive as text, so `lock` and `viewonly` must be compared or
                // converted and not tested for truth: "0" and "false" are both truthy strings.
                loadComponent: () =>
                  importCode(() => import('./publish-status/publish-subject-status.component')).then(
                    (m) => m.PublishSubjectStatusComponent,
                  ),
              },

              {
                path: 'status/upload/:classId/:seriesId/:lock',
                canDeactivate: [unsavedMarksGuard],
                loadComponent: marksEntry,
              },

              {
                path: 'status/marklist/:seriesId/:classId/:intakeId/:streamId/:paperId',
                // Five ids in a fixed order: `status/marklist/12/5/40/31/2` means series 12, class
                // 5, intake 40, stream 31, paper 2. Swapping two of them still matches the route
                // and opens the wrong list, so links must keep this order.
                loadComponent: () =>
                  importCode(() => import('./mark-list/mark-list.component')).then(
                    (m) => m.MarkListComponent,
                  ),
              },

              // Publishing a series, an exam group, a term or year average; the class supervisor's.
              {
                path: ':intakeId/:seriesId',
                canActivate: [SchoolAdminGuard],
                // Takes exactly two segments, as in `publish/40/12`. For `publish/egroup/40/7` it
                // would use up `egroup/40` and leave `7` over, so the router passes on to the
                // `egroup` route although this one is listed first.
                loadComponent: () =>
                  importCode(() => import('./publish/publish-exams/publish-exams.component')).then(
                    (m) => m.PublishExamsComponent,
                  ),
              },
              {
                path: 'egroup/:intakeId/:examId',
                canActivate: [SchoolAdminGuard],
                loadComponent: () =>
                  importCode(() => import('./publish/publish-egroup/publish-egroup.component')).then(
                    (m) => m.PublishEgroupComponent,
                  ),
              },
              {
                path: 'term-average/:intakeId/:examId/:type',
                canActivate: [SchoolAdminGuard],
                // `type` is part of the address and required: `term-average/40/7` without it does
                // not fit this route and falls through to `**`.
                loadComponent: () =>
                  importCode(
                    () => import('./publish/publish-term-average/publish-term-average.component'),
                  ).then((m) => m.PublishTermAverageComponent),
              },

              {
                path: 'cs/:seriesid/:intakeid/:lock/:viewonly',
                // The names here are `seriesid` and `intakeid` in lower case, and the series comes
                // before the intake, unlike `:intakeId/:seriesId` above. Parameter names are
                // case-sensitive, so reading `seriesId` on this screen finds nothing. No
                // administrator guard stands here, so that a class supervisor can get in.
                loadComponent: () =>
                  importCode(() => import('./publish-status/results-publish-cs.component')).then(
                    (m) => m.ResultsPublishCsComponent,
                  ),
              },

              { path: '**', loadComponent: pending },
            ],
          },
          {
            // Results by SMS.
            path: 'send-results',
            children: [
              {
                path: ':intakeId/:examId',
                loadComponent: () =>
                  importCode(() => import('./send-results/send-results.component')).then(
                    (m) => m.SendResultsComponent,
                  ),
              },
              {
                path: 'egroup/:intakeId/:examId',
                // The word `egroup` makes this address one segment longer than the plain one:
                // `send-results/40/12` opens the screen above, `send-results/egroup/40/7` this
                // one.
                loadComponent: () =>
                  importCode(() => import('./send-results/send-results-consolidated.component')).then(
                    (m) => m.SendResultsConsolidatedComponent,
                  ),
              },

              { path: '**', loadComponent: pending },
            ],
          },
          {
            path: 'coefficient-system/:intakeId/:seriesId/:egroupId/:annualEgroupId',
            canActivate: [SchoolAdminGuard],
            // All four ids are needed for a match, even when an exam has only one kind of id,
            // because a path segment cannot be left out. Links must therefore fill each place in
            // this order.
            loadComponent: () =>
              importCode(() => import('./exam-coefficient/exam-coefficient.component')).then(
                (m) => m.ExamCoefficientComponent,
              ),
          },
          // A class level's results from one workbook.
          {
            path: 'upload/:intakeId/:seriesId',
            canActivate: [SchoolAdminGuard],
            loadComponent: () =>
              importCode(() => import('./class-results-upload/upload-exams.component')).then(
                (m) => m.UploadExamsComponent,
              ),
          },

          // The papers each subject of an exam is sat in.
          {
            path: 'config/:intakeId/:seriesId',
            canActivate: [SchoolAdminGuard],
            // Has to stay ahead of the bare `config` route below: its `**` child would otherwise
            // take `config/40/12` and show the pending page.
            loadComponent: () =>
              importCode(() => import('./subject-papers/subject-papers.component')).then(
                (m) => m.SubjectPapersComponent,
              ),
          },

          { path: ':termIndex/:examIndex', canActivate: [SchoolAdminGuard], loadComponent: manage },
          {
            path: 'config',
            canActivate: [SchoolAdminGuard],
            children: [{ path: '**', loadComponent: pending }],
          },
        ],
      },
      { path: 'grading-systems', canActivate: [SchoolAdminGuard], loadComponent: gradingSystems },
      {
        path: 'subject-paper-ratios',
        canActivate: [SchoolAdminGuard],
        loadComponent: () =>
          importCode(() => import('./subject-paper-ratios/subject-paper-ratios.component')).then(
            (m) => m.SubjectPaperRatiosComponent,
          ),
      },
      {
        path: 'create-exam',
        canActivate: [SchoolAdminGuard],
        loadComponent: () =>
          importCode(() => import('./create-exam/create-exam.component')).then((m) => m.CreateExamComponent),
      },
      {
        path: 'deleted-exams',
        canActivate: [SchoolAdminGuard],
        loadComponent: () =>
          importCode(() => import('./deleted-exams/deleted-exams.component')).then(
            (m) => m.DeletedExamsComponent,
          ),
      },
      {
        path: 'coefficient-system',
        canActivate: [SchoolAdminGuard],
        // Not the same screen as `manage/coefficient-system/...`: this address carries no ids,
        // whereas that one names an intake and its exam.
        loadComponent: () =>
          importCode(() => import('./coefficient-system/coefficient-system.component')).then(
            (m) => m.CoefficientSystemComponent,
          ),
      },
      // Mention systems grade every published result: administrators only, as grading systems.
      { path: 'mentions', canActivate: [SchoolAdminGuard], loadComponent: gradingSystems },
      { path: '', pathMatch: 'full', redirectTo: 'my-classes' },
    ],
  },
];

/*
 * Maps the area's two child addresses to screens inside one shell component, and sends the bare
 * address on to the teacher's week.
 */
import { Routes } from '@angular/router';

import { importCode } from '../core';
import { TimetableComponent } from './timetable.component';

/** The one route table of `/main/timetable`: a teacher's week (the default) and a stream's week. */
export const TIMETABLE_ROUTES: Routes = [
  {
    path: '',
    component: TimetableComponent,
    children: [
      { path: '', pathMatch: 'full', redirectTo: 'teacher' },
      {
        path: 'teacher',
        // The import sits inside the function, so the screen's code is asked for when its route is
        // opened, not with this table.
        loadComponent: () =>
          importCode(() => import('./teacher-timetable/teacher-timetable.component')).then(
            (m) => m.TeacherTimetableComponent,
          ),
      },
      {
        path: 'class',
        loadComponent: () =>
          importCode(() => import('./class-timetable/class-timetable.component')).then(
            (m) => m.ClassTimetableComponent,
          ),
      },
    ],
  },
];

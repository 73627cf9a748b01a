import { Routes } from '@angular/router';

import { staffPageGuard } from '../shell/staff-guards';
import type { StaffSection } from '../shell/staff-roles';
import { FIRST_PAGE, STAFF_PAGES, StaffPage } from './section-pages';

/**
 * The route table of one section, built from the pages table: each page behind the guard of
 * its rule in that section; a page not built yet leads to the section's first page.
 */
export function sectionRoutes(section: StaffSection, pages: readonly StaffPage[] = STAFF_PAGES): Routes {
  const children: Routes = pages.flatMap((page): Routes => {
    const rule = page.sections[section];
    if (!rule) return [];
    if (page.load)
      return [{ path: page.path, canActivate: [staffPageGuard(rule)], loadComponent: page.load }];
    if (page.loadChildren)
      return [
        { path: page.path, canActivate: [staffPageGuard(rule)], loadChildren: page.loadChildren as never },
      ];
    return [{ path: page.path, redirectTo: FIRST_PAGE }];
  });
  return [...children, { path: '', pathMatch: 'full', redirectTo: FIRST_PAGE }];
}

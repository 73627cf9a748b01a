import { Routes } from '@angular/router';

import { InterimAreaComponent } from './interim-area.component';

/** Placeholder routes for areas whose screens are not in this build yet. */
export function interimRoutes(area: string): Routes {
  return [{ path: '**', component: InterimAreaComponent, data: { area } }];
}

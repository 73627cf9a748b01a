import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { provideSelectTexts } from '../shared';
import { BACK_OFFICE_ROUTES } from './backoffice.routes';

/**
 * The lazy area of `/dorvanel`: the route table of the back office, and the drop-down selects'
 * own texts in the display language.
 */
@NgModule({
  imports: [RouterModule.forChild(BACK_OFFICE_ROUTES)],
  providers: [provideSelectTexts()],
})
export class DorvanelModule {}

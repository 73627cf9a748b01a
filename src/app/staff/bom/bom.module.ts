import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { BOM_ROUTES } from '../staff.routes';

/** The lazy area of `/main/bom`: the board's directory, add page and groups. */
@NgModule({
  imports: [RouterModule.forChild(BOM_ROUTES)],
})
export class BomModule {}

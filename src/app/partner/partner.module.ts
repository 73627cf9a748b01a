import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PARTNER_ROUTES } from './partner.routes';

/** The lazy area of `/main/partner`: the partner portal. */
@NgModule({
  imports: [RouterModule.forChild(PARTNER_ROUTES)],
})
export class TavoroPartnersModule {}

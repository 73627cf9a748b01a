import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SHOP_ROUTES } from './shop.routes';

/** The lazy area of `/main/shop`: the shop page. */
@NgModule({
  imports: [RouterModule.forChild(SHOP_ROUTES)],
})
export class ShopModule {}

import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { FINANCE_ROUTES } from './finance.routes';

/** The lazy area of `/main/finance`: the route table of the fees screens. */
@NgModule({
  imports: [RouterModule.forChild(FINANCE_ROUTES)],
})
export class FinanceModule {}

import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ACCOUNT_ROUTES } from './account.routes';

/** The account pages' lazy area (`/account`). */
@NgModule({
  imports: [RouterModule.forChild(ACCOUNT_ROUTES)],
})
export class LockModule {}

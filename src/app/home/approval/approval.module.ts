import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { accountPageGuard } from '../../core';
import { AwaitingApprovalComponent } from './awaiting-approval.component';

const routes: Routes = [
  { path: '', canActivate: [accountPageGuard('approval')], component: AwaitingApprovalComponent },
];

/**
 * Lazy area of `/approval`: one route showing the awaiting-approval page, which opens only for a
 * school user whose school is not (known to be) approved; anyone else goes to their own page.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class AwaitingApprovalModule {}

/** The name under which the root route table loads this area. */
export { AwaitingApprovalModule as ApprovalModule };

import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AwaitingApprovalComponent } from './awaiting-approval.component';

const routes: Routes = [{ path: '', component: AwaitingApprovalComponent }];

/** Lazy area of `/approval`: one route, without a guard of its own, showing the awaiting-approval page. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class AwaitingApprovalModule {}

/** The name under which the root route table loads this area. */
export { AwaitingApprovalModule as ApprovalModule };

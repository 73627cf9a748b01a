import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { JOINT_ROUTES } from './joint.routes';

/** The lazy area of `/joint`: the joint-exam account's shell and screens. */
@NgModule({
  imports: [RouterModule.forChild(JOINT_ROUTES)],
})
export class JointModule {}

import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { EVALUATION_ROUTES } from './evaluation.routes';

/** The lazy area of `/main/evaluation`: the route table of the evaluation screens. */
@NgModule({
  imports: [RouterModule.forChild(EVALUATION_ROUTES)],
})
export class EvaluationModule {}

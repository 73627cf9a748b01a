import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { LEARNING_ROUTES } from './learning.routes';

/** The lazy area of `/main/learning`: the learning page. */
@NgModule({
  imports: [RouterModule.forChild(LEARNING_ROUTES)],
})
export class LearningModule {}

import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ANALYSIS_ROUTES } from './analysis.routes';

/** The lazy area of `/main/exams/manage/analysis`: the exam analysis screens. */
@NgModule({
  imports: [RouterModule.forChild(ANALYSIS_ROUTES)],
})
export class AnalysisModule {}

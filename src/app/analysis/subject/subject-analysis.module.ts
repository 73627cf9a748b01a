import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SUBJECT_ANALYSIS_ROUTES } from './subject-analysis.routes';

/** The lazy area of `/main/exams/manage/analysis/subject`: subject analysis and its merit list. */
@NgModule({
  imports: [RouterModule.forChild(SUBJECT_ANALYSIS_ROUTES)],
})
export class AnalysisSubjectModule {}

// Public surface of the analysis area: what the printouts and student areas use of it.
export * from './analysis.models';
export { streamIntakeQuery } from './exam-analysis/analysis-query';
export type { AnalysisQueryOptions, AnalysisQueryPlaces } from './exam-analysis/analysis-query';
export * from './majors/majors-headline';
export * from './majors/analytics-guinea-top-view.component';
export * from './majors/analysis-report-guinea-top-view.component';
export * from './class-analysis/class-analysis-rules';
export * from './class-analysis/class-analysis-section.component';
export * from './class-analysis/class-analysis-options.component';
export * from './class-analysis/class-analysis.component';
export { AnalysisService } from './analysis.service';

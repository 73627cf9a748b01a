// Public surface of the analysis area: its REST service, and the records, rules and elements of
// the class analysis that the printouts and students areas show.
export type { AnalysisExam, KcseMeanEntry, StreamIntakeAnalysis } from './analysis.models';
export { streamIntakeQuery } from './exam-analysis/analysis-query';
export { guineaGraphDataOf } from './majors/majors-headline';
export { withKcseComparison } from './common/kcse-comparison';
export {
  ANALYSIS_WORKBOOK_TYPE,
  analysisFileName,
  hasEntries,
  initialKcseYear,
  receivedRecord,
  type ReportTopStudents,
} from './class-analysis/class-analysis-rules';
export {
  ClassAnalysisSectionComponent,
  type MeanLineKeys,
} from './class-analysis/class-analysis-section.component';
export {
  ClassAnalysisOptionsComponent,
  type ReportOptionKeys,
} from './class-analysis/class-analysis-options.component';
export { ANALYSIS_REPORT_STYLESHEET } from './class-analysis/class-analysis.component';
export { AnalysisService } from './analysis.service';

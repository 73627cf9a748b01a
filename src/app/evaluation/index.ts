// Public surface of the evaluation area for other areas: its REST service with the records the
// printouts and students screens read.
export { EvaluationService } from './evaluation.service';
export {
  type AcademicYear,
  type AssessmentSummaryReport,
  AssessmentType,
  type CbcReportForms,
  type ClassEvaluationReport,
  type ClassEvaluationStudent,
  type EvaluationRemark,
  type EvaluationRemarkSaved,
  type GenericSkillOption,
  type IntakeAssessmentReport,
  type IntakeAssessmentStream,
  type OlevelExamCell,
  type OlevelExamReport,
  type OlevelExamSeries,
} from './evaluation.models';

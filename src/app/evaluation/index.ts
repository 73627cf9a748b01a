// Public surface of the evaluation area for other areas: the kinds of assessment and their terms,
// and the area's REST service with the records the printouts and students screens read.
export { KINDS, OLEVEL_TERMS, kindOfWord, kindWordOfResult, type AssessmentKind } from './evaluation-kinds';
export { EvaluationService } from './evaluation.service';
export {
  AssessmentType,
  type AcademicYear,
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

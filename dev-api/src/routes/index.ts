import { RouteFamily } from '../http';
import { activityRoutes } from './activities';
import { analyticsRoutes } from './analytics';
import { authRoutes } from './auth';
import { classRoutes } from './classes';
import { devRoutes } from './dev';
import { financeRoutes } from './finance';
import { mobileMoneyRoutes } from './mobile-money';
import { groupRoutes } from './groups';
import { messageRoutes } from './messages';
import { messagingRoutes } from './messaging';
import { subjectRulesRoutes } from './subjects';
import { studentsAdmissionRoutes } from './students-admission';
import { staffRoutes } from './staff';
import { userRoutes } from './users';
import { studentRoutes } from './students';
import { examRoutes } from './exams';
import { marksRoutes } from './marks';
import { gradingRoutes } from './grading';
import { classResultsRoutes } from './class-results';
import { paperRoutes } from './papers';
import { assessmentRoutes } from './assessments';
import { publishRoutes } from './publish';
import { subjectResultsRoutes } from './subject-results';
import { resultsSmsRoutes } from './results-sms';
import { subjectAnalysisRoutes } from './analysis-subject';
import { jointExamRoutes } from './joint';
import { jointAnalysisRoutes } from './joint-analysis';
import { printoutsRoutes } from './printouts';
import { classListRoutes } from './class-lists';
import { certificateRoutes } from './certificates';
import { meritListRoutes } from './merit-lists';
import { evaluationRoutes } from './evaluation';
import { reportFormsRoutes } from './report-forms';
import { studentAnalyticsRoutes } from './student-analytics';
import { disciplineRoutes } from './discipline';
import { bannerRoutes } from './banners';
import { evaluationAssessmentRoutes } from './evaluation-assessments';
import { evaluationMarksRoutes } from './evaluation-marks';
import { evaluationReportRoutes } from './evaluation-reports';
import { evaluationTranscriptRoutes } from './evaluation-transcripts';
import { transcriptRoutes } from './transcripts';
import { settingsRoutes } from './settings';
import { timetableRoutes } from './timetables';
import { opportunitiesRoutes } from './opportunities';
import { partnerRoutes } from './partners';
import { shopRoutes } from './shop';
import { behaviourRoutes } from './behaviour';
import { backOfficeRoutes } from './backoffice';
import { largeSchoolListRoutes } from './backoffice-large-list';
import { dashboardRoutes } from './dashboard';
import { eventRoutes } from './events';
import { staffUserRoutes } from './staff-users';
import { partnerOfficeRoutes } from './partner-office';
import { selfSignUpRoutes } from './self-signups';
import { targetRoutes } from './targets';
import { feedbackRoutes } from './feedback';
import { referenceDataRoutes } from './reference-data';
import { billingRoutes } from './billing';
import { learningProductsRoutes } from './learning-products';

/**
 * Every route family of the local API. A new area adds its file here. Each path belongs to one
 * family: two families registering the same method and path make the server fail at start.
 */
export const ROUTE_FAMILIES: readonly RouteFamily[] = [
  authRoutes,
  userRoutes,
  groupRoutes,
  messageRoutes,
  classRoutes,
  subjectRulesRoutes,
  studentsAdmissionRoutes,
  staffRoutes,
  financeRoutes,
  mobileMoneyRoutes,
  devRoutes,
  studentRoutes,
  activityRoutes,
  analyticsRoutes,
  examRoutes,
  marksRoutes,

  gradingRoutes,

  classResultsRoutes,

  paperRoutes,

  assessmentRoutes,

  publishRoutes,

  subjectResultsRoutes,

  resultsSmsRoutes,

  subjectAnalysisRoutes,

  jointExamRoutes,

  jointAnalysisRoutes,

  printoutsRoutes,

  classListRoutes,

  certificateRoutes,

  meritListRoutes,

  evaluationRoutes,

  reportFormsRoutes,

  studentAnalyticsRoutes,

  disciplineRoutes,

  bannerRoutes,

  evaluationAssessmentRoutes,

  evaluationMarksRoutes,

  evaluationReportRoutes,

  evaluationTranscriptRoutes,

  transcriptRoutes,

  settingsRoutes,

  timetableRoutes,

  opportunitiesRoutes,

  partnerRoutes,

  shopRoutes,

  behaviourRoutes,
  backOfficeRoutes,
  largeSchoolListRoutes,

  messagingRoutes,
  dashboardRoutes,

  eventRoutes,
  staffUserRoutes,
  partnerOfficeRoutes,
  selfSignUpRoutes,
  targetRoutes,
  feedbackRoutes,
  referenceDataRoutes,
  billingRoutes,
  learningProductsRoutes,
];

/**
 * The analysis engine of the local API: the scale of a school, the exams of a class level with
 * each student's marks, the sittings and figures of an analysis, and the spreadsheets prepared
 * for download. The route families answer with it; it answers no path itself.
 */
export { type AnalysedExam, type ExamScores, examsOfIntake } from './scores';
export { keepSpreadsheet } from './workbooks';
export { analysisRecord } from './record';

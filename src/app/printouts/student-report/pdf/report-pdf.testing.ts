// Fixtures of the report PDF specs: a one-pixel picture, short label texts and a school.

export const PIXEL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/**
 * The specs match these texts literally in the PDF they read back, so changing one here can break
 * an expectation elsewhere. The builder uppercases table headings but prints other labels as they
 * stand: "Formative" is read back as "FORMATIVE", while "Days present" keeps its case. Both the
 * year summary and the grade descriptors take their grade heading from `common.grade`. A key with
 * no entry comes back from `TRANSLATE` as the key itself, so a forgotten label appears in the
 * document instead of raising an error.
 */
const TEXTS: Record<string, string> = {
  'printouts.studentReport.assessmentReport': 'Assessment report',
  'printouts.studentReport.name': 'Name',
  'printouts.studentReport.admNo': 'Adm no',
  'printouts.studentReport.term': 'Term',
  'printouts.studentReport.attendanceReport': 'Attendance report',
  'printouts.studentReport.daysPresent': 'Days present',
  'printouts.studentReport.daysAbsent': 'Days absent',
  'printouts.studentReport.total': 'Total',
  'printouts.studentReport.classTComment': 'Class teacher',
  'printouts.studentReport.houseTComment': 'House teacher',
  'printouts.studentReport.headTComment': 'Principal',
  'printouts.studentReport.signature': 'Signature',
  'printouts.studentReport.subject': 'Subject',
  'printouts.studentReport.yearSummary.formativeScore': 'Formative',
  'printouts.studentReport.yearSummary.endOfYearBasedScore': 'End of year',
  'printouts.studentReport.yearSummary.totalScore': 'Total score',
  'printouts.studentReport.yearSummary.scoreRange': 'Range',
  'printouts.studentReport.yearSummary.gradeDescriptor': 'Descriptor',
  'common.grade': 'Grade',
  'printouts.studentReport.yearSummary.yearSummaryReport': 'Year summary report',
  'printouts.studentReport.yearSummary.gradeDescriptors': 'Grade descriptors',
  'printouts.studentReport.feeBalance': 'Fee balance',
  'printouts.studentReport.nextTermFees': 'Next term fees',
  'printouts.studentReport.totalPayable': 'Total payable',
  'printouts.studentReport.schoolClosedOn': 'Closed on',
  'printouts.studentReport.nextTermBegins': 'Next term begins',
  'printouts.studentReport.cbcScore': 'Score',
  'printouts.studentReport.rawMarks': 'Raw',
  'printouts.studentReport.chapter': 'Chapter',
  'printouts.studentReport.competencies': 'Competencies',
  'printouts.studentReport.teacher': 'Teacher',
  'printouts.studentReport.descriptor': 'Descriptor',
  'printouts.studentReport.genericSkills': 'Generic skills',
  'printouts.studentReport.facilitatorRemarks': "Facilitator's remarks",
  'printouts.studentReport.exam': 'Exam',
  'printouts.studentReport.examComment': 'Exam comment',
  'printouts.studentReport.average': 'Average',
};

/** A translation lookup with short texts, so a read-back line holds whole words. */
export const TRANSLATE = { instant: (key: string) => TEXTS[key] ?? key };

/**
 * The name is in mixed case so that a spec can see the header uppercase it: "Mbarara High" prints
 * as "MBARARA HIGH", while the address prints unchanged. The `schoolInfo` setter keeps this very
 * object, so builders share it; a test that needs other details should pass a copy.
 */
export const SCHOOL = { name: 'Mbarara High', address: 'Box 12', phone: '0700 111', email: 'mh@school.ug' };

/*
 * Turns a prepared report into a pdfmake document definition; it makes no PDF itself. Each student
 * becomes one stack: the school's name, the student's name and admission number, then a table with
 * one row per subject. The header takes its score columns from the record's series while the rows
 * take theirs from the subject's evaluations. pdfmake needs rows of equal length, so both must
 * hold the same series in the same order.
 */
import type { Content, TDocumentDefinitions } from 'pdfmake/interfaces';

import type { SchoolProfile } from '../../core';
import { scoreText, seriesAbbreviation } from './cbc-report-record';
import type { CbcReportRecord, CbcStudentView, FeeBalances } from './cbc-report.models';

/** What the report hands to its PDF: the record, the prepared students and the pictures. */
export interface ReportPdfInput {
  record: CbcReportRecord;
  students: CbcStudentView[];
  options: Record<string, boolean>;
  schoolInfo: SchoolProfile | null;
  openingDate: string | null;
  closingDate: string | null;
  feeData: FeeBalances;
  orientation: 'portrait' | 'landscape';
  title: string;
  studentImages: Record<number, string>;
  schoolLogo: string;
  signatures: { principal: string; classTeacher: string; houseTeacher: string };
  translate: (key: string) => string;
}

/** The document of the report forms: every student on pages of their own. */
export function reportPdfDefinition(input: ReportPdfInput): TDocumentDefinitions {
  const { record, students, translate: t } = input;
  // A record without series leaves a header of three columns (subject, score, teacher); two series
  // make it five.
  const series = record.evaluationSeries ?? [];
  // The first student gets no page break, as one there would put a blank page at the front. No
  // students gives empty content.
  const content: Content[] = students.map((student, index) => ({
    stack: [
      { text: (input.schoolInfo?.name ?? '').toUpperCase(), bold: true, fontSize: 16, alignment: 'center' },
      { text: `${t('printouts.studentReport.name')}: ${student.studentName}`, bold: true },
      { text: `${t('printouts.studentReport.admNo')}: ${student.studentAdmNo}`, bold: true },
      {
        table: {
          headerRows: 1,
          body: [
            [
              t('printouts.studentReport.subject'),
              ...series.map((s) => seriesAbbreviation(s.seriesName)),
              t('printouts.studentReport.cbcScore'),
              t('printouts.studentReport.teacher'),
            ],
            ...student.subjects.map((s) => [
              s.subjectName.toUpperCase(),
              ...s.evaluations.map((e) => scoreText(e.score)),
              scoreText(s.cbcSubjectAverage),
              s.teacherName,
            ]),
          ],
        },
        fontSize: 8,
        margin: [0, 10, 0, 10],
      },
    ],
    ...(index > 0 ? { pageBreak: 'before' as const } : {}),
  }));
  // Building fails unless pdfmake has a font registered under the name OpenSans. The margins are
  // left, top, right and bottom, in points.
  return {
    info: { title: input.title },
    pageSize: 'A4',
    pageOrientation: input.orientation,
    pageMargins: [5, 10, 5, 10],
    defaultStyle: { font: 'OpenSans' },
    content,
  };
}

import type { Content, TDocumentDefinitions } from 'pdfmake/interfaces';

import type { ReportTranslations } from '../../student-report/pdf/report-pdf.models';
import { StudentReportPdfBase } from '../../student-report/pdf/student-report-pdf-base';
import type { TranscriptOptions, YearSummaryTranscripts } from './transcripts.models';
import { entriesOf } from './transcripts-rules';

/**
 * The PDF of a stream's year-summary transcripts: per student the header titled "year summary
 * report", the rule, the details (with attendance when on), the year-summary table, the class
 * teacher's and the principal's blocks and, when on, the grade descriptors; every student
 * starts a new page. The school, pictures and class-level word are set before building.
 */
export class YearSummaryTranscriptPdf extends StudentReportPdfBase {
  constructor(
    options: TranscriptOptions,
    translate: ReportTranslations,
    private readonly reply: YearSummaryTranscripts,
  ) {
    super(options, translate);
  }

  /** The document, its title the year-summary title in capitals. */
  buildPdfDocument(): TDocumentDefinitions {
    const title = this.t('printouts.studentReport.yearSummary.yearSummaryReport').toUpperCase();
    const content: Content[] = [];
    entriesOf(this.reply).forEach((entry, at) => {
      if (at > 0) content.push(this.pageBreak());
      const student = entry.studentDetails ?? { studentId: 0, studentName: '', studentAdmNo: '' };
      content.push(
        this.getHeader(student.studentId, title),
        this.getLineSeparator(),
        this.getStudentDetails(
          {
            studentName: student.studentName,
            studentAdmNo: student.studentAdmNo,
            streamName: this.reply.streamName ?? '',
            year: this.reply.year ?? '',
            term: this.reply.term ?? '',
          },
          student.attendance,
        ),
        this.getYearSummaryReportTable(entry.yearSummary),
        this.classTeacherCommentAndSignature(entry.classTeacherComments),
        this.getPrincipalCommentAndSignature(entry.principalComments),
      );
      if (this.optionalSections.gradeDescriptor) {
        content.push(
          this.sectionHeader(this.t('printouts.studentReport.yearSummary.gradeDescriptors')),
          this.getGradeDescriptorTable(this.reply.grades),
        );
      }
    });
    this.pdfDocument.content = content;
    this.pdfDocument.info = { title };
    return this.pdfDocument;
  }
}

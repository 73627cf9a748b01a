import type { Column as PdfColumn, Content, TDocumentDefinitions } from 'pdfmake/interfaces';

import type { SchoolProfile } from '../../../core';
import type {
  AttendanceSummary,
  GradeDescriptor,
  OptionalSections,
  ReportOrientation,
  ReportSignatures,
  ReportStudentDetails,
  ReportTranslations,
  YearSummaryRow,
} from './report-pdf.models';

/** Dark navy of the school block, the details, the block labels and the section headings. */
export const REPORT_NAVY = '#172b4c';
/** Green of the rule under the header. */
export const REPORT_GREEN = '#43ab49';

/** A4 in points: the width of a portrait page and of a landscape one. */
const A4_WIDTH = 595.28;
const A4_HEIGHT = 841.89;

/** The lengths the design gives, cut to the page's content box when that is narrower. */
const RULE_LENGTH = { portrait: 585, landscape: 832 };
const COMMENT_LINE_LENGTH = { portrait: 587, landscape: 830 };

/** A value as printed text: nothing for an absent one; a real 0 prints "0". */
export function printed(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * The class line: the school's class-level word, then the stream's name. A stream name that
 * already begins with the word ("Senior 1 A") is not given it twice.
 */
export function classAndStream(word: string | null | undefined, streamName: unknown): string {
  const level = (word ?? '').trim();
  const stream = printed(streamName).trim();
  if (level === '' || stream.toLowerCase().startsWith(level.toLowerCase())) return stream;
  return stream === '' ? level : `${level} ${stream}`;
}

/** A day count of the attendance table: "0" for a missing count. */
function dayCount(value: number | null | undefined): string {
  return value === null || value === undefined || value === 0 ? '0' : String(value);
}

type Role = 'classTeacher' | 'houseTeacher' | 'principal';

interface RoleSwitches {
  signature: keyof OptionalSections;
  comments: keyof OptionalSections;
  label: string;
  /** How far the bare signature line stands below the label. */
  bareLineTop: number;
  /** The size of the empty text over a bare comment line (none: the document's size). */
  bareTextSize?: number;
}

const ROLES: Record<Role, RoleSwitches> = {
  classTeacher: {
    signature: 'classTeacherSignature',
    comments: 'classTeacherComments',
    label: 'printouts.studentReport.classTComment',
    bareLineTop: 6,
  },
  houseTeacher: {
    signature: 'houseTeacherSignature',
    comments: 'houseTeacherComments',
    label: 'printouts.studentReport.houseTComment',
    bareLineTop: 6,
    bareTextSize: 10,
  },
  principal: {
    signature: 'principalSignature',
    comments: 'principalComments',
    label: 'printouts.studentReport.headTComment',
    bareLineTop: 10,
    bareTextSize: 10,
  },
};

/**
 * The sections that the competency-based student documents share, each built as one node of
 * a document definition: header, rule, student details with attendance, section headings, the
 * year-summary and grade-descriptor tables, the three remark-and-signature blocks and the page
 * break between students. A document builder extends it, sets the school, the pictures (data
 * URLs read from the page) and the orientation first, then places the sections around a body
 * of its own. Every node is plain data, so the definition travels as JSON to the PDF worker.
 */
export class StudentReportPdfBase {
  /** The document under construction: A4 portrait, margins [8, 20, 8, 20], OpenSans. */
  readonly pdfDocument: TDocumentDefinitions;

  protected school: SchoolProfile = {};
  protected photos: Record<string, string> = {};
  protected logo: string | null = null;
  protected orientationValue: ReportOrientation = 'portrait';
  protected signaturePictures: ReportSignatures = {};
  /** The school's own word for a class level (Form, Senior, Year...), printed before the stream. */
  protected classLevelWord = '';
  /** The left and right margins of the pages the sections go on, for the lengths of lines. */
  protected horizontalMargins = 16;

  constructor(
    readonly optionalSections: OptionalSections,
    protected readonly translate: ReportTranslations,
  ) {
    this.pdfDocument = { content: [], pageMargins: [8, 20, 8, 20], defaultStyle: { font: 'OpenSans' } };
  }

  set schoolInfo(profile: SchoolProfile | null | undefined) {
    this.school = profile ?? {};
  }

  /** The student photos as data URLs, by student id. */
  set studentImages(images: Record<string | number, string> | Map<string | number, string>) {
    const entries = images instanceof Map ? [...images.entries()] : Object.entries(images);
    this.photos = Object.fromEntries(entries.map(([id, url]) => [String(id), url]));
  }

  set schoolLogo(picture: string | null | undefined) {
    this.logo = picture || null;
  }

  set orientation(value: ReportOrientation) {
    this.orientationValue = value;
  }

  set signatures(pictures: ReportSignatures | null | undefined) {
    this.signaturePictures = pictures ?? {};
  }

  /** The class-level word of the school (through the display filter), before the stream's name. */
  set formOrYear(word: string | null | undefined) {
    this.classLevelWord = word ?? '';
  }

  protected get isPortrait(): boolean {
    return this.orientationValue === 'portrait';
  }

  /** The width between the page's side margins in the current orientation. */
  protected get contentWidth(): number {
    return (this.isPortrait ? A4_WIDTH : A4_HEIGHT) - this.horizontalMargins;
  }

  private fitted(lengths: { portrait: number; landscape: number }): number {
    const wanted = this.isPortrait ? lengths.portrait : lengths.landscape;
    return Math.min(wanted, Math.floor(this.contentWidth * 100) / 100);
  }

  protected t(key: string): string {
    return printed(this.translate.instant(key));
  }

  private switchOn(name: keyof OptionalSections): boolean {
    return this.optionalSections[name] === true;
  }

  /** The header row: the student's photo, the school block with the title, the school logo. */
  getHeader(studentId: string | number | null | undefined, title = ''): Content {
    const photo = studentId === null || studentId === undefined ? undefined : this.photos[String(studentId)];
    const picture = (image: string | null | undefined, alignment: 'left' | 'right'): PdfColumn =>
      image ? { image, width: 70, height: 70, alignment, margin: [0, 0, 0, 5] } : { text: '', width: 70 };
    return {
      columns: [
        picture(photo, 'left'),
        {
          width: '*',
          stack: [
            { text: printed(this.school.name).toUpperCase(), fontSize: 18, margin: [0, 0, 0, 5] },
            { text: printed(this.school.address), fontSize: 10 },
            { text: printed(this.school.phone), fontSize: 10 },
            { text: printed(this.school.email), fontSize: 10 },
            {
              text: title || this.t('printouts.studentReport.assessmentReport').toUpperCase(),
              fontSize: 14,
              bold: true,
              margin: [0, 5, 0, 0],
            },
          ],
          alignment: 'center',
          bold: true,
          color: REPORT_NAVY,
        },
        picture(this.logo, 'right'),
      ],
    };
  }

  /** The green rule under the header. */
  getLineSeparator(): Content {
    const length = this.fitted(RULE_LENGTH);
    return {
      canvas: [{ type: 'line', x1: 0, y1: 5, x2: length, y2: 5, lineWidth: 1.5, lineColor: REPORT_GREEN }],
    };
  }

  /** A section heading. */
  sectionHeader(text: string): Content {
    return {
      text: printed(text).toUpperCase(),
      fontSize: 10,
      bold: true,
      color: REPORT_NAVY,
      margin: [0, 15, 0, 0],
    };
  }

  /** The student's details, with the attendance table beside them when that switch is on. */
  getStudentDetails(
    details: ReportStudentDetails,
    attendance: AttendanceSummary | null | undefined,
  ): Content {
    const line = (text: string): Content => ({ text, margin: [0, 0, 0, 5] });
    const name = line(`${this.t('printouts.studentReport.name')}: ${printed(details.studentName)}`);
    const admNo = line(`${this.t('printouts.studentReport.admNo')}: ${printed(details.studentAdmNo)}`);
    const stream = line(classAndStream(this.classLevelWord.toUpperCase(), details.streamName));
    const term = line(
      `${this.t('printouts.studentReport.term')}: ${printed(details.term)} ${printed(details.year)}`,
    );
    const style = { fontSize: 11, bold: true, color: REPORT_NAVY };
    if (!this.switchOn('attendanceReport')) {
      return {
        stack: [
          {
            columns: [
              { width: '50%', stack: [name, admNo], ...style, alignment: 'left' },
              { width: '50%', stack: [stream, term], ...style, alignment: 'right' },
            ],
            color: REPORT_NAVY,
          },
        ],
        margin: [0, 5, 0, 0],
      };
    }
    const days = attendance ?? {};
    const cell = (text: string): Content => ({ text, fontSize: 10 });
    return {
      stack: [
        {
          columns: [
            { width: '50%', stack: [name, admNo, stream, term], ...style, alignment: 'left' },
            {
              width: '50%',
              columns: [
                { width: '*', text: '' },
                {
                  width: 'auto',
                  table: {
                    widths: [120, 40],
                    headerRows: 1,
                    body: [
                      [
                        {
                          text: this.t('printouts.studentReport.attendanceReport'),
                          colSpan: 2,
                          fontSize: 10,
                        },
                        {},
                      ],
                      [cell(this.t('printouts.studentReport.daysPresent')), cell(dayCount(days.presentDays))],
                      [cell(this.t('printouts.studentReport.daysAbsent')), cell(dayCount(days.absentDays))],
                      [cell(this.t('printouts.studentReport.total')), cell(dayCount(days.totalDays))],
                    ],
                  },
                  bold: true,
                  color: 'black',
                },
              ],
            },
          ],
        },
      ],
      margin: [0, 5, 0, 0],
    };
  }

  /**
   * The year-summary table. An absent score leaves its cell empty; a real 0 prints "0", as
   * on screen, so that a zero is never mistaken for a missing mark.
   */
  getYearSummaryReportTable(rows: readonly YearSummaryRow[] | null | undefined): Content {
    const header = [
      'printouts.studentReport.subject',
      'printouts.studentReport.yearSummary.formativeScore',
      'printouts.studentReport.yearSummary.endOfYearBasedScore',
      'printouts.studentReport.yearSummary.totalScore',
      'common.grade',
    ].map((key) => ({ text: this.t(key).toUpperCase() }));
    const body = (rows ?? []).map((row) => [
      { text: printed(row.subjectName).toUpperCase() },
      { text: printed(row.formativeScore) },
      { text: printed(row.endOfYearBasedScore) },
      { text: printed(row.totalScore) },
      { text: printed(row.grade) },
    ]);
    return {
      table: { widths: ['*', '20%', '20%', '20%', '10%'], headerRows: 1, body: [header, ...body] },
      fontSize: 9,
      bold: true,
      margin: [0, 5, 0, 0],
    };
  }

  /** The grade-descriptor table of the school's scale. */
  getGradeDescriptorTable(grades: readonly GradeDescriptor[] | null | undefined): Content {
    const widths = this.isPortrait ? ['10%', '15%', '75%'] : ['10%', '10%', '80%'];
    const header = [
      { text: this.t('common.grade').toUpperCase(), alignment: 'center' as const },
      {
        text: this.t('printouts.studentReport.yearSummary.scoreRange').toUpperCase(),
        alignment: 'center' as const,
      },
      {
        text: this.t('printouts.studentReport.yearSummary.gradeDescriptor').toUpperCase(),
        alignment: 'left' as const,
      },
    ];
    const body = (grades ?? []).map((g) => [
      { text: printed(g.grade), alignment: 'center' as const },
      { text: printed(g.range), alignment: 'center' as const },
      { text: printed(g.description), alignment: 'left' as const },
    ]);
    return {
      table: { widths, headerRows: 1, body: [header, ...body] },
      fontSize: 9,
      bold: true,
      margin: [0, 5, 0, 0],
    };
  }

  classTeacherCommentAndSignature(comment: string | null | undefined): Content {
    return this.block('classTeacher', comment);
  }

  getHouseTeacherCommentAndSignature(comment: string | null | undefined): Content {
    return this.block('houseTeacher', comment);
  }

  getPrincipalCommentAndSignature(comment: string | null | undefined): Content {
    return this.block('principal', comment);
  }

  classTeacherSignature(): Content {
    return this.signatureGroup('classTeacher');
  }

  houseTeacherSignature(): Content {
    return this.signatureGroup('houseTeacher');
  }

  principalSignature(): Content {
    return this.signatureGroup('principal');
  }

  classTeacherComment(comment: string | null | undefined): Content {
    return this.commentLine('classTeacher', comment);
  }

  houseTeacherComment(comment: string | null | undefined): Content {
    return this.commentLine('houseTeacher', comment);
  }

  principalComment(comment: string | null | undefined): Content {
    return this.commentLine('principal', comment);
  }

  /** An empty text that starts a new page. */
  pageBreak(): Content {
    return { text: '', pageBreak: 'before' };
  }

  private block(role: Role, comment: string | null | undefined): Content {
    const own = ROLES[role];
    return {
      stack: [
        {
          columns: [
            { text: this.t(own.label), fontSize: 10, bold: true, color: REPORT_NAVY, alignment: 'left' },
            {
              columns: [
                { width: '*', text: '' },
                {
                  width: '*',
                  text: this.t('printouts.studentReport.signature'),
                  fontSize: 10,
                  alignment: 'right',
                },
                { width: 'auto', stack: [this.signatureGroup(role)], alignment: 'left' },
              ],
            },
          ],
        },
        { stack: [this.commentLine(role, comment)], margin: [0, 4, 0, 0] },
      ],
      margin: [0, 10, 0, 0],
    };
  }

  private signatureGroup(role: Role): Content {
    const own = ROLES[role];
    const picture = this.signaturePictures[role];
    if (this.switchOn(own.signature) && picture) {
      return {
        stack: [
          { image: picture, width: 55, height: 25, margin: [5, 0, 0, 0] },
          this.dashedLine(100, 4, [4, 0, 0, 0]),
        ],
      };
    }
    return { stack: [{ text: '' }, this.dashedLine(100, 6, [4, own.bareLineTop, 0, 0])] };
  }

  private commentLine(role: Role, comment: string | null | undefined): Content {
    const own = ROLES[role];
    const length = this.fitted(COMMENT_LINE_LENGTH);
    const text = printed(comment);
    if (this.switchOn(own.comments) && text.trim() !== '') {
      return { stack: [{ text, fontSize: 9, bold: true }, this.dashedLine(length, 4)] };
    }
    const empty: Content = own.bareTextSize ? { text: '', fontSize: own.bareTextSize } : { text: '' };
    return { stack: [empty, this.dashedLine(length, 4, [0, 5, 0, 0])] };
  }

  private dashedLine(length: number, y: number, margin?: [number, number, number, number]): Content {
    const line: Content = {
      canvas: [{ type: 'line', x1: 0, y1: y, x2: length, y2: y, lineWidth: 1.5, dash: { length: 2 } }],
    };
    return margin ? { ...line, margin } : line;
  }
}

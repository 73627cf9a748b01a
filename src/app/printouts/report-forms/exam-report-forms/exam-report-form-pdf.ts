import type { Column, Content } from 'pdfmake/interfaces';

import type { SchoolProfile, SchoolTypeData } from '../../../core';
import { classLevelWordKey, classNameInLanguage, headlineName, markupText } from '../../../shared';
import type { AggregateStatistic, GradeRange, StudentReportForm } from '../../services/report-forms-record';
import {
  amountText,
  feeLinesOf,
  type FeeData,
  oneDecimal,
  principalOf,
  principalRemarksHeading,
  type PrincipalDetails,
  showsKcpe,
} from '../elements';
import {
  changeArrow,
  gradeDescriptorsTable,
  subjectPaperResultsTable,
  subjectResultsTable,
} from '../pdf/subject-tables';
import { PRINT_COLOURS } from '../pdf/print-colours';

/** The page's options that decide what the PDF of a report form prints. */
export interface OptionalReportSections {
  showClassTeacherRemarks: boolean;
  showPrincipalRemarks: boolean;
  showClassTeacherSignature: boolean;
  showPrincipalSignature: boolean;
  showParentSignatureSlot: boolean;
  showOverallStudentRank: boolean;
  showStreamStudentRank: boolean;
  showGPA: boolean;
  showCredentials: boolean;
  showGradeDescriptors: boolean;
}

/** Admission number to the student's fee position, as uploaded by the school. */
export type FeeBalances = FeeData;

/** A translation lookup: the text of a key, with named parameters. */
export type TranslateLookup = (key: string, params?: Record<string, unknown>) => string;

const isEmpty = (value: unknown): boolean => value === null || value === undefined || value === '';
const text = (value: unknown): string => (isEmpty(value) ? '' : String(value));

/**
 * The server's HTML as plain text that reads as the screen shows it (the kit's `markupText`:
 * entities decoded, tags and never-shown elements gone, line breaks and block ends as new
 * lines), wrapped at `width` characters. It parses nothing, so it runs under the page's policy.
 */
export function htmlToPlainText(html: string | null | undefined, width = 130): string {
  return markupText(html)
    .split('\n')
    .flatMap((line) => wrap(line, width))
    .join('\n');
}

function wrap(line: string, width: number): string[] {
  if (line.length <= width) return [line];
  const lines: string[] = [];
  let current = '';
  for (const word of line.split(' ')) {
    if (current && current.length + 1 + word.length > width) {
      lines.push(current);
      current = word;
    } else current = current ? `${current} ${word}` : word;
  }
  if (current) lines.push(current);
  return lines;
}

/**
 * Builds the PDF content of one student's exam-based report form: the school header, the
 * title, the student's details and score summary beside the subject comparison chart, the
 * subject results, the performance over time, the remarks, the credentials and the fee,
 * date and parent-signature block. Every value comes from the arguments; the list is plain
 * JSON (pictures as data URLs, charts as SVG text).
 */
export class ExamReportFormPdf {
  private readonly content: Content[] = [];

  constructor(
    readonly schoolInfo: SchoolProfile | null,
    readonly studentReport: StudentReportForm,
    readonly isLastStudent: boolean,
    readonly schoolLogo: string,
    readonly principalSignature: string,
    readonly classTeacherSignature: string,
    readonly studentProfileImages: Record<number, string> = {},
    readonly subjectComparisonSvg: string,
    readonly performanceOverTimeSvg: string,
    readonly optionalReportSections: OptionalReportSections,
    readonly feeData: FeeBalances = {},
    readonly closingDate = '',
    readonly openingDate = '',
    readonly schoolTypeData: SchoolTypeData | null,
    readonly gradingDescriptors: GradeRange[] = [],
    readonly translate: TranslateLookup,
    readonly hasSubjectPapers: boolean,
  ) {}

  get isZimbabweSchool(): boolean {
    const t = this.schoolTypeData;
    return !!(t?.isZimbabwePrimarySchool || t?.isZimbabweSecondarySchool || t?.isZimbabweIgcse);
  }
  get isZambiaSchool(): boolean {
    const t = this.schoolTypeData;
    return !!(t?.isZambiaPrimarySchool || t?.isZambiaSecondarySchool);
  }
  get showGPA(): boolean {
    return (this.isZimbabweSchool || this.isZambiaSchool) && this.optionalReportSections.showGPA;
  }
  get showGradeDescriptors(): boolean {
    return this.isZambiaSchool && this.optionalReportSections.showGradeDescriptors;
  }
  get showGradeAverage(): boolean {
    const t = this.schoolTypeData;
    return !!(t?.isSouthAfricaPrimarySchool || t?.isSouthAfricaSecondarySchool);
  }
  hasMultipleExams(): boolean {
    return this.examsLength() > 0;
  }
  examsLength(): number {
    return this.studentReport.subjectsReport?.additionalExams?.length ?? 0;
  }

  static lineSeparator(): Content {
    return {
      canvas: [{ type: 'line', x1: 0, y1: 5, x2: 555, y2: 5, lineWidth: 1.5, lineColor: PRINT_COLOURS.rule }],
    };
  }

  static lineSeparatorGrey(x1 = 5, x2 = 160): Content {
    return {
      canvas: [{ type: 'line', x1, y1: 2, x2, y2: 2, lineWidth: 1, lineColor: PRINT_COLOURS.fineRule }],
    };
  }

  /** The colours of a signed change's arrow: green above zero, orange below, blue at zero. */
  static readonly ARROW_COLOURS = {
    up: PRINT_COLOURS.up,
    down: PRINT_COLOURS.down,
    level: PRINT_COLOURS.level,
  } as const;

  static addArrowIcon(change: number | null | undefined): Content {
    return changeArrow(Number(change ?? 0), 7, 8, ExamReportFormPdf.ARROW_COLOURS);
  }

  static deviationChange(change: number | null | undefined): Content {
    const shown = !isEmpty(change) && Number(change) !== 0;
    const columns: Column[] = [
      { text: '', width: '*' },
      { text: shown ? String(change) : '', width: 'auto', alignment: 'right', style: 'deviation' },
    ];
    if (shown)
      columns.push(
        changeArrow(Number(change), 8, 9.5, ExamReportFormPdf.ARROW_COLOURS, [1, 3.2, 0, 0]) as Column,
      );
    columns.push({ text: '', width: '*' });
    return { columns };
  }

  /** A GPA with one decimal in English format; "-" when missing or not a number. */
  static formatStudentGPA(value: unknown): string {
    return oneDecimal(value);
  }

  buildReport(): void {
    this.addHeader();
    this.content.push(ExamReportFormPdf.lineSeparator());
    this.addTitle();
    this.addStudentDetails();
    this.content.push(this.hasSubjectPapers ? this.subjectPapersTable() : this.subjectsTable());
    if (this.showGradeDescriptors) this.content.push(this.gradeDescriptorsTable());
    this.addPerformanceOverTime();
    if (this.studentReport.classTeacher) this.addClassTeacherRemarks();
    const principal = principalOf(this.schoolInfo);
    if (principal) this.addPrincipalRemarks(principal);
    if (this.optionalReportSections.showCredentials) this.addTlCredentials();
    this.addFeesDatesAndParentSignatureContent();
    if (!this.isLastStudent) this.content.push({ text: '', pageBreak: 'before' });
  }

  getContents(): Content[] {
    return this.content;
  }

  private addHeader(): void {
    const school = this.schoolInfo ?? {};
    const columns: Column[] = [
      {
        width: 400,
        stack: [
          { text: text(school.name), style: 'header' },
          { text: text(school.address), style: 'subheader' },
          { text: text(school.phone), style: 'subheader' },
          { text: text(school.email), style: 'subheader' },
        ],
      },
    ];
    if (this.schoolLogo) columns.push({ image: this.schoolLogo, width: 55, height: 55, alignment: 'right' });
    this.content.push({ columns });
  }

  private addTitle(): void {
    this.content.push({
      text: `${this.translate('printouts.reportForms.acReportForm')} - ${text(this.studentReport.examName)}`,
      style: 'reportFormTitle',
      alignment: 'center',
    });
  }

  private addStudentDetails(): void {
    const photo = this.studentProfileImages[this.studentReport.userId];
    const profile: Content[] = [];
    if (photo) profile.push({ image: photo, width: 70, height: 70, alignment: 'left', margin: [0, 0, 0, 5] });
    profile.push(...this.studentInformation());
    const chart: Content[] = [
      { text: this.translate('printouts.reportForms.subjectPerfVsClass'), style: 'studentVsClassLabel' },
    ];
    if (this.subjectComparisonSvg) chart.push({ svg: this.subjectComparisonSvg, fit: [280, 170] });
    this.content.push({
      columns: [
        { width: '20%', stack: profile },
        { width: '25%', stack: this.scoreSummary() },
        { width: '*', stack: chart },
      ],
    });
  }

  private studentInformation(): Content[] {
    const s = this.studentReport;
    const t = this.schoolTypeData;
    const line = (value: string): Content => ({ text: value, style: 'scoreSummaryHeader' });
    const lines: Content[] = [
      line(`${this.translate('printouts.reportForms.name').toUpperCase()}: ${text(s.studentName)}`),
    ];
    if (!isEmpty(s.admNo)) lines.push(line(`${this.translate('printouts.reportForms.admNo')}: ${s.admNo}`));
    // The school's class-level word and the class name's first word come in English.
    const levelKey = classLevelWordKey(t?.formoryear);
    const found = levelKey ? this.translate(levelKey) : '';
    const level = found && found !== levelKey ? found : text(t?.formoryear);
    const className = classNameInLanguage(text(s.examClassName), (key) => this.translate(key));
    lines.push(line(`${level.toUpperCase()}: ${className}`));
    if (!isEmpty(s.upi)) lines.push(line(`UPI: ${s.upi}`));
    if (showsKcpe(s) || !isEmpty(s.vap))
      lines.push({
        columns: [
          line(!showsKcpe(s) ? '' : `${this.translate('printouts.reportForms.kcpe')}: ${s.kcpe}`),
          line(isEmpty(s.vap) ? '' : `${this.translate('printouts.reportForms.vap')}: ${s.vap}`),
        ],
      });
    if (t?.isGuineaSchool || t?.isIvorianSchool)
      lines.push(line(`${this.translate('common.major').toUpperCase()}: ${text(s.majorName)}`));
    if (this.showGPA) {
      const gpa = s.aggregateStatistics?.seventh;
      lines.push(
        line(`${headlineName(gpa?.name, this.translate)}: ${ExamReportFormPdf.formatStudentGPA(gpa?.value)}`),
      );
    }
    if (t?.isOLevelSchool && !isEmpty(s.combination))
      lines.push(line(`${this.translate('common.combination').toUpperCase()}: ${s.combination}`));
    return lines;
  }

  /** A figure: heading, value (with " / out of" when there is one) and optionally its change. */
  private figure(entry: AggregateStatistic | undefined, withSuffix = false, withChange = true): Content {
    const stack: Content[] = [
      { text: headlineName(entry?.name, this.translate), style: 'scoreSummaryHeader' },
    ];
    if (withSuffix) {
      stack.push({ text: `${text(entry?.value)}${text(entry?.suffix)}`, style: 'scoreSummaryValue' });
    } else {
      const runs: Content[] = [{ text: text(entry?.value), style: 'scoreSummaryValue' }];
      if (!isEmpty(entry?.out_of) && Number(entry?.out_of) !== 0)
        runs.push({ text: ` / ${entry?.out_of}`, style: 'scoreSummaryValueDark' });
      stack.push({ text: runs });
    }
    if (withChange) stack.push(ExamReportFormPdf.deviationChange(entry?.change));
    return { stack, alignment: 'center', width: '*' } as Content;
  }

  private scoreSummary(): Content[] {
    const a = this.studentReport.aggregateStatistics ?? {};
    const options = this.optionalReportSections;
    const positions: Content[] = [];
    if (options.showOverallStudentRank && a.fifth) positions.push(this.figure(a.fifth));
    if (options.showStreamStudentRank && a.sixth) positions.push(this.figure(a.sixth));
    return [
      { columns: [this.figure(a.first), this.figure(a.second, true)] },
      ExamReportFormPdf.lineSeparatorGrey(),
      { columns: [this.figure(a.third), this.figure(a.fourth, false, false)] },
      ExamReportFormPdf.lineSeparatorGrey(),
      { columns: positions },
    ];
  }

  private subjectTableOptions() {
    const options = this.optionalReportSections;
    return {
      translate: this.translate,
      schoolTypeData: this.schoolTypeData,
      showGPA: this.showGPA,
      showGradeAverage: this.showGradeAverage,
      showRank: options.showOverallStudentRank || options.showStreamStudentRank,
      showComment: true,
    };
  }

  private subjectsTable(): Content {
    return subjectResultsTable(this.studentReport, this.subjectTableOptions());
  }

  private subjectPapersTable(): Content {
    return subjectPaperResultsTable(this.studentReport, this.subjectTableOptions());
  }

  private gradeDescriptorsTable(): Content {
    return { stack: gradeDescriptorsTable(this.gradingDescriptors, this.translate) };
  }

  private addPerformanceOverTime(): void {
    const stack: Content[] = [
      {
        text: this.translate('printouts.reportForms.studPerformance', {
          studentName: text(this.studentReport.studentName),
        }),
        style: 'textBold',
        margin: [0, 3, 0, 3],
      },
    ];
    if (this.performanceOverTimeSvg)
      stack.push({ svg: this.performanceOverTimeSvg, fit: [555, 150], alignment: 'center' });
    this.content.push({ stack });
  }

  private remarksBlock(heading: string, remark: string, signature: Content | null): Content {
    return {
      columns: [
        {
          width: '80%',
          stack: [
            { text: heading, style: ['textBold', 'mt4'] },
            { text: remark, style: 'text', margin: [0, 3, 0, 3] },
          ],
        },
        {
          width: '*',
          stack: [
            {
              text: this.translate('printouts.reportForms.signature'),
              alignment: 'center',
              style: ['textBold', 'mt4'],
            },
            ...(signature ? [signature] : []),
          ],
        },
      ],
    };
  }

  private addClassTeacherRemarks(): void {
    const teacher = this.studentReport.classTeacher;
    const options = this.optionalReportSections;
    const name = text(teacher?.name);
    const heading = `${this.translate('printouts.reportForms.classTRemarks')}${name ? ` - ${name}` : ''}`;
    const remark = options.showClassTeacherRemarks ? text(this.studentReport.classTeacherRemarks) : '';
    const signature =
      options.showClassTeacherSignature && !isEmpty(teacher?.signature) && this.classTeacherSignature
        ? ({ image: this.classTeacherSignature, width: 70, height: 20, alignment: 'center' } as Content)
        : null;
    this.content.push(this.remarksBlock(heading, remark, signature));
  }

  /** The school record gives the principal as a record or as a bare name; both print alike. */
  private addPrincipalRemarks(principal: PrincipalDetails): void {
    const options = this.optionalReportSections;
    const heading = principalRemarksHeading(principal, this.translate);
    const remark = options.showPrincipalRemarks ? text(this.studentReport.principalRemarks) : '';
    const signature =
      options.showPrincipalSignature && this.principalSignature
        ? ({ image: this.principalSignature, width: 70, height: 20, alignment: 'center' } as Content)
        : null;
    this.content.push(this.remarksBlock(heading, remark, signature));
  }

  private addTlCredentials(): void {
    this.content.push({
      columns: [
        {
          text: htmlToPlainText(this.studentReport.credentialMessage),
          alignment: 'center',
          style: 'textBold',
          margin: [0, 3, 0, 3],
        },
      ],
    });
  }

  private addFeesDatesAndParentSignatureContent(): void {
    const lines = feeLinesOf(this.feeData, this.studentReport.admNo);
    const fees: Content[] = [];
    if (lines && (lines.termBalance !== 0 || lines.nextTermFees !== 0)) {
      const feeLine = (label: string, value: number): Content => ({
        text: `${label} ${amountText(value)}`,
        style: 'reportExtras',
        margin: [0, 3, 0, 3],
      });
      fees.push(
        feeLine(this.translate('printouts.reportForms.termBalance'), lines.termBalance),
        feeLine(this.translate('printouts.reportForms.nextTermFees'), lines.nextTermFees),
        ExamReportFormPdf.lineSeparatorGrey(0, 110),
        feeLine(this.translate('printouts.reportForms.totalPayable'), lines.totalPayable),
      );
    }
    const right: Content[] = [];
    if (this.closingDate)
      right.push({
        text: `${this.translate('printouts.reportForms.schoolClosedOn')} ${this.closingDate}`,
        style: 'reportExtras',
        margin: [0, 5, 0, 3],
      });
    if (this.openingDate)
      right.push({
        text: `${this.translate('printouts.reportForms.nextTermBegins')} ${this.openingDate}`,
        style: 'reportExtras',
        margin: [0, 3, 0, 3],
      });
    if (this.optionalReportSections.showParentSignatureSlot)
      right.push({
        alignment: 'right',
        margin: [0, 5, 0, 0],
        text: [
          { text: this.translate('printouts.reportForms.parentSignature'), style: 'textBold' },
          { text: ' _'.repeat(14), style: 'text' },
        ],
      });
    this.content.push({
      columns: [
        { width: '60%', stack: fees },
        { width: '*', alignment: 'right', stack: right },
      ],
    });
  }
}

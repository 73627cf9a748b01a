import type { CustomError } from '../shared';

/** The translation lookup the checker uses: a key and its parameters to a text. */
export type TranslateFn = (key: string, params?: Record<string, unknown>) => string;

/** The intake fields the new-student checks read. */
export interface RowCheckIntake {
  classlevel?: number | string | null;
  streams?: readonly { name: string }[] | null;
}

/** A spreadsheet row keyed by the upload's upper-case column fields. */
export type StudentSheetRow = Record<string, unknown>;

interface CheckedStudent {
  NAME: string;
  ADMNO: string;
  FORM: unknown;
  STREAM: string;
  INDEXNUMBER: unknown;
  DOB: unknown;
  DATE_OF_ADMISSION: unknown;
  has_invalid_date: unknown;
  has_invalid_date_of_adm: unknown;
}

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

function asText(value: unknown): string {
  return isBlank(value) ? '' : String(value);
}

/**
 * The side-bar title of a row: its one-based position, a blank and its name in parentheses
 * when it has one.
 */
export function studentRowTitle(row: StudentSheetRow, index: number, translate: TranslateFn): string {
  const name = asText(row['NAME']);
  const label = `${index + 1} ${name ? `(${name})` : ''}`;
  return translate('students.new.inputErrors.student', { name: label });
}

/**
 * Checks one spreadsheet row of a student upload before it is sent, turning each problem into
 * a translated message. One instance per row; it never changes the row.
 */
export class StudentRowValidator {
  /** The row as the checks read it. */
  readonly student: CheckedStudent;
  /** The row's problems; returned also when there are none (empty message list). */
  readonly inputErrors: CustomError & { message: string[] } = { title: '', message: [] };

  constructor(
    private readonly row: StudentSheetRow,
    private readonly studentIndex: number,
    private readonly otherStudents: readonly StudentSheetRow[],
    private readonly translate: TranslateFn,
    private readonly selectedIntake?: RowCheckIntake | null,
  ) {
    this.student = {
      NAME: asText(row['NAME']),
      ADMNO: asText(row['ADMNO']),
      FORM: row['FORM'],
      STREAM: asText(row['STREAM']).toLowerCase().trim(),
      INDEXNUMBER: row['INDEXNUMBER'],
      DOB: row['DOB'],
      DATE_OF_ADMISSION: row['DATE_OF_ADMISSION'],
      has_invalid_date: row['has_invalid_date'],
      has_invalid_date_of_adm: row['has_invalid_date_of_adm'],
    };
  }

  /** The checks of a new-student upload against the chosen intake. */
  getInputErrors(title: string): CustomError & { message: string[] } {
    this.inputErrors.title = title;
    this.buildErrors();
    return this.inputErrors;
  }

  /** The checks of a profile-update upload (the caller has set the date flags). */
  getUpdateProfileErrors(title: string): CustomError & { message: string[] } {
    this.inputErrors.title = title;
    this.buildUpdateProfileErrors();
    return this.inputErrors;
  }

  private buildErrors(): void {
    this.blankAdmissionNumber();
    this.admissionNumberHasDuplicates();
    this.blankName();
    this.invalidForm();
    this.blankStream();
    this.invalidStream();
  }

  private buildUpdateProfileErrors(): void {
    this.blankAdmissionNumber();
    this.admissionNumberHasDuplicates();
    this.indexNumberHasDuplicates();
    this.invalidDate();
    this.invalidDateOfAdmission();
  }

  private add(key: string, params?: Record<string, unknown>): void {
    this.inputErrors.message.push(this.translate(key, params));
  }

  private blankAdmissionNumber(): void {
    if (!this.student.ADMNO) this.add('students.new.inputErrors.unspecifiedAdmNo');
  }

  private admissionNumberHasDuplicates(): void {
    const admno = this.student.ADMNO;
    if (!admno) return;
    this.otherStudents.forEach((other, position) => {
      if (position === this.studentIndex) return;
      if (asText(other['ADMNO']) === admno)
        this.add('students.new.inputErrors.duplicateAdmNo', { student: position + 1 });
    });
  }

  private indexNumberHasDuplicates(): void {
    const index = asText(this.student.INDEXNUMBER);
    if (!index) return;
    this.otherStudents.forEach((other, position) => {
      if (position === this.studentIndex) return;
      if (asText(other['INDEXNUMBER']) === index)
        this.add('students.new.inputErrors.duplicateIndexNo', { student: position + 1 });
    });
  }

  private blankName(): void {
    if (!this.student.NAME) this.add('students.new.inputErrors.unspecifiedName');
  }

  private invalidForm(): void {
    const form = this.student.FORM;
    const classLevel = this.selectedIntake?.classlevel;
    if (asText(form).trim() === asText(classLevel).trim()) return;
    if (isBlank(form) || form === 0) this.add('students.new.inputErrors.unspecifiedForm');
    else this.add('students.new.inputErrors.invalidForm', { form, classLevel });
  }

  private blankStream(): void {
    if (!this.student.STREAM) this.add('students.new.inputErrors.unspecifiedStream');
  }

  private invalidStream(): void {
    const stream = this.student.STREAM;
    if (!stream) return;
    // Intake stream names are trimmed as well: a stream stored as "East " must still accept
    // a row that says "East".
    const known = (this.selectedIntake?.streams ?? []).some(
      (s) =>
        String(s.name ?? '')
          .toLowerCase()
          .trim() === stream,
    );
    if (!known) this.add('students.new.inputErrors.invalidStream', { stream });
  }

  private invalidDate(): void {
    if (this.student.has_invalid_date === true)
      this.add('students.new.inputErrors.invalidDOB', { dob: this.student.DOB });
  }

  private invalidDateOfAdmission(): void {
    if (this.student.has_invalid_date_of_adm === true)
      this.add('students.new.inputErrors.invalidDateOfAdmission', {
        dateOfAdmission: this.student.DATE_OF_ADMISSION,
      });
  }
}

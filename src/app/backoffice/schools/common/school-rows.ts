import type { SchoolRecord } from '../../backoffice.models';

/** A validity move of a school, as the server's validate operation takes it. */
export const ValidityStatus = {
  Validate: 'VALIDATE',
  Invalidate: 'INVALIDATE',
  MakeJointSchool: 'JOINT',
  MakeDemoSchool: 'DEMO',
  MakeFinanceSchool: 'FINANCE',
} as const;
export type ValidityStatus = (typeof ValidityStatus)[keyof typeof ValidityStatus];

/** One entry of a row's action menu. */
export interface SchoolRowAction {
  text: string;
  schoolType: string;
  validityStatus: ValidityStatus;
}

/** What the action column of a list offers. */
export interface SchoolRowActions {
  enabled: boolean;
  items: SchoolRowAction[];
  isUnverified?: boolean;
}

/**
 * A column of the schools table: the row field it shows, its title's translation key and its
 * width in rem (the table is laid out from the widths alone, so rows added to it never move
 * the rows above).
 */
export interface SchoolColumn {
  key: keyof SchoolRecord;
  title: string;
  width: number;
}

/** The two leading columns, then the row kind's twenty. */
export const SCHOOL_COLUMNS: readonly SchoolColumn[] = [
  { key: 'name', title: 'common.name', width: 16 },
  { key: 'registrationCode', title: 'dorvanel.registrationCode', width: 10 },
  { key: 'registrationDate', title: 'dorvanel.registrationDate', width: 8 },
  { key: 'county', title: 'dorvanel.county', width: 10 },
  { key: 'subCountyName', title: 'dorvanel.subCounty', width: 11 },
  { key: 'educationSystem', title: 'dorvanel.educationSystem', width: 9 },
  { key: 'schoolOwnershipType', title: 'dorvanel.createSchool.schoolOwnership', width: 8 },
  { key: 'schoolRegionalLevel', title: 'dorvanel.createSchool.schoolRegionalLevel', width: 9 },
  { key: 'senderId', title: 'dorvanel.senderID', width: 10 },
  { key: 'smsCreditsBalance', title: 'dorvanel.smsBalance', width: 6 },
  { key: 'subscriptionEndDate', title: 'dorvanel.subEndDate', width: 8 },
  { key: 'tavoroPartner', title: 'dorvanel.tavoroPartner', width: 28 },
  { key: 'accountManager', title: 'dorvanel.accManager', width: 11 },
  { key: 'accountOwner', title: 'dorvanel.accOwner', width: 11 },
  { key: 'contactPersonName', title: 'dorvanel.schools.contactPersonName', width: 11 },
  { key: 'contactPersonPhone', title: 'dorvanel.schools.contactPersonPhone', width: 9 },
  { key: 'femaleTeacherCount', title: 'dorvanel.schools.femaleTeacherCount', width: 5 },
  { key: 'maleTeacherCount', title: 'dorvanel.schools.maleTeacherCount', width: 5 },
  { key: 'teachers', title: 'dorvanel.schools.teachers', width: 5 },
  { key: 'boysStudentCount', title: 'dorvanel.schools.boysStudentCount', width: 5 },
  { key: 'girlsStudentCount', title: 'dorvanel.schools.girlsStudentCount', width: 5 },
  { key: 'students', title: 'dorvanel.schools.students', width: 5 },
];

/** The widths in rem of the row-number column and of the action column. */
export const NUMBER_COLUMN_WIDTH = 3.5;
export const ACTION_COLUMN_WIDTH = 12;

/** The width in rem of a table of `columns` after the row number, with an action column of `actions` rem. */
export function tableWidthOf(columns: readonly SchoolColumn[], actions: number): number {
  return columns.reduce((sum, column) => sum + column.width, NUMBER_COLUMN_WIDTH + actions);
}

/**
 * The column tracks of the table's rows, in rem: the row number, `columns`, then an action
 * column of `actions` rem when it is wider than 0. Every row is laid out on the same tracks on
 * its own, so a row added never lays out the rows above it again.
 */
export function columnTracksOf(columns: readonly SchoolColumn[], actions: number): string {
  const widths = [NUMBER_COLUMN_WIDTH, ...columns.map((column) => column.width)];
  if (actions > 0) widths.push(actions);
  return widths.map((width) => `${width}rem`).join(' ');
}

/** The count columns, grouped under a title in the header: each group's total closes it. */
export const COUNT_GROUPS = {
  teachers: ['femaleTeacherCount', 'maleTeacherCount', 'teachers'],
  students: ['boysStudentCount', 'girlsStudentCount', 'students'],
} as const;

const COUNT_KEYS = new Set<string>([...COUNT_GROUPS.teachers, ...COUNT_GROUPS.students]);

/** Whether a column is one of the six count columns. */
export function isCountColumn(key: string): boolean {
  return COUNT_KEYS.has(key);
}

const A = (text: string, schoolType: string, validityStatus: ValidityStatus): SchoolRowAction => ({
  text,
  schoolType,
  validityStatus,
});
const INVALIDATE = A('Invalidate', 'Invalid', ValidityStatus.Invalidate);
const VALIDATE = A('Validate', 'Valid', ValidityStatus.Validate);
const JOINT = A('Make Joint School', 'Joint', ValidityStatus.MakeJointSchool);
const DEMO = A('Make Demo School', 'Demo', ValidityStatus.MakeDemoSchool);
const FINANCE = A('Make Finance School', 'Finance', ValidityStatus.MakeFinanceSchool);

/** What staff may do with a school that signed itself up: verify it, or reject it. */
export const VERIFICATION_ACTIONS = ['verify', 'reject'] as const;
export type VerificationAction = (typeof VERIFICATION_ACTIONS)[number];

/** The actions a row of the kind offers: verification on the unverified list, else its moves. */
export function rowActionsOf(kind: SchoolRowKind): readonly (SchoolRowAction | VerificationAction)[] {
  if (!kind.actions.enabled) return [];
  return kind.actions.isUnverified ? VERIFICATION_ACTIONS : kind.actions.items;
}

/** The kind of the rows of one list: whether rows are edited inline, and the action menu. */
export interface SchoolRowKind {
  name: 'plain' | 'valid' | 'demo' | 'invalid' | 'joint' | 'unverified';
  isEditable: boolean;
  actions: SchoolRowActions;
}

/**
 * The row kind a product or validity type selects (exact, case-sensitive names). A school's
 * menu never offers a move to the type it already has.
 */
export function rowKindOf(type: string | null | undefined): SchoolRowKind {
  switch (type) {
    case 'Valid':
    case 'Analytics':
    case 'Finance':
    case 'Timetable':
      return {
        name: 'valid',
        isEditable: true,
        actions: { enabled: true, items: [INVALIDATE, JOINT, DEMO, FINANCE] },
      };
    case 'Joint Exam':
      return { name: 'joint', isEditable: false, actions: { enabled: true, items: [VALIDATE, INVALIDATE] } };
    case 'Demo':
      return {
        name: 'demo',
        isEditable: false,
        actions: { enabled: true, items: [VALIDATE, INVALIDATE, JOINT, FINANCE] },
      };
    case 'Invalid':
      return {
        name: 'invalid',
        isEditable: false,
        actions: { enabled: true, items: [VALIDATE, JOINT, DEMO, FINANCE] },
      };
    case 'Unverified':
      return {
        name: 'unverified',
        isEditable: false,
        actions: { enabled: true, items: [], isUnverified: true },
      };
    default:
      return { name: 'plain', isEditable: false, actions: { enabled: false, items: [] } };
  }
}

/** The type a list is of: the validity type on the "Analytics" product, else the product. */
export function listTypeOf(product: string, schoolType: string | null | undefined): string {
  return product === 'Analytics' && schoolType ? schoolType : product;
}

/**
 * A cell's text. Values are shown as text, never as markup; the partner cell's "<br>" between
 * name and e-mail reads as " - ". A real 0 stays 0; a missing value is empty.
 */
export function cellText(value: unknown): string {
  if (value === null || value === undefined) return '';
  const text = String(value);
  return text.replace('<br>', ' - ');
}

/** The row number of a row on its page: the server pages by 50. */
export function rowNumber(position: number, currentPage: number | null | undefined, size = 50): number {
  return position + 1 + ((currentPage || 1) - 1) * size;
}

/** A figure's camel-case name as words: "totalSmsBalance" reads "Total Sms Balance". */
export function camelCaseToWord(name: string): string {
  const words = name
    .replace(/([a-z\d])([A-Z])/g, '$1 $2')
    .replace(/[_-]+/g, ' ')
    .trim();
  return words.charAt(0).toUpperCase() + words.slice(1);
}

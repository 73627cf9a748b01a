import type { TemplateHeader } from '../shared';
import type { StaffType } from './staff.models';

type Flags = Partial<Record<string, unknown>> | null | undefined;

/**
 * The key of the teachers' number column on the school record's flags: the EC number in
 * Zimbabwe and Zambia, the TSC number in Kenyan national-examination and IGCSE schools, the
 * registration number elsewhere (junior secondary schools included, and while no record).
 */
export function teacherNumberKey(school: Flags): 'ecNumber' | 'tscNumber' | 'regNumber' {
  if (!school) return 'regNumber';
  if (
    school['isZimbabwePrimarySchool'] ||
    school['isZimbabweSecondarySchool'] ||
    school['isZimbabweIgcse'] ||
    school['isZambiaPrimarySchool'] ||
    school['isZambiaSecondarySchool']
  )
    return 'ecNumber';
  if (school['isKcpePrimarySchool'] || school['isKcseSchool'] || school['isIgcse']) return 'tscNumber';
  return 'regNumber';
}

const header = (key: string, value: string, width?: number): TemplateHeader =>
  width === undefined ? { key, value, translate: true } : { key, value, translate: true, width };

/** A column of identifiers: written as text cells and read from the cells' stored values. */
const identifier = (key: string, value: string, width?: number): TemplateHeader => ({
  ...header(key, value, width),
  type: 'text',
});

/** The columns of the add template of a kind, in sheet order. */
export function staffTemplateHeaders(kind: StaffType, school: Flags): TemplateHeader[] {
  if (kind === 'teachers') {
    return [
      header('name', 'NAME'),
      identifier('phone', 'PHONE'),
      identifier(teacherNumberKey(school), 'TSC_NO'),
      identifier('nationalIdNumber', 'NATIONAL_ID_NO', 16),
      header('gender', 'GENDER'),
      header('group', 'GROUP'),
    ];
  }
  return [
    header('name', 'NAME'),
    identifier('phone', 'PHONE'),
    header('title', 'TITLE'),
    identifier('nationalIdNumber', 'NATIONAL_ID_NO', 16),
    header('group', 'GROUP'),
  ];
}

/** The translation key of a kind's template file name. */
export function staffTemplateFileNameKey(kind: StaffType, school: Flags): string {
  if (kind === 'teachers')
    return 'teachers.add.uploadFromSpreadSheetOptionForm.excelTemplateDownload.fileName';
  if (kind === 'workers') return 'staff.add.uploadFromSpreadSheetOptionForm.excelTemplateDownload.fileName';
  const base = 'bom.add.uploadFromSpreadSheetOptionForm.excelTemplateDownload.';
  if (school?.['isIvorianSchool']) return `${base}fileNameIvory`;
  if (school?.['isOLevelSchool']) return `${base}fileNameBog`;
  return `${base}fileName`;
}

/** The export's number-column key, on the answers of `SchoolTypeChecker`. */
export function exportNumberKey(checker: {
  isZimbabweSchool?: boolean;
  isZambiaSchool?: boolean;
  isKenyanSchool?: boolean;
}): 'ecNumber' | 'tscNumber' | 'regNumber' {
  if (checker.isZimbabweSchool || checker.isZambiaSchool) return 'ecNumber';
  if (checker.isKenyanSchool) return 'tscNumber';
  return 'regNumber';
}

/** Board wording of the school: `bog` for O-level, `boi` for Ivory Coast, `bom` otherwise. */
export type BoardWording = 'bog' | 'boi' | 'bom';

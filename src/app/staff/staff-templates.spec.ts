import {
  exportNumberKey,
  staffTemplateFileNameKey,
  staffTemplateHeaders,
  teacherNumberKey,
} from './staff-templates';
import { StaffType } from './staff.models';

describe('add templates', () => {
  it('lists the teachers columns in order, the national id 16 wide', () => {
    expect(staffTemplateHeaders(StaffType.TEACHERS, { isKcseSchool: true })).toEqual([
      { key: 'name', value: 'NAME', translate: true },
      { key: 'phone', value: 'PHONE', translate: true, type: 'text' },
      { key: 'tscNumber', value: 'TSC_NO', translate: true, type: 'text' },
      { key: 'nationalIdNumber', value: 'NATIONAL_ID_NO', translate: true, width: 16, type: 'text' },
      { key: 'gender', value: 'GENDER', translate: true },
      { key: 'group', value: 'GROUP', translate: true },
    ]);
  });

  it.each([StaffType.WORKERS, StaffType.OFFICIALS])(
    'lists the %s columns without gender or address',
    (kind) => {
      expect(staffTemplateHeaders(kind, null).map((h) => h.value)).toEqual([
        'NAME',
        'PHONE',
        'TITLE',
        'NATIONAL_ID_NO',
        'GROUP',
      ]);
      expect(
        staffTemplateHeaders(kind, null)
          .filter((h) => h.type === 'text')
          .map((h) => h.value),
      ).toEqual(['PHONE', 'NATIONAL_ID_NO']);
    },
  );

  it.each([
    ['Zambia', { isZambiaSecondarySchool: true }, 'ecNumber'],
    ['Zimbabwe IGCSE', { isZimbabweIgcse: true }, 'ecNumber'],
    ['KCPE', { isKcpePrimarySchool: true }, 'tscNumber'],
    ['IGCSE', { isIgcse: true }, 'tscNumber'],
    ['JSS', { isJssSchool: true }, 'regNumber'],
    ['O-level', { isOLevelSchool: true }, 'regNumber'],
    ['no record yet', null, 'regNumber'],
  ])('the number column of a %s school', (_case, school, key) => {
    expect(teacherNumberKey(school)).toBe(key);
  });

  it.each([
    [
      StaffType.TEACHERS,
      { isOLevelSchool: true },
      'teachers.add.uploadFromSpreadSheetOptionForm.excelTemplateDownload.fileName',
    ],
    [StaffType.WORKERS, null, 'staff.add.uploadFromSpreadSheetOptionForm.excelTemplateDownload.fileName'],
    [
      StaffType.OFFICIALS,
      { isIvorianSchool: true, isOLevelSchool: true },
      'bom.add.uploadFromSpreadSheetOptionForm.excelTemplateDownload.fileNameIvory',
    ],
    [
      StaffType.OFFICIALS,
      { isOLevelSchool: true },
      'bom.add.uploadFromSpreadSheetOptionForm.excelTemplateDownload.fileNameBog',
    ],
    [
      StaffType.OFFICIALS,
      { isKcseSchool: true },
      'bom.add.uploadFromSpreadSheetOptionForm.excelTemplateDownload.fileName',
    ],
  ])('the %s template file name', (kind, school, key) => {
    expect(staffTemplateFileNameKey(kind, school)).toBe(key);
  });

  it.each([
    [{ isZambiaSchool: true }, 'ecNumber'],
    [{ isKenyanSchool: true }, 'tscNumber'],
    [{ isKenyanSchool: false }, 'regNumber'],
    [{}, 'regNumber'],
  ])('the export number column for %o', (checker, key) => {
    expect(exportNumberKey(checker)).toBe(key);
  });
});

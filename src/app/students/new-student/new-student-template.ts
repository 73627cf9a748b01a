import type { SchoolTypeData } from '../../core';
import type { TemplateHeader } from '../../shared';
import { BoardingStatus } from '../student-enums';

/** What the template's columns depend on. */
export interface TemplateContext {
  school: SchoolTypeData | null;
  /** The school profile's boarding status, as stored. */
  boardingStatus: unknown;
  /** The upload intake's class level, when one is chosen. */
  uploadClassLevel?: number | string | null;
  /** The national-number label, already translated. */
  upiLabel: string;
}

const key = (value: string, k: string): TemplateHeader => ({ key: k, value, translate: true });
const plain = (value: string, text: string): TemplateHeader => ({ key: text, value, translate: false });

/** Majors schools offer a major for every new student. */
export function isMajorsSchool(school: Partial<SchoolTypeData> | null | undefined): boolean {
  return !!(school?.isGuineaSchool || school?.isIvorianSchool || school?.isGhanaSeniorSchool);
}

function hasUpiColumn(s: Partial<SchoolTypeData>): boolean {
  return !(
    s.isZambiaPrimarySchool ||
    s.isZambiaSecondarySchool ||
    s.isGhanaPrimarySchool ||
    s.isGhanaPrimaryJuniorSchool ||
    s.isGhanaJuniorSchool ||
    s.isGhanaSeniorSchool
  );
}

/**
 * The columns of the new-student template, in order, for the current school, its boarding
 * status and the intake chosen for the upload.
 */
export function newStudentTemplateHeaders(ctx: TemplateContext): TemplateHeader[] {
  const s: Partial<SchoolTypeData> = ctx.school ?? {};
  const boarding = ctx.boardingStatus;
  const headers: TemplateHeader[] = [
    key('ADMNO', 'admno'),
    key('NAME', 'name'),
    key('GENDER', 'gender'),
    plain(
      'FORM',
      String(s.formoryear ?? '')
        .trim()
        .toUpperCase(),
    ),
    key('STREAM', 'stream'),
  ];
  if (hasUpiColumn(s)) headers.push(plain('UPI', ctx.upiLabel.toUpperCase()));
  headers.push(key('ADMISSION_DATE', 'admissionDate'));
  if (boarding !== BoardingStatus.Day && boarding !== BoardingStatus.Boarding)
    headers.push(key('BOARDING_STATUS', 'boardingStatus'));
  if (boarding !== BoardingStatus.Day) headers.push(key('HOUSE', 'house'));
  if (s.isKcseSchool) {
    headers.push(
      plain('NHIF', 'NHIF'),
      key('KCPE_INDEX', 'kcpeIndex'),
      key('KCPE_SCORE', 'kcpeScore'),
      key('KCPE_YEAR', 'kcpeYear'),
    );
  } else if (isMajorsSchool(s)) {
    headers.push(key('MAJOR', 'major'));
  } else if (s.isOLevelSchool && Number(ctx.uploadClassLevel) > 4) {
    headers.push(key('COMBINATION', 'combination'));
  }
  headers.push(
    key('DATE_OF_BIRTH', 'dob'),
    key('BIRTH_CERT_NO', 'birthCertNumber'),
    key('PRIMARY_SCHOOL', 'primarySchool'),
    key('GUARDIAN_NAME', 'guardianName'),
    key('PRIMARY_GUARDIAN_PHONE', 'primaryGuardianPhone'),
    key('SECONDARY_GUARDIAN_PHONE', 'secondaryGuardianPhone'),
    key('GUARDIAN_EMAIL', 'guardianEmail'),
    key('GUARDIAN_RELATION', 'guardianRelation'),
    key('HOME_ADDRESS', 'homeAddress'),
    key('GENERALCOMMENTS', 'generalComments'),
  );
  return headers;
}

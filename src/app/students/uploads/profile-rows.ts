import type { SchoolTypeData } from '../../core/index';
import type { TemplateHeader } from '../../shared/index';
import { normaliseDateField } from '../new-student/student-dates';
import type { ProfileUpdateRow } from '../students.models';

/** The columns of the profile-update template for a school. */
export function profileTemplateHeaders(
  t: Partial<SchoolTypeData> | null,
  boardingStatus: string | null | undefined,
): TemplateHeader[] {
  const s = t ?? {};
  const zambiaOrGhana = !!(
    s.isZambiaPrimarySchool ||
    s.isZambiaSecondarySchool ||
    s.isGhanaJuniorSchool ||
    s.isGhanaPrimaryJuniorSchool ||
    s.isGhanaPrimarySchool ||
    s.isGhanaSeniorSchool
  );
  const majors = !!(s.isGuineaSchool || s.isIvorianSchool || s.isGhanaSeniorSchool);
  const col = (key: string, value: string, width = 15): TemplateHeader => ({
    key,
    value,
    translate: true,
    width,
  });
  const out: TemplateHeader[] = [col('admno', 'ADMNO'), col('indexNumber', 'INDEXNUMBER')];
  if (!zambiaOrGhana) out.push(col('upi', 'NEW_UPI'));
  out.push(col('name', 'NAME', 20), col('gender', 'GENDER'), col('dateOfAdmission', 'DATE_OF_ADMISSION'));
  if (boardingStatus !== 'Day' && boardingStatus !== 'Boarding')
    out.push(col('boardingStatus', 'BOARDING_STATUS'));
  if (boardingStatus !== 'Day') out.push(col('house', 'HOUSE'));
  if (s.isKcseSchool) {
    out.push({ key: 'NHIF', value: 'NHIF', translate: false, width: 15 });
    out.push(col('kcpeIndex', 'KCPE_INDEX'), col('kcpeScore', 'KCPE_SCORE'), col('kcpeYear', 'KCPE_YEAR'));
  } else if (majors) {
    out.push(col('major', 'MAJOR'));
  } else if (s.isOLevelSchool) {
    out.push(col('combination', 'COMBINATION'));
  }
  out.push(
    col('dob', 'DOB'),
    col('birthCertNumber', 'BIRTH_CERT_NUMBER'),
    col('primarySchool', 'PRIMARY_SCHOOL'),
    col('guardianName', 'GUARDIAN_NAME'),
    col('primaryGuardianPhone', 'PRIMARY_GUARDIAN_PHONE'),
    col('secondaryGuardianPhone', 'SECONDARY_GUARDIAN_PHONE'),
    col('guardianEmail', 'GUARDIAN_EMAIL'),
    col('guardianRelation', 'GUARDIAN_RELATION'),
    col('homeAddress', 'HOME_ADDRESS'),
    col('generalComments', 'GENERALCOMMENTS'),
  );
  return out;
}

/**
 * Prepares one read row for sending: dates rewritten as DD/MM/YYYY (or flagged when they are
 * no date; a birth date never after `today`, as at admission), `dayScholar` derived from the
 * row's or the school's boarding status and the house, and `BOARDING_STATUS` removed. The
 * flags are for the row checks and are not sent.
 */
export function prepareProfileRow(
  row: Record<string, string>,
  schoolStatus: string | null | undefined,
  today: Date = new Date(),
): ProfileUpdateRow & {
  has_invalid_date?: boolean;
  has_invalid_date_of_adm?: boolean;
} {
  const out: Record<string, string | boolean | undefined> = { ...row };
  normaliseDateField(out, 'DOB', 'has_invalid_date', today);
  normaliseDateField(out, 'DATE_OF_ADMISSION', 'has_invalid_date_of_adm');
  const status = String(out['BOARDING_STATUS'] ?? schoolStatus ?? '')
    .trim()
    .toLowerCase();
  out['dayScholar'] = status === 'day' && !out['HOUSE'];
  delete out['BOARDING_STATUS'];
  return out as ProfileUpdateRow;
}

/** The row as posted, without the check flags. */
export function sendableProfileRow(row: ProfileUpdateRow): ProfileUpdateRow {
  const rest: Record<string, unknown> = { ...row };
  delete rest['has_invalid_date'];
  delete rest['has_invalid_date_of_adm'];
  return rest as ProfileUpdateRow;
}

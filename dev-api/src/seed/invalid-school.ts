import { hashPassword } from '../passwords';
import type { SchoolRecord } from '../store/schools';
import type { SchoolStaff } from '../store/staff';
import { schoolAdminUser, type UserRecord } from '../store/users';
import { accounts } from './accounts';
import { SCHOOL_IDS } from './schools';

/** A school the platform does not count as valid (its users meet the invalid-account page). */
export const INVALID_SCHOOL_ID = 6;
export const INVALID_SCHOOL_ADMIN_ID = 1014;

let adminHash: string | null = null;

/**
 * The seed with Hillside Academy added: a school with classes that is not a valid school, and
 * its administrator (its only staff member). New lists; the given ones are not changed.
 */
export function withInvalidSchool(seed: {
  staff: SchoolStaff[];
  schools?: SchoolRecord[];
  users?: UserRecord[];
}): { staff: SchoolStaff[]; schools?: SchoolRecord[]; users?: UserRecord[] } {
  const schools = seed.schools ?? [];
  const riverside = schools.find((s) => s.id === SCHOOL_IDS.riverside);
  if (!riverside) return seed;
  const school: SchoolRecord = {
    ...riverside,
    id: INVALID_SCHOOL_ID,
    name: 'Hillside Academy',
    shortName: 'Hillside',
    address: 'P.O. Box 12-50100, Kakamega',
    phone: '0733 600 700',
    email: 'admin@hillside.example',
    county: 'Kakamega',
    countyId: 37,
    principal: 'Ruth Akinyi',
    isValid: false,
    intakes: riverside.intakes.map((intake) => ({
      ...intake,
      intakeid: intake.intakeid + 3000,
      streams: intake.streams.map((stream) => ({ ...stream, streamid: stream.streamid + 30000 })),
    })),
    subscription: { invoiceid: null, msg_short: '', msg_long: '' },
    invoice: {
      account_suspended: false,
      invoice_msg: '',
      contact_number: '',
      invoice_timestamp_seconds: null,
      proformaid: null,
      invoiceid: null,
    },
  };
  adminHash ??= hashPassword(accounts.invalidSchool.password);
  const admin = schoolAdminUser(
    {
      id: INVALID_SCHOOL_ADMIN_ID,
      username: accounts.invalidSchool.username,
      passwordHash: adminHash,
      name: 'Ruth Akinyi',
      phone: accounts.invalidSchool.phone,
      email: 'ruth.akinyi@hillside.example',
    },
    INVALID_SCHOOL_ID,
  );
  return {
    staff: [...seed.staff, { schoolId: INVALID_SCHOOL_ID, groups: [], members: [], nextId: 96_000 }],
    schools: [...schools, school],
    users: [...(seed.users ?? []), admin],
  };
}

import type { PartnerOfficeSlice } from '../store/partner-office';
import { SCHOOL_IDS } from './schools';
import { USER_IDS } from './users';

/** Two teachers of Kilima Hills asked to become partners. */
export function seedPartnerOffice(): PartnerOfficeSlice {
  return {
    partnerRequests: [
      { partnerid: 501, userId: USER_IDS.teacher, schoolId: SCHOOL_IDS.kilimaHills, code: 'PR-501' },
      { partnerid: 502, userId: USER_IDS.classSupervisor, schoolId: SCHOOL_IDS.kilimaHills, code: 'PR-502' },
    ],
  };
}

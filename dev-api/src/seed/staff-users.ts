import type { StaffUsersSlice } from '../store/staff-users';
import { STAFF_USER_IDS } from './users';

/** Kenyan counties of the back-office seed (Nairobi, Kiambu, Nakuru). */
const NAIROBI = 101;
const KIAMBU = 102;
const NAKURU = 103;

/** Where the demo staff users work: the super administrator has no county on record. */
export function seedStaffUsers(): StaffUsersSlice {
  return {
    staffPlacements: [
      { userId: STAFF_USER_IDS.superAdmin, countyId: null },
      { userId: STAFF_USER_IDS.amAdmin, countyId: NAIROBI },
      { userId: STAFF_USER_IDS.bdev, countyId: KIAMBU },
      { userId: STAFF_USER_IDS.cx, countyId: NAIROBI },
      { userId: STAFF_USER_IDS.finance, countyId: NAKURU },
      { userId: STAFF_USER_IDS.bdevManager, countyId: NAIROBI },
    ],
  };
}

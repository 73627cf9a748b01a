import type { TargetsSlice } from '../store/targets';
import { STAFF_USER_IDS } from './users';

const day = (iso: string) => Date.parse(`${iso}T00:00:00Z`);

/**
 * Two target periods, the newer first, each with a line per account manager (the account
 * manager and the business developer of the seed).
 */
export function seedTargets(): TargetsSlice {
  return {
    targetPeriods: [
      { periodid: 2, startDate: day('2025-04-01'), endDate: day('2025-06-30') },
      { periodid: 1, startDate: day('2025-01-01'), endDate: day('2025-03-31') },
    ],
    targetFulfilments: [
      {
        fulfilmentid: 21,
        periodid: 2,
        managerId: STAFF_USER_IDS.amAdmin,
        expectedSchools: 10,
        expectedRevenue: 500000,
        fulfilledSchools: 4,
        fulfilledRevenue: 125000,
      },
      {
        fulfilmentid: 22,
        periodid: 2,
        managerId: STAFF_USER_IDS.bdev,
        expectedSchools: 8,
        expectedRevenue: 300000,
        fulfilledSchools: 6,
        fulfilledRevenue: 240000,
      },
      {
        fulfilmentid: 11,
        periodid: 1,
        managerId: STAFF_USER_IDS.amAdmin,
        expectedSchools: 5,
        expectedRevenue: 200000,
        fulfilledSchools: 5,
        fulfilledRevenue: 210000,
      },
    ],
  };
}

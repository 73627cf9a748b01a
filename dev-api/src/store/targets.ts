/** Business-development target periods and each account manager's targets in them. */
export interface TargetPeriodRecord {
  periodid: number;
  /** Milliseconds of 00:00 UTC of the first and last day. */
  startDate: number;
  endDate: number;
}

export interface TargetFulfilmentRecord {
  fulfilmentid: number;
  periodid: number;
  managerId: number;
  expectedSchools: number;
  expectedRevenue: number;
  fulfilledSchools: number;
  fulfilledRevenue: number;
}

export interface TargetsSlice {
  targetPeriods: TargetPeriodRecord[];
  targetFulfilments: TargetFulfilmentRecord[];
}

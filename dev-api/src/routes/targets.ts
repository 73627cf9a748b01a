/*
 * Serves target periods and the lines that hold each account manager's expected and fulfilled
 * figures. Creating a period also creates its lines with zeros, and a later POST fills in the
 * expected figures one line at a time. Lines point to their period by `periodid` and to a user by
 * `managerId`, and percentages are worked out on each read, not stored. All handlers work directly
 * on the arrays in `store.data`.
 */
import { API, fail, RouteFamily } from '../http';
import type { Store } from '../store';
import type { TargetFulfilmentRecord, TargetPeriodRecord } from '../store/targets';
import { bodyOf, holdsRole, idOf, queryOf, staffFor } from './staff-office';

/** Who sets target periods and targets: the account managers' leads (management always). */
const TARGET_SETTERS = ['SUPER_ADMIN', 'DORVANEL_ADMIN', 'BDEV_MANAGER'];
/** Whose lines a new period gets: the account managers. */
const ACCOUNT_MANAGERS = ['DORVANEL_ADMIN', 'BDEV_MANAGER', 'BDEV'];

const DAY_MS = 24 * 60 * 60 * 1000;

/** A day of a period as "Mar 05, 2025" (the period's own UTC day). */
function dayLabel(ms: number): string {
  // Without the UTC zone, a midnight UTC value would print as the previous day on a machine set
  // behind UTC.
  return new Date(ms).toLocaleDateString('en-US', {
    month: 'short',
    day: '2-digit',
    year: 'numeric',
    timeZone: 'UTC',
  });
}

function periodRow(p: TargetPeriodRecord) {
  return { periodid: p.periodid, label: `${dayLabel(p.startDate)} - ${dayLabel(p.endDate)}` };
}

/**
 * A target of 0 gives 0 instead of NaN or Infinity. The result is neither rounded nor capped: 15
 * of 12 gives 125.
 */
const percent = (done: number, target: number) => (target > 0 ? (done / target) * 100 : 0);

function fulfilmentRow(store: Store, f: TargetFulfilmentRecord) {
  return {
    fulfilmentid: f.fulfilmentid,
    periodid: f.periodid,
    manager_name: store.findUser(f.managerId)?.name ?? '',
    expected_schools: f.expectedSchools,
    fulfilled_schools: f.fulfilledSchools,
    percentage_fulfilled_schools: percent(f.fulfilledSchools, f.expectedSchools),
    expected_revenue: f.expectedRevenue,
    fulfilled_revenue: f.fulfilledRevenue,
    percentage_fulfilled_revenue: percent(f.fulfilledRevenue, f.expectedRevenue),
  };
}

/** A target as sent: a finite number of at least 0 (schools whole), else null. */
function targetOf(value: unknown, whole: boolean): number | null {
  // Numeric strings such as "12" are refused, not converted. Since 0 is a valid target, callers
  // must compare the result with null and not test for falsiness.
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) return null;
  return whole && !Number.isInteger(value) ? null : value;
}

/** Target periods and each account manager's targets and results in them. */
export const targetRoutes: RouteFamily = (app, { store }) => {
  app.get(`${API}/team/bdev_target_periods`, async (request, reply) => {
    const ctx = staffFor(request, reply, store);
    if (!ctx) return reply;
    // Sorting works in place, so the copy keeps the stored order intact while the reply lists the
    // latest start first.
    const periods = [...store.data.targetPeriods].sort((a, b) => b.startDate - a.startDate);
    return { periods: periods.map(periodRow), can_edit_periods: holdsRole(ctx.user, TARGET_SETTERS) };
  });

  app.post(`${API}/team/bdev_target_periods`, async (request, reply) => {
    if (!staffFor(request, reply, store, { show: TARGET_SETTERS })) return reply;
    const q = queryOf(request);
    const start = Number(q['start_date']);
    const end = Number(q['end_date']);
    // Both values must be exact multiples of 86,400,000 ms, that is, midnight UTC. A missing
    // parameter becomes NaN and fails the integer test.
    if (!Number.isInteger(start) || !Number.isInteger(end) || start % DAY_MS !== 0 || end % DAY_MS !== 0)
      return fail(reply, 400, 'The start and end must be days');
    if (end < start) return fail(reply, 400, 'The end day comes before the start day');
    // Both ends are inclusive: after a period ending Mar 31, one starting Mar 31 clashes and one
    // starting Apr 1 passes. A one-day period has equal start and end.
    if (store.data.targetPeriods.some((p) => p.startDate <= end && start <= p.endDate))
      return fail(reply, 409, 'These days overlap another target period');
    // The leading 0 covers an empty list, where the first id becomes 1; ids 1, 2 and 5 give 6.
    const periodid = Math.max(0, ...store.data.targetPeriods.map((p) => p.periodid)) + 1;
    store.data.targetPeriods.push({ periodid, startDate: start, endDate: end });
    let lineId = Math.max(0, ...store.data.targetFulfilments.map((f) => f.fulfilmentid));
    // Only users holding one of these roles at this moment get a line.
    for (const manager of store.data.users.filter((u) => holdsRole(u, ACCOUNT_MANAGERS)))
      store.data.targetFulfilments.push({
        fulfilmentid: ++lineId,
        periodid,
        managerId: manager.id,
        expectedSchools: 0,
        expectedRevenue: 0,
        fulfilledSchools: 0,
        fulfilledRevenue: 0,
      });
    return { message: 'Target period created' };
  });

  app.get(`${API}/team/bdev_target_fulfilments/:periodid`, async (request, reply) => {
    const ctx = staffFor(request, reply, store);
    if (!ctx) return reply;
    const periodid = idOf((request.params as Record<string, unknown>)['periodid']);
    // Separates an unknown period (404) from a known one without lines, which returns an empty
    // list.
    if (!store.data.targetPeriods.some((p) => p.periodid === periodid))
      return fail(reply, 404, 'No such target period');
    return {
      fulfilments: store.data.targetFulfilments
        .filter((f) => f.periodid === periodid)
        .map((f) => fulfilmentRow(store, f)),
      can_edit_fulfilments: holdsRole(ctx.user, TARGET_SETTERS),
    };
  });

  // New targets come in the line's `_temp` fields; a missing or negative target is refused.
  app.post(`${API}/team/bdev_target_fulfilments`, async (request, reply) => {
    if (!staffFor(request, reply, store, { show: TARGET_SETTERS })) return reply;
    const body = bodyOf(request);
    const line = store.data.targetFulfilments.find((f) => f.fulfilmentid === idOf(body['fulfilmentid']));
    if (!line) return fail(reply, 404, 'No such target');
    const schools = targetOf(body['expected_schools_temp'], true);
    const revenue = targetOf(body['expected_revenue_temp'], false);
    if (schools === null) return fail(reply, 400, 'The target schools must be a whole number of at least 0');
    if (revenue === null) return fail(reply, 400, 'The target revenue must be a number of at least 0');
    // Both figures are checked before either is written, so a refused request leaves the line
    // unchanged. `line` is the stored object itself, so these assignments are the save.
    line.expectedSchools = schools;
    line.expectedRevenue = revenue;
    return { message: 'Targets saved' };
  });
};

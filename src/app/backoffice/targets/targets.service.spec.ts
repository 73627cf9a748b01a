/*
 * Checks, one table row per service method, which HTTP method, path, query and body each call
 * produces.
 */
import { expectRequest, RequestRow } from '../../shared/testing/request-table';
import { TargetFulfilmentEdit, TargetsService } from './targets.service';

/**
 * The cast permits a partial line, which is enough because the service passes the object on as the
 * body unchanged.
 */
const edited = { fulfilmentid: 7, expected_schools_temp: 4, edit: true } as TargetFulfilmentEdit;

const rows: RequestRow<TargetsService>[] = [
  { name: 'periods', call: (s) => s.getPeriods(), method: 'GET', path: 'team/bdev_target_periods' },
  {
    name: 'lines of a period',
    call: (s) => s.getFulfilments(12),
    method: 'GET',
    path: 'team/bdev_target_fulfilments/12',
  },
  {
    name: 'a new period of two UTC days',
    // These are 00:00 UTC on 1 and 31 March 2025; the query expects them as strings because they
    // travel in the URL.
    call: (s) => s.createPeriod(1740787200000, 1743379200000),
    method: 'POST',
    path: 'team/bdev_target_periods',
    query: { start_date: '1740787200000', end_date: '1743379200000' },
  },
  {
    name: 'a line with its new targets',
    call: (s) => s.saveFulfilment(edited),
    method: 'POST',
    path: 'team/bdev_target_fulfilments',
    body: edited,
  },
];

describe('TargetsService', () => {
  it.each(rows)('$name', (row) => expectRequest(TargetsService, row));
});

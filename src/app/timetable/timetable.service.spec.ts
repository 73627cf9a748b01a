/*
 * Runs a table of expected requests against the service: both calls share one path and differ in
 * the query key.
 */
import { expectRequest, type RequestRow } from '../shared/testing/request-table';
import { TimetableService } from './timetable.service';

describe('TimetableService requests', () => {
  it.each<RequestRow<TimetableService>>([
    {
      name: "a teacher's week",
      // The numeric id is expected as text in the query.
      call: (s) => s.getTeacherTimeTable(1003),
      method: 'GET',
      path: 'timetable/tt',
      query: { teacherId: '1003' },
    },
    {
      name: "a stream's week",
      call: (s) => s.getClassTimeTable(1031),
      method: 'GET',
      path: 'timetable/tt',
      query: { streamId: '1031' },
    },
  ])('$name', (row) => expectRequest(TimetableService, row));
});

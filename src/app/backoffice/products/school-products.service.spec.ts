/*
 * Checks request by request that the search carries its name intact in the query and that the
 * update goes out as a PUT with the switches as its body.
 */
import { expectRequest, RequestRow } from '../../shared/testing/request-table';
import { SchoolProductsService } from './school-products.service';

const rows: RequestRow<SchoolProductsService>[] = [
  {
    name: 'the schools of a name that holds "&", "#" and "+"',
    // Unencoded, '&' would end the value and '#' would start the fragment, cutting the name short.
    call: (s) => s.getTavoroProducts('A&B #1 + C'),
    method: 'GET',
    path: 'products/school',
    query: { name: 'A&B #1 + C' },
  },
  {
    name: 'a name of blanks goes as typed',
    // Nothing trims the name on the way: two blanks must arrive as two blanks.
    call: (s) => s.getTavoroProducts('  '),
    method: 'GET',
    path: 'products/school',
    query: { name: '  ' },
  },
  {
    name: "one school's switches",
    call: (s) =>
      s.updateTavoroProducts({
        schoolId: 7,
        schoolOptions: { financeStatus: 1, analyticsStatus: 0, timetableStatus: 1 },
      }),
    method: 'PUT',
    path: 'products',
    body: { schoolId: 7, schoolOptions: { financeStatus: 1, analyticsStatus: 0, timetableStatus: 1 } },
  },
];

describe('SchoolProductsService', () => {
  it.each(rows)('$name', (row) => expectRequest(SchoolProductsService, row));
});

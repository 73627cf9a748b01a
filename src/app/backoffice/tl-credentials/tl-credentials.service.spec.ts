/*
 * Hands each request of the service to expectRequest with the verb, path and query it must
 * produce.
 */
import { expectRequest, RequestRow } from '../../shared/testing/request-table';
import { TlCredentialsService } from './tl-credentials.service';

const rows: RequestRow<TlCredentialsService>[] = [
  {
    name: 'the first page of every school',
    call: (s) => s.getTlearningCredentials({ currentPage: 1, name: '' }),
    method: 'GET',
    path: 'groups/tl/school',
    query: { currentPage: '1', name: '' },
  },
  {
    name: 'a page of a name that holds "&", "#" and "+"',
    // Unencoded, "&" would end the value and "#" would start a fragment; the expected query holds
    // the decoded name.
    call: (s) => s.getTlearningCredentials({ currentPage: 3, name: 'A&B #1 + C' }),
    method: 'GET',
    path: 'groups/tl/school',
    query: { currentPage: '3', name: 'A&B #1 + C' },
  },
  {
    name: 'the export of a name, without a page',
    // The isReport key picks the branch without currentPage, hence no page in the query.
    call: (s) => s.getTlearningCredentials({ isReport: true, name: 'Kilima' }),
    method: 'GET',
    path: 'groups/tl/school',
    query: { isReport: 'true', name: 'Kilima' },
  },
];

describe('TlCredentialsService', () => {
  it.each(rows)('$name', (row) => expectRequest(TlCredentialsService, row));
});

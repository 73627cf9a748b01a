/*
 * Each row pairs one call on PartnersService with the HTTP method, path and, where given, the
 * query or body it must produce. The rows are plain data, and a single it.each hands them one by
 * one to expectRequest, so checking a further endpoint takes a new row and no new test code.
 */
import { expectRequest, RequestRow } from '../../shared/testing/request-table';
import { PartnerRequest, PartnersService } from './partners.service';

const request: PartnerRequest = {
  partnerid: 501,
  name: 'Mary',
  email: 'm',
  school: 'K',
  phone: '1',
  code: 'PR',
};

const rows: RequestRow<PartnersService>[] = [
  {
    name: 'teacher search, values encoded',
    // Sent raw, the '&' would end the name value early; the service encodes it as Ann%20%26%20Co,
    // while the row states the plain value.
    call: (s) => s.searchProspectiveTeacherPartner('Ann & Co', 3),
    method: 'GET',
    path: 'groups/searchprospectiveteacherpartner',
    query: { name: 'Ann & Co', schoolid: '3' },
  },
  {
    name: 'accept a request',
    // The same object is passed in and expected as the body, because a request is posted back
    // whole.
    call: (s) => s.makePartner(request),
    method: 'POST',
    path: 'groups/tavoropartners/add',
    body: request,
  },
  {
    name: 'external partner',
    call: (s) => s.addExternalPartner({ name: 'J', phone: '07', region: 'C', info: '' }),
    method: 'POST',
    path: 'groups/tavoropartners/add/external',
    body: { name: 'J', phone: '07', region: 'C', info: '' },
  },
  {
    name: 'remove',
    call: (s) => s.removePartner(4),
    method: 'DELETE',
    path: 'groups/tavoropartners',
    query: { partnerid: '4' },
  },
  {
    name: 'requests',
    call: (s) => s.getTavoroPartners_Requests(),
    method: 'GET',
    path: 'groups/tavoropartners/request',
  },
  {
    name: 'reject',
    call: (s) => s.rejectPartner(501),
    method: 'DELETE',
    path: 'groups/tavoropartners/request/reject',
    query: { partnerid: '501' },
  },
];

describe('PartnersService', () => {
  it.each(rows)('$name', (row) => expectRequest(PartnersService, row));
});

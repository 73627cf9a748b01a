/*
 * Runs each method of the service through expectRequest and compares the verb, path, query and
 * body sent. The rows also fix which list keys are left out.
 */
import { expectRequest, RequestRow } from '../../shared/testing/request-table';
import { StaffUserBody, StaffUsersService } from './staff-users.service';

const body: StaffUserBody = {
  name: 'Field Officer',
  email: 'field.officer@staff.example',
  phoneNumber: '0700',
  dorvanelRoles: ['BDEV'],
  countyId: 101,
};

const rows: RequestRow<StaffUsersService>[] = [
  {
    name: 'a page of the country, searched',
    // No page is given, so the query must fall back to currentPage 1.
    call: (s) => s.getUsers({ countryId: 1, name: 'Ann & Co' }),
    method: 'GET',
    path: 'internal/user',
    query: { currentPage: '1', name: 'Ann & Co', countryId: '1' },
  },
  {
    name: 'a filtered page leaves empty keys out',
    // The zero countyId and the empty name must vanish from the query, while the other keys stay.
    call: (s) =>
      s.getUsers({ currentPage: 2, regionId: 3, countyId: 0, role: 'BDEV', name: '', countryId: 1 }),
    method: 'GET',
    path: 'internal/user',
    query: { currentPage: '2', regionId: '3', role: 'BDEV', countryId: '1' },
  },
  { name: 'add', call: (s) => s.addUser(body), method: 'POST', path: 'internal/user', body },
  {
    name: 'update',
    // An update goes to the same path as an addition; the PUT verb and the userId in the body set
    // it apart.
    call: (s) => s.updateUser({ ...body, userId: 9 }),
    method: 'PUT',
    path: 'internal/user',
    body: { ...body, userId: 9 },
  },
  {
    name: 'delete',
    // The id travels in the query, not in a body.
    call: (s) => s.deleteUser(9),
    method: 'DELETE',
    path: 'internal/user',
    query: { userId: '9' },
  },
  { name: 'roles', call: (s) => s.getInternalViewsRoles(), method: 'GET', path: 'internal/user/role' },
];

describe('StaffUsersService', () => {
  it.each(rows)('$name', (row) => expectRequest(StaffUsersService, row));
});

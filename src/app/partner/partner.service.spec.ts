/*
 * Checks the request behind each `PartnerService` method with one table, whose rows pair a call
 * with the HTTP method and path expected of it.
 */
import { expectRequest, type RequestRow } from '../shared/testing/request-table';
import { PartnerService } from './partner.service';

const details = { kra: 'A1', accountname: 'B', accountnumber: '001', bankname: 'C', branchname: 'D' };

describe('PartnerService requests', () => {
  it.each<RequestRow<PartnerService>>([
    {
      name: 'the schools',
      call: (s) => s.getSchools(),
      method: 'GET',
      path: 'groups/tavoropartners/schools',
    },
    {
      name: 'the account',
      call: (s) => s.getAccountDetails(),
      method: 'GET',
      path: 'groups/tavoropartners/account',
    },
    {
      name: 'the update',
      // Reading and updating share one path, so only the method tells them apart; this row also
      // fixes the body and content type.
      call: (s) => s.updateAccountDetails(details),
      method: 'POST',
      path: 'groups/tavoropartners/account',
      body: details,
      contentType: 'application/json',
    },
  ])('$name', (row) => expectRequest(PartnerService, row));
});

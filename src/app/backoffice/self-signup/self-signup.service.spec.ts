/*
 * Table-driven check of the HTTP request behind each service call. Every row pairs a call with the
 * method, path and, where relevant, query and body it should produce, and one parameterised test
 * hands the rows to the shared `expectRequest` helper.
 */
import { expectRequest, RequestRow } from '../../shared/testing/request-table';
import { SelfSignUpRegistration, SelfSignUpService } from './self-signup.service';

/**
 * Two fields are enough, hence the cast: the service passes the body on unchanged.
 */
const registration = { schoolid: 9001, name: 'Mlima' } as SelfSignUpRegistration;

const rows: RequestRow<SelfSignUpService>[] = [
  {
    name: 'verified',
    call: (s) => s.getVerifiedSelfSignUpSchools(),
    method: 'GET',
    path: 'groups/school/verifiedss',
  },
  {
    name: 'unverified',
    call: (s) => s.getUnverifiedSelfSignUpSchools(),
    method: 'GET',
    path: 'groups/school/unverifiedss',
  },
  {
    name: 'validate',
    call: (s) => s.verifySelfSignUpSchool(12),
    method: 'PUT',
    path: 'groups/school/verifyss/12',
    body: {},
  },
  {
    name: 'invalidate',
    // The id is given as text here and as a number in the row above; both are encoded into the
    // path.
    call: (s) => s.invalidateUnverifiedSelfSignUpSchool('12'),
    method: 'POST',
    path: 'groups/ss_school/invalidate/12',
    body: {},
  },
  {
    name: 'delete',
    call: (s) => s.rejectSchool(9002),
    method: 'DELETE',
    path: 'groups/ss_school/reject/9002',
  },
  {
    name: 'register with the population category in the query',
    // The number 8 becomes the text `'8'` in the query string, while the body stays the
    // registration alone.
    call: (s) => s.register_ss_School(registration, 8),
    method: 'POST',
    path: 'groups/ss_school',
    query: { sms_no_determinant: '8' },
    body: registration,
  },
  { name: 'counties', call: (s) => s.getCounties(), method: 'GET', path: 'groups/counties' },
  { name: 'school types', call: (s) => s.getSchoolTypes(), method: 'GET', path: 'groups/schooltypes' },
  { name: 'gender types', call: (s) => s.getGenderTypes(), method: 'GET', path: 'groups/gendertypes' },
  {
    name: 'account manager',
    // A removal carries no `managerid`, which is optional in the body type.
    call: (s) => s.updateSchoolAccountManager({ schoolid: 3, remove: true }),
    method: 'PUT',
    path: 'groups/school/accountmanager',
    body: { schoolid: 3, remove: true },
  },
  {
    name: 'account owner',
    call: (s) => s.updateSchoolAccountOwner({ schoolid: 3, remove: false, managerid: 4 }),
    method: 'PUT',
    path: 'groups/school/accountowner',
    body: { schoolid: 3, remove: false, managerid: 4 },
  },
];

describe('SelfSignUpService', () => {
  // `$name` is filled from each row's `name`, so a failure points to its call.
  it.each(rows)('$name', (row) => expectRequest(SelfSignUpService, row));
});

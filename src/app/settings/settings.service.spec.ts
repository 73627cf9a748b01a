/*
 * Checks the method, path, query and body that each operation of `SettingsService` sends. Calls
 * with plain bodies are rows of one table handed to `expectRequest`. The uploads have a table of
 * their own built on `sentRequest`, because a multipart body has to be opened to see its part.
 */
import { expectRequest, sentRequest, type RequestRow } from '../shared/testing/request-table';
import { SettingsService } from './settings.service';

const JSON_TYPE = 'application/json';

describe('SettingsService requests', () => {
  // `nationalIdNo` is text, so its leading zero has to reach the server.
  const profile = { name: 'Mary', phone: '0711', nationalIdNo: '0123' };
  // Holds just the required fields of the update; head title, deputy and county may be left out.
  const school = {
    name: 'K',
    shortName: 'K',
    phone: '0711',
    email: 'a@b.ke',
    principalId: 5,
    dosId: 7,
    address: 'Box',
    genderType: 3,
    boardingStatus: 'Day',
  };

  it.each<RequestRow<SettingsService>>([
    { name: 'gender types', call: (s) => s.getGenderTypes(), method: 'GET', path: 'groups/gendertypes' },
    {
      name: 'boarding statuses',
      call: (s) => s.getBoardingStatus(),
      method: 'GET',
      path: 'groups/boardingStatus',
    },
    { name: 'head titles', call: (s) => s.getHeadTitles(), method: 'GET', path: 'groups/schoolHeadTitles' },
    { name: 'options', call: (s) => s.getSchoolOptions(), method: 'GET', path: 'groups/school/options' },
    {
      name: 'an option change, its value encoded',
      // The value contains both query separators. Unencoded it would be read as `value=a` plus a
      // second parameter `b=c`; encoded it travels as `a%26b%3Dc`.
      call: (s) => s.changeSchoolOption(12, 'a&b=c'),
      method: 'POST',
      path: 'groups/school/options',
      query: { id: '12', value: 'a&b=c' },
      contentType: JSON_TYPE,
    },
    {
      name: 'the school update',
      call: (s) => s.updateSchool(school),
      method: 'PUT',
      path: 'groups/school',
      body: school,
    },
    { name: 'holders', call: (s) => s.getMessengers(), method: 'GET', path: 'groups/school/messengers' },
    {
      name: 'a grant, the ids as a JSON array',
      // Both ids travel in one `userids` parameter as JSON text, not as a repeated parameter, and
      // the body is an empty object.
      call: (s) => s.assignMessengers([12, 34]),
      method: 'POST',
      path: 'groups/school/messengers',
      query: { userids: '[12,34]' },
      body: {},
      contentType: JSON_TYPE,
    },
    {
      name: 'a revoke',
      call: (s) => s.revokeMessenger(34),
      method: 'POST',
      path: 'groups/school/messenger/rm/34',
      body: {},
    },
    {
      name: 'the own profile',
      call: (s) => s.updateOwnProfile(profile),
      method: 'POST',
      path: 'users/teacher/updateprofile/-1',
      body: profile,
      contentType: JSON_TYPE,
    },
    {
      name: 'deleting the photo',
      // Deleting names the photo with `profpic=true`, whereas uploading it sends no query at all;
      // for the signature both use `signature=true`.
      call: (s) => s.deleteOwnPicture('photo'),
      method: 'DELETE',
      path: 'groups/delete/photo',
      query: { profpic: 'true' },
    },
    {
      name: 'deleting the signature',
      call: (s) => s.deleteOwnPicture('signature'),
      method: 'DELETE',
      path: 'groups/delete/photo',
      query: { signature: 'true' },
    },
  ])('$name', (row) => expectRequest(SettingsService, row));

  it.each([
    [
      'the photo',
      (s: SettingsService, f: Blob) => s.uploadOwnPicture('photo', f),
      'groups/teacher/update/photo',
      {},
    ],
    [
      'the signature',
      (s: SettingsService, f: Blob) => s.uploadOwnPicture('signature', f),
      'groups/teacher/update/photo',
      { signature: 'true' },
    ],
    ['the logo', (s: SettingsService, f: Blob) => s.uploadLogo(f), 'groups/school/update/logo', {}],
  ])('uploads %s as the multipart part "file"', (_case, call, path, query) => {
    const file = new Blob(['x'], { type: 'image/png' });
    const sent = sentRequest(SettingsService, (s) => call(s, file));
    expect(sent).toMatchObject({ method: 'POST', path, query });
    // `FormData` wraps an appended `Blob` in a new `File`, so the part is checked by type and not
    // by identity with `file`.
    expect((sent.body as FormData).get('file')).toBeInstanceOf(Blob);
  });
});

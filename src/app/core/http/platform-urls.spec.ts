import { environment } from '../../../environments/environment';
import { isPlatformUrl, isPreSessionUrl } from './platform-urls';

// The production record names absolute hosts; the rules must hold for them as for the
// same-origin paths of the development record.
describe('platform addresses with absolute bases', () => {
  const original = { ...environment };

  beforeEach(() => {
    Object.assign(environment, {
      apiurl: 'https://api.example.com/api',
      baseUrl: 'https://api.example.com',
      financeApiUrl: 'https://fees.example.com/api/v1',
    });
  });

  afterEach(() => Object.assign(environment, original));

  it.each([
    ['https://api.example.com/api/groups/school', true],
    ['https://api.example.com/authenticate_v2', true],
    ['https://fees.example.com/api/v1/terms', true],
    ['https://fees.example.com/other', false],
    ['https://api.example.com.evil.io/api/groups', false],
    ['https://evil.io/?next=https://api.example.com/api', false],
    ['https://api.example.com/api/groups/images/a.png', false],
    ['/assets/i18n/en.json', false],
    ['/api/groups/school', false],
  ])('%s carries the token: %s', (url, expected) => {
    expect(isPlatformUrl(url)).toBe(expected);
  });

  it.each([
    ['https://api.example.com/authenticate_v2', true],
    ['https://api.example.com/api/users/check', true],
    ['https://api.example.com/api/users/check/phone?forgot_password=true', true],
    ['https://api.example.com/api/users/changepassword?e=u&c=1&p=2', true],
    ['https://api.example.com/api/users/changepassword?c=1&p=2', false],
    ['https://api.example.com/api/users/checkout', false],
    ['https://api.example.com/api/users/info', false],
  ])('%s is a pre-session call: %s', (url, expected) => {
    expect(isPreSessionUrl(url)).toBe(expected);
  });
});

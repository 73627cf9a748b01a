import { documentPageOf } from './early-document-page';

describe('the document pages an address opens', () => {
  it.each([
    ['/account/invoice/42', 'http://school.test/', 'invoice'],
    ['/account/proforma/7', 'http://school.test/', 'proforma'],
    ['/account/invoice/42/', 'http://school.test/', 'invoice'],
    ['/client/account/proforma/7', 'http://school.test/client/', 'proforma'],
    // The same path outside the application's base is another site's.
    ['/account/invoice/42', 'http://school.test/client/', null],
    ['/account/invoice', 'http://school.test/', null],
    ['/account/lock', 'http://school.test/', null],
    ['/account/invoice/42/items', 'http://school.test/', null],
    ['/backoffice/account/invoice/42', 'http://school.test/', null],
    ['/accounts/invoice/42', 'http://school.test/', null],
  ] as const)('%s under %s: %s', (pathname, base, page) => {
    expect(documentPageOf(pathname, base)).toBe(page);
  });
});

import { opensDocumentPage } from './early-document-page';

describe('the document pages an address opens', () => {
  it.each([
    ['/account/invoice/42', 'http://school.test/', true],
    ['/account/proforma/7', 'http://school.test/', true],
    ['/account/invoice/42/', 'http://school.test/', true],
    ['/client/account/invoice/42', 'http://school.test/client/', true],
    // The same path outside the application's base is another site's.
    ['/account/invoice/42', 'http://school.test/client/', false],
    ['/account/invoice', 'http://school.test/', false],
    ['/account/lock', 'http://school.test/', false],
    ['/account/invoice/42/items', 'http://school.test/', false],
    ['/backoffice/account/invoice/42', 'http://school.test/', false],
    ['/accounts/invoice/42', 'http://school.test/', false],
  ])('%s under %s: %s', (pathname, base, opens) => {
    expect(opensDocumentPage(pathname, base)).toBe(opens);
  });
});

/*
 * Pins the HTTP request behind the banner calls listed in a table, and the form that replaces one
 * picture. Each row holds a call and the method, path, query and body expected of it, and one
 * parameterised test hands every row to `expectRequest`. The form is built without the service, so
 * its test reads the FormData directly.
 */
import { BannerService, Banner, pictureReplacementForm } from './banner.service';
import { expectRequest, RequestRow } from '../shared/testing/request-table';

const ROWS: RequestRow<BannerService>[] = [
  { name: 'the school side', call: (s) => s.getBanners(), method: 'GET', path: 'banner' },
  {
    name: 'a page without a title',
    // `title` joins the query only when truthy, so page and size stand alone here.
    call: (s) => s.getDorvanelBanners('', 2, 10),
    method: 'GET',
    path: 'banner/all',
    query: { page: '2', pageSize: '10' },
  },
  {
    name: 'a title with blanks and an ampersand stays one value',
    // Unencoded, the ampersand would end the title after "Fees " and start another parameter. Page
    // 1 and size 10 are the method's defaults.
    call: (s) => s.getDorvanelBanners('Fees & dates'),
    method: 'GET',
    path: 'banner/all',
    query: { page: '1', pageSize: '10', title: 'Fees & dates' },
  },
  {
    name: 'show',
    call: (s) => s.showBanners(4),
    method: 'PUT',
    path: 'banner/show',
    query: { bannerId: '4' },
    body: {},
  },
  {
    name: 'hide',
    call: (s) => s.hideBanners(4),
    method: 'PUT',
    path: 'banner/hide',
    query: { bannerId: '4' },
    body: {},
  },
  {
    name: 'delete',
    call: (s) => s.deleteBanners(4),
    method: 'DELETE',
    path: 'banner',
    query: { bannerId: '4' },
  },
];

describe('BannerService', () => {
  it.each(ROWS)('$name', (row) => expectRequest(BannerService, row));

  it('replaces the tablet picture with the details as read and no other picture', () => {
    const banner: Banner = {
      bannerId: 7,
      title: 'Fair',
      startDate: 1,
      endDate: 2,
      showInCountries: [
        { countryId: 1, name: 'Kenya' },
        { countryId: 3, name: 'Ghana' },
      ],
      targetUsers: ['Students'],
      bannerStatus: 'Shown',
      desktopImageUrl: 'd',
      tabletImageUrl: 't',
      mobileImageUrl: 'm',
    };
    const form = pictureReplacementForm(banner, 'tablet', new Blob(['x']));
    expect([...form.keys()]).toEqual(['bannerDetails', 'tabletFile']);
    // Countries shrink to their ids, 1 and 3, and the three image URLs are left out of the
    // details.
    expect(JSON.parse(form.get('bannerDetails') as string)).toEqual({
      bannerId: 7,
      title: 'Fair',
      startDate: 1,
      endDate: 2,
      countries: [1, 3],
      targetUsers: ['Students'],
      bannerStatus: 'Shown',
    });
  });
});

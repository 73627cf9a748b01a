/*
 * Checks the way from the dialog's values to the multipart form that is sent, and from a stored
 * banner back to the dialog's values. The form tests start from one valid set of values and change
 * a single field per case, so a null result can be put down to that field. The picture tests rely
 * on the fixed order desktop, tablet, mobile.
 */
import { bannerForm, bannerValues, missingPicture, type BannerValues } from './banner-rules';

/**
 * The spaces around the title are deliberate: the written details must hold it without them.
 */
const VALUES: BannerValues = {
  title: ' Science fair ',
  startDate: '2024-03-05',
  endDate: '2024-03-09',
  countries: [1, 2],
  targetUsers: ['Teachers'],
  bannerStatus: 'Shown',
};
const picture = (name: string) => new File(['x'], name, { type: 'image/png' });
const PICTURES = { desktop: picture('d.png'), tablet: picture('t.png'), mobile: picture('m.png') };

describe('banner rules', () => {
  it('writes a new banner: the details first, then the three pictures under their names', () => {
    const form = bannerForm(VALUES, PICTURES)!;
    expect([...form.keys()]).toEqual(['bannerDetails', 'desktopFile', 'tabletFile', 'mobileFile']);
    expect(JSON.parse(form.get('bannerDetails') as string)).toEqual({
      title: 'Science fair',
      startDate: Date.UTC(2024, 2, 5),
      endDate: Date.UTC(2024, 2, 9),
      countries: [1, 2],
      targetUsers: ['Teachers'],
      bannerStatus: 'Shown',
    });
    expect((form.get('tabletFile') as File).name).toBe('t.png');
  });

  // Null pictures mark an edit. An object lacking a file would instead make bannerForm answer
  // null.
  it('writes an edit as the details with bannerId and no picture', () => {
    const form = bannerForm(VALUES, null, 7)!;
    expect([...form.keys()]).toEqual(['bannerDetails']);
    expect(JSON.parse(form.get('bannerDetails') as string).bannerId).toBe(7);
  });

  // The end 2024-03-04 is one day before the start 2024-03-05; an end equal to the start would
  // still be accepted.
  it.each([
    ['an empty title', { title: '  ' }],
    ['an end before the start', { endDate: '2024-03-04' }],
    ['no country', { countries: [] }],
    ['no target users', { targetUsers: [] }],
    ['no status', { bannerStatus: null }],
    ['a day that is none', { startDate: '2024-02-30' }],
  ])('sends nothing for %s', (_case, change) => {
    expect(bannerForm({ ...VALUES, ...change }, PICTURES)).toBeNull();
  });

  // Each row adds the picture the row before it lacked, so the answer moves on one device at a
  // time until null.
  it.each([
    [{}, 'desktop'],
    [{ desktop: PICTURES.desktop }, 'tablet'],
    [{ desktop: PICTURES.desktop, tablet: PICTURES.tablet }, 'mobile'],
    [PICTURES, null],
  ])('names the first missing picture', (pictures, missing) => {
    expect(missingPicture(pictures)).toBe(missing);
  });

  // Countries are reduced to their ids here, since the country select binds to countryId.
  it('fills the edit dialog with the stored days as they were sent', () => {
    const values = bannerValues({
      title: 'Fair',
      startDate: Date.UTC(2024, 2, 5),
      endDate: Date.UTC(2024, 2, 9),
      showInCountries: [{ countryId: 3 }],
      targetUsers: ['Students'],
      bannerStatus: 'Preview',
    });
    expect(values).toMatchObject({ startDate: '2024-03-05', endDate: '2024-03-09', countries: [3] });
  });
});

/*
 * Checks the life of a country's kept lists: one request shared by its readers, a private copy for
 * each of them, and a new request after a reset or a failure. The HTTP testing controller stands
 * for the server, so a test first subscribes, then answers the open request, then awaits the
 * value. Counting requests is what tells a kept answer from a fetched one. The last table checks
 * the reply reader alone, without HTTP.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { AppStateResetService } from './app-state-reset.service';
import { countryReferenceOf, ReferenceDataService } from './reference-data.service';
import { coreTestProviders } from './testing';

const DETAILS = '/api/country/details?countryId=1';
const REPLY = {
  countryCounties: { counties: [{ countyId: 101, name: 'Nairobi', regionId: 11, regionName: 'Central' }] },
  countryEducationSystems: { educationSystems: [{ educationSystemId: 1, name: 'CBC' }] },
};

describe('ReferenceDataService', () => {
  let http: HttpTestingController;
  let reference: ReferenceDataService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: coreTestProviders() });
    http = TestBed.inject(HttpTestingController);
    reference = TestBed.inject(ReferenceDataService);
  });

  // Fails a test that leaves a request unanswered, so an unexpected extra fetch is noticed even
  // where no line looks for it.
  afterEach(() => http.verify());

  it('fetches a country once however many readers ask, each reader getting its own copy', async () => {
    const first = firstValueFrom(reference.countryReference(1));
    const second = firstValueFrom(reference.countryReference(1));
    // `expectOne` throws when two requests match, so this line proves that both readers share one
    // fetch.
    http.expectOne(DETAILS).flush(REPLY);
    const [a, b] = await Promise.all([first, second]);
    // Changes the first reader's list only. The second reader and the later one must still see
    // Nairobi, which holds because each gets a `structuredClone` of the kept value.
    a.counties.pop();
    expect(b.counties).toHaveLength(1);
    const later = await firstValueFrom(reference.countryReference(1));
    expect(later.counties.map((c) => c.name)).toEqual(['Nairobi']);
    http.expectNone(DETAILS);
  });

  it.each(['sign-out', 'school-switch'] as const)('fetches again after a %s', async (occasion) => {
    const once = firstValueFrom(reference.countryReference(1));
    http.expectOne(DETAILS).flush(REPLY);
    await once;
    // Empties the kept map, so the next call must build a new request; without that, the
    // `expectOne` below would find none.
    TestBed.inject(AppStateResetService).resetFor(occasion);
    const again = firstValueFrom(reference.countryReference(1));
    http.expectOne(DETAILS).flush(REPLY);
    expect((await again).educationSystems).toHaveLength(1);
  });

  it('does not keep a failed fetch: the next reader asks again', async () => {
    // The `catch` is attached before the failure is flushed and turns the rejection into a plain
    // value, which the test can then await.
    const failed = firstValueFrom(reference.countryReference(1)).catch((e: unknown) => e);
    http.expectOne(DETAILS).flush({}, { status: 500, statusText: 'Down' });
    expect(await failed).toBeTruthy();
    const again = firstValueFrom(reference.countryReference(1));
    http.expectOne(DETAILS).flush(REPLY);
    expect((await again).counties).toHaveLength(1);
  });

  // Covers the three ways a list can be lacking: no reply at all, a reply without the inner field,
  // and a field that is not an array.
  it.each([
    [null, { counties: [], educationSystems: [] }],
    [{ countryCounties: {} }, { counties: [], educationSystems: [] }],
    [{ countryCounties: { counties: 'x' } }, { counties: [], educationSystems: [] }],
  ])('reads a reply without lists (%j) as empty lists', (reply, lists) => {
    expect(countryReferenceOf(reply)).toEqual(lists);
  });
});

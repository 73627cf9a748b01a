/*
 * Pins the HTTP requests that the board's REST client sends: method, path, and query or body. Most
 * cases are table rows pairing a service call with its expected request, which a shared helper
 * compares. The multipart calls are tested apart, because a `FormData` body is checked by reading
 * its part back.
 */
import { expectRequest, sentRequest, type RequestRow } from '../shared/testing/request-table';
import { VacancyService } from './vacancy.service';

describe('VacancyService requests', () => {
  // Expected query values are strings even where the call passes numbers, as a URL carries text.
  it.each<RequestRow<VacancyService>>([
    {
      name: 'a page of one type',
      call: (s) => s.getAllVacancies(2, 3),
      method: 'GET',
      path: 'vacancy',
      query: { vacancyType: '2', currentPage: '3' },
    },
    {
      name: 'a search by title, encoded',
      // Left unencoded, the "&" would end the title early and start another parameter.
      call: (s) => s.searchVacancies(1, 'maths & physics'),
      method: 'GET',
      path: 'vacancy',
      query: { title: 'maths & physics', vacancyType: '1' },
    },
    {
      name: 'a search by subject, without a title',
      call: (s) => s.searchVacancies(1, undefined, 7),
      method: 'GET',
      path: 'vacancy',
      query: { vacancyType: '1', subjectId: '7' },
    },
    {
      name: 'an empty title still searches by title',
      // The service tests the title against undefined, not for truthiness, so '' still goes out as
      // `title=`. A blank search relies on this, as `vacancySearch` turns it into an empty title.
      call: (s) => s.searchVacancies(1, ''),
      method: 'GET',
      path: 'vacancy',
      query: { title: '', vacancyType: '1' },
    },
    {
      name: 'a deletion',
      call: (s) => s.deleteVacancy(41),
      method: 'DELETE',
      path: 'vacancy',
      query: { vacancyId: '41' },
    },
    {
      name: 'a page of swaps',
      call: (s) => s.getAllSwaps(2),
      method: 'GET',
      path: 'swap',
      query: { currentPage: '2' },
    },
    {
      name: 'a swap search by subject only while no county is given',
      call: (s) => s.searchSwap(0, 12),
      method: 'GET',
      path: 'swap',
      query: { subjectId: '12' },
    },
    {
      name: 'a swap search with a county and a subject goes by county',
      // A subject counts only while the county is 0; here 5 wins and subject 12 is dropped.
      call: (s) => s.searchSwap(5, 12),
      method: 'GET',
      path: 'swap',
      query: { countyToId: '5' },
    },
    {
      name: 'a swap search with neither is the first page',
      // Subject 0 fails the `> 0` test and county 0 fails its own, leaving the fixed
      // `currentPage=1`.
      call: (s) => s.searchSwap(0, 0),
      method: 'GET',
      path: 'swap',
      query: { currentPage: '1' },
    },
    {
      name: 'a new swap request',
      call: (s) => s.saveSwap({ countyToId: 3, subject1Id: 1, subject2Id: 2, displayUploaderContact: true }),
      method: 'POST',
      path: 'swap',
      body: { countyToId: 3, subject1Id: 1, subject2Id: 2, displayUploaderContact: true },
    },
    {
      name: 'a changed swap request',
      call: (s) =>
        s.updateSwap({
          swapId: 9,
          countyToId: 3,
          subject1Id: 1,
          subject2Id: 2,
          displayUploaderContact: false,
        }),
      method: 'PUT',
      path: 'swap',
      body: { swapId: 9, countyToId: 3, subject1Id: 1, subject2Id: 2, displayUploaderContact: false },
    },
    { name: 'a swap deletion', call: (s) => s.deleteSwap(41), method: 'DELETE', path: 'swap/41' },
  ])('$name', (row) => expectRequest(VacancyService, row));

  it.each([
    ['POST', (s: VacancyService, f: FormData) => s.saveVacancyFormData(f)],
    ['PUT', (s: VacancyService, f: FormData) => s.updateVacancy(f)],
  ])('sends the multipart body by %s', (method, call) => {
    // Both calls share one path, so the verb alone separates a create from a change.
    const form = new FormData();
    form.append('vacancy', '{}');
    const sent = sentRequest(VacancyService, (s) => call(s, form));
    expect(sent).toMatchObject({ method, path: 'vacancy' });
    expect((sent.body as FormData).get('vacancy')).toBe('{}');
  });
});

import { expectRequest, sentRequest, type RequestRow } from '../shared/testing/request-table';
import { VacancyService } from './vacancy.service';

describe('VacancyService requests', () => {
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
      call: (s) => s.searchVacancies(1, 'maths & physics'),
      method: 'GET',
      path: 'vacancy',
      query: { title: 'maths & physics', vacancyType: '1' },
    },
    {
      name: 'a deletion',
      call: (s) => s.deleteVacancy(41),
      method: 'DELETE',
      path: 'vacancy',
      query: { vacancyId: '41' },
    },
  ])('$name', (row) => expectRequest(VacancyService, row));

  it.each([
    ['POST', (s: VacancyService, f: FormData) => s.saveVacancyFormData(f)],
    ['PUT', (s: VacancyService, f: FormData) => s.updateVacancy(f)],
  ])('sends the multipart body by %s', (method, call) => {
    const form = new FormData();
    form.append('vacancy', '{}');
    const sent = sentRequest(VacancyService, (s) => call(s, form));
    expect(sent).toMatchObject({ method, path: 'vacancy' });
    expect((sent.body as FormData).get('vacancy')).toBe('{}');
  });
});

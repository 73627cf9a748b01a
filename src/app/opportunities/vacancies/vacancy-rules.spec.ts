import { pageArrows } from '../board-paging';
import { dayMs, tomorrow, vacancyRecord } from './vacancy-rules';

const values = {
  title: ' Chemistry teacher ',
  description: 'Form 1 to 4',
  applyBy: '2031-06-01',
  vacancyType: 1 as const,
  displayName: 'Peter',
  phoneNumber: '0711',
  showPhone: true,
};

describe('vacancy rules', () => {
  it.each([
    ['2031-06-01', new Date(2031, 5, 1).getTime()],
    ['2031-02-30', null],
    ['1/6/2031', null],
    ['', null],
  ])('the day %s is %s', (text, ms) => {
    expect(dayMs(text)).toBe(ms);
  });

  it('offers tomorrow as the first closing day, across a month end', () => {
    expect(tomorrow(new Date(2031, 0, 31, 23, 0))).toBe('2031-02-01');
  });

  it('sends the contact with a new vacancy and the id with a change', () => {
    expect(vacancyRecord(values, null)).toEqual({
      title: 'Chemistry teacher',
      description: 'Form 1 to 4',
      applyByDate: new Date(2031, 5, 1).getTime(),
      vacancyType: 1,
      showPhone: true,
      phoneNumber: '0711',
      displayName: 'Peter',
      contentType: 2,
    });
    expect(vacancyRecord(values, { vacancyId: 41 } as never)).toEqual({
      title: 'Chemistry teacher',
      description: 'Form 1 to 4',
      applyByDate: new Date(2031, 5, 1).getTime(),
      vacancyType: 1,
      contentType: 2,
      vacancyId: 41,
      showPhone: true,
    });
  });

  it.each([
    [
      { currentPage: 1, totalPages: 1 },
      { previous: false, next: false },
    ],
    [
      { currentPage: 1, totalPages: 3 },
      { previous: false, next: true },
    ],
    [
      { currentPage: 3, totalPages: 3 },
      { previous: true, next: false },
    ],
    [
      { currentPage: 1, totalPages: 0 },
      { previous: false, next: false },
    ],
  ])('the arrows of page %o', (page, arrows) => {
    expect(pageArrows(page)).toEqual(arrows);
  });
});

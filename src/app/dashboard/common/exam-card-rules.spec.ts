import type { ClassExamCard } from '../dashboard.models';
import {
  badgeText,
  cardMessage,
  cardTarget,
  changeArrow,
  secondValue,
  showsButton,
  showsFigures,
  threeDecimals,
  twoDecimals,
} from './exam-card-rules';

describe('changes on the cards', () => {
  it.each([
    [1.234, '1.230'],
    [-0.5, '-0.500'],
    [2, '2.000'],
    [0.125, '0.130'],
    [-0.125, '-0.120'],
    [undefined, '0.000'],
  ])('a class-level change of %s reads %s', (change, text) => {
    expect(threeDecimals(change)).toBe(text);
  });

  it.each([
    [-1.5, '-1.50'],
    [-0.333, '-0.33'],
    [0.5, '0.50'],
    [undefined, ''],
  ])('a change of %s reads %s on the other cards', (change, text) => {
    expect(twoDecimals(change)).toBe(text);
  });

  it.each([
    [-0.1, 'down'],
    [0, 'level'],
    [3, 'up'],
    [undefined, null],
  ])('a change of %s is marked %s', (change, arrow) => {
    expect(changeArrow(change)).toBe(arrow);
  });

  it.each([
    ['global', 'second', 0, null],
    ['global', 'second', undefined, null],
    ['global', 'second', 1.5, '1.500'],
    ['grad', 'second', undefined, ''],
    ['st', 'first', -0.333, '-0.33'],
    ['st', 'second', -0.333, '-0.333'],
  ] as const)('the %s card writes its %s badge for %s as %s', (kind, slot, change, text) => {
    expect(badgeText(kind, slot, { change })).toBe(text);
  });

  it.each([
    ['global', '45%'],
    ['st', '45%'],
    ['grad', '45'],
    ['ct', '45'],
  ] as const)('the %s card writes the second value as %s', (kind, text) => {
    expect(secondValue(kind, { value: 45, suffix: '%' })).toBe(text);
  });
});

describe('what a card shows and opens', () => {
  const stats = { first: { value: 1 } };
  it.each([
    [
      'global',
      { intakeid: 57, aggregate_stats: stats },
      ['/main/exams/manage/analysis', 57],
      true,
      true,
      null,
    ],
    [
      'global',
      { intakeid: 57, no_exams_msg: 'No published exams' },
      null,
      false,
      false,
      'No published exams',
    ],
    ['global', { intakeid: 57 }, ['/main/exams/manage/analysis', 57], true, true, null],
    ['grad', { intakeid: 57, no_exams_msg: '' }, ['/main/exams/manage/analysis', 57], true, false, null],
    ['grad', { intakeid: 57, no_exams_msg: 'None' }, null, false, false, 'None'],
    [
      'st',
      { cid: 340, seriesid: 12 },
      ['/main/exams/manage/analysis/subject', 12, -1, -1, -1, 340, -1],
      true,
      true,
      null,
    ],
    [
      'st',
      { cid: 340, seriesid: 0, egroupid: 7 },
      ['/main/exams/manage/analysis/subject', -1, 7, -1, -1, 340, -1],
      true,
      true,
      null,
    ],
    ['st', { cid: 340 }, null, true, true, null],
    [
      'st',
      { cid: 340, seriesid: 3, no_exams_msg: 'Results Not Uploaded' },
      ['/main/exams/manage/analysis/subject', 3, -1, -1, -1, 340, -1],
      false,
      false,
      'Results Not Uploaded',
    ],
    ['ct', { streamid: 1031, no_exams_msg: 'x' }, null, false, true, 'x'],
    [
      'ct',
      { streamid: 1031, aggregate_stats: stats },
      ['/main/exams/manage/analysis', -1, 1031, -1, -1],
      true,
      true,
      null,
    ],
    ['cs', { intakeid: 57, aggregate_stats: stats }, ['/main/exams/manage/analysis', 57], true, true, null],
  ] as const)('a %s card %j', (kind, card, target, figures, button, message) => {
    const c = card as ClassExamCard;
    expect(cardTarget(kind, c)).toEqual(target);
    expect(showsFigures(kind, c)).toBe(figures);
    expect(showsButton(kind, c)).toBe(button);
    expect(cardMessage(kind, c)).toBe(message);
  });
});

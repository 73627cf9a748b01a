import { HttpErrorResponse } from '@angular/common/http';

import {
  choiceHasTextAndValue,
  choiceItems,
  optionGroupsOf,
  refusalTitle,
  withOptionValue,
} from './option-rules';

describe('school option rules', () => {
  it.each([
    ['numbers', [0, 1, 2], false],
    ['texts of digits', ['1', '2'], false],
    ['entries with text and value', [{ text: 'Yes', value: 1 }], true],
    ['an empty list', [], false],
    ['no list', null, false],
  ])('choices of %s have text and value: %s', (_case, choices, expected) => {
    expect(choiceHasTextAndValue(choices)).toBe(expected);
  });

  it.each([
    [
      'entries',
      [
        { text: 'Yes', value: 1 },
        { text: 'No', value: 0 },
      ],
      [
        { label: 'Yes', value: 1 },
        { label: 'No', value: 0 },
      ],
    ],
    [
      'numbers',
      [0, 2],
      [
        { label: '0', value: 0 },
        { label: '2', value: 2 },
      ],
    ],
    ['nothing', [], []],
  ])('the selector of %s', (_case, choices, items) => {
    expect(choiceItems(choices)).toEqual(items);
  });

  it('converts the reply in its order, a missing warning as empty, and an empty list as fetched', () => {
    const groups = optionGroupsOf({
      option_groups: [
        {
          groupid: 2,
          title: 'B',
          options: [{ id: 7, title: 'T', tag: 'x', text: 'y', value: 0, warning_title: null }],
        },
        { groupid: 1, title: 'A', options: [] },
      ],
    });
    expect(groups?.map((g) => g.groupId)).toEqual([2, 1]);
    expect(groups?.[0].options[0]).toMatchObject({
      id: 7,
      choices: [],
      warningTitle: '',
      warningMessage: '',
    });
    expect(optionGroupsOf({ option_groups: [] })).toEqual([]);
    expect(optionGroupsOf({})).toBeNull();
  });

  it('replaces one value and keeps a real 0', () => {
    const groups = optionGroupsOf({
      option_groups: [
        { groupid: 1, title: 'A', options: [{ id: 1, title: '', tag: '', text: '', value: 1 }] },
      ],
    })!;
    expect(withOptionValue(groups, 1, 0)[0].options[0].value).toBe(0);
    expect(groups[0].options[0].value).toBe(1);
  });

  it.each([
    [
      'a 422 with entries',
      new HttpErrorResponse({ status: 422, error: [{ title: '<b>No</b>' }, { title: 'x' }] }),
      '<b>No</b>',
    ],
    ['a 422 without entries', new HttpErrorResponse({ status: 422, error: [] }), null],
    ['a 500', new HttpErrorResponse({ status: 500, error: [{ title: 'x' }] }), null],
  ])('the refusal of %s', (_case, failure, title) => {
    expect(refusalTitle(failure)).toBe(title);
  });
});

/*
 * Checks the ruling of PDF tables without building a PDF: `byIndex` is tried alone, then the
 * `ruledLines` callbacks are called directly with a plain object as the table node.
 */
import { APP_TABLE_LAYOUTS, byIndex, RULED_LINES_LAYOUT } from './table-layouts';

describe('byIndex', () => {
  it.each([
    { list: [2, 2, 0.8], index: 0, value: 2 },
    { list: [2, 2, 0.8], index: 2, value: 0.8 },
    { list: [2, 2, 0.8], index: 9, value: 0.8 },
    { list: [5], index: 3, value: 5 },
    { list: [], index: 0, value: 0 },
    { list: undefined, index: 1, value: 0 },
  ])('entry $index of $list is $value', ({ list, index, value }) => {
    expect(byIndex(list, index)).toBe(value);
  });
});

describe('the ruledLines layout', () => {
  const layout = APP_TABLE_LAYOUTS[RULED_LINES_LAYOUT];
  const node = {
    rules: { color: '#14b41d', widths: [2, 2, 0.8], paddingTop: [5, 4], paddingBottom: [5, 3] },
  };

  it('reads each line and each row padding from the table node, and draws no vertical line', () => {
    // Four lines are asked of three widths: index 3 is clamped to 2, so the last 0.8 repeats.
    expect([0, 1, 2, 3].map((i) => layout.hLineWidth(i, node))).toEqual([2, 2, 0.8, 0.8]);
    expect(layout.hLineColor(1, node)).toBe('#14b41d');
    expect([0, 1, 2].map((i) => layout.paddingTop(i, node))).toEqual([5, 4, 4]);
    expect([0, 1].map((i) => layout.paddingBottom(i, node))).toEqual([5, 3]);
    expect(layout.vLineWidth()).toBe(0);
  });

  it('draws nothing for a table that gives no rules', () => {
    // Without `rules` the width list is undefined, which `byIndex` turns into 0.
    expect(layout.hLineWidth(0, {})).toBe(0);
  });
});

import { pageWithin, shopAmount } from './shop-payments-rules';

describe('the shop payments list', () => {
  it.each<[unknown, string]>([
    [1234.5, '1,234.5'],
    [2000, '2,000'],
    [0, '0'],
    [0.12345, '0.123'],
    [1999.9999, '2,000'],
    ['abc', 'abc'],
    [null, ''],
  ])('writes the amount %j as %j', (value, text) => {
    expect(shopAmount(value)).toBe(text);
  });

  it.each<[number, number | null, number]>([
    [0, 4, 1],
    [5, 4, 4],
    [2, 4, 2],
    [3, null, 1],
  ])('keeps page %j within the %j pages: %j', (page, total, within) => {
    expect(pageWithin(page, total)).toBe(within);
  });
});

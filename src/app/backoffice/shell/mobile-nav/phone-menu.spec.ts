import { phoneMenu } from './phone-menu';

const PRODUCTS = ['Analytics', 'Finance', 'Timetable'];
const urls = (entries: { url: string }[]) => entries.map((e) => e.url);

describe('the phone menu', () => {
  it('shows nothing until the roles are known', () => {
    expect(phoneMenu(null, PRODUCTS)).toEqual({ bar: [], more: [] });
  });

  it('puts the first product and the first entries of the section in the bar, the rest under More', () => {
    const menu = phoneMenu(['CX'], PRODUCTS);
    expect(urls(menu.bar)).toEqual([
      '/dorvanel/am/schools/type/Analytics',
      '/dorvanel/am/invoices',
      '/dorvanel/am/bdev-targets',
    ]);
    expect(urls(menu.more)).toContain('/dorvanel/am/sms');
    expect(urls(menu.more).slice(0, 2)).toEqual([
      '/dorvanel/am/schools/type/Finance',
      '/dorvanel/am/schools/type/Timetable',
    ]);
  });

  it('offers a business developer no SMS entry, and management its own section', () => {
    expect(urls([...phoneMenu(['BDEV'], PRODUCTS).bar, ...phoneMenu(['BDEV'], PRODUCTS).more])).not.toContain(
      '/dorvanel/am/sms',
    );
    const management = phoneMenu(['TECH_SUPPORT'], PRODUCTS);
    expect(urls([...management.bar, ...management.more])).toContain('/dorvanel/mg/sms');
  });

  it('keeps a product name with a slash as one segment', () => {
    expect(phoneMenu(['CX'], ['A/B']).bar[0]!.url).toBe('/dorvanel/am/schools/type/A%2FB');
  });
});

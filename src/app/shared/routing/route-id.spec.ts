/*
 * Pins down which address texts count as ids. `routeId` knows only a number or null, while
 * `routePlace` separates "nothing chosen" (null) from unreadable text (undefined), and
 * `routePlaces` turns one unreadable text into null for the whole set.
 */
import { convertToParamMap } from '@angular/router';

import { routeId, routePlace, routePlaces } from './route-id';

// Malformed ids as they come from typed or damaged addresses.
const MALFORMED = ['abc', '1.5', '1e3', ' ', '%20', '12abc', '../3', '+4', '0x10', '99999999999', ''];

describe('ids from the address', () => {
  it.each(MALFORMED.concat(['0', '-1']))('routeId(%j) is null', (text) => {
    expect(routeId(text)).toBeNull();
  });

  it.each([
    ['7', 7],
    ['1031', 1031],
  ])('routeId(%j) is %d', (text, id) => expect(routeId(text)).toBe(id));

  it.each<[string | null | undefined, number | null | undefined]>([
    ['1031', 1031],
    ['0', null],
    ['-1', null],
    [null, null],
    [undefined, null],
    ...MALFORMED.map((text): [string, undefined] => [text, undefined]),
  ])('routePlace(%j) is %j', (text, place) => {
    // "0" gives null but "abc" gives undefined; `toBe` keeps the two apart.
    expect(routePlace(text)).toBe(place);
  });

  it('reads every place, or gives null when one of them is bad', () => {
    const names = ['streamId', 'seriesId', 'eGroupId'] as const;
    expect(
      routePlaces(convertToParamMap({ streamId: '1031', seriesId: '0', eGroupId: '-1' }), names),
    ).toEqual({
      streamId: 1031,
      seriesId: null,
      eGroupId: null,
    });
    // The absent eGroupId alone would be accepted as null; it is "abc", and "1.5" below, that
    // spoil the result.
    expect(routePlaces(convertToParamMap({ streamId: 'abc', seriesId: '1032' }), names)).toBeNull();
    expect(routePlaces(convertToParamMap({ streamId: '1031', seriesId: '1.5' }), names)).toBeNull();
  });
});

// @vitest-environment node
import { parseLatLng, pinnedPosition } from './pinned';

describe('pinned position', () => {
  // Limits are inclusive: 90 and -180 pass, 90.1 and 180.5 don't. `Number` would read '0x10' as 16
  // and '1e1' as 10, both in range, so those rows hold only because the decimal pattern is tested
  // first.
  it.each([
    ['60.1699,24.9384', { latitude: 60.1699, longitude: 24.9384 }],
    [' -33.5 , 151 ', { latitude: -33.5, longitude: 151 }],
    ['90,-180', { latitude: 90, longitude: -180 }],
    ['90.1,0', undefined],
    ['0,180.5', undefined],
    ['60.1', undefined],
    ['60,24,1', undefined],
    [',24', undefined],
    ['abc,24', undefined],
    ['Infinity,0', undefined],
    ['0x10,5', undefined],
    ['1e1,5', undefined],
    ['', undefined],
    [null, undefined],
  ])('reads %j', (text, expected) => {
    expect(parseLatLng(text)).toEqual(expected);
  });

  it('takes the page query over the setting, and the setting when the query is unreadable', () => {
    expect(pinnedPosition('?at=61.5,23.8', '60,25')).toEqual({ latitude: 61.5, longitude: 23.8 });
    // 'north' has no comma and gives no pair, so the setting decides.
    expect(pinnedPosition('?at=north', '60,25')).toEqual({ latitude: 60, longitude: 25 });
    expect(pinnedPosition('?prod=5', '')).toBeUndefined();
  });
});

/*
 * Checks the address sizedPhoto builds from a url, a drawn box and a pixel ratio.
 */
import { sizedPhoto } from './sizedPhoto';

describe('sizedPhoto', () => {
  // 231.25 at ratio 2 is 462.5, rounded up to 463. An unusable height drops h alone; an unusable
  // width leaves the address unchanged.
  it.each([
    ['/media/deal/1-1.webp', 370, 231.25, 2, '/media/deal/1-1.webp?w=740&h=463'],
    ['/media/deal/1-1.webp?v=2', 88, 88, 1.5, '/media/deal/1-1.webp?v=2&w=132&h=132'],
    ['/media/deal/1-1.webp', 320, Number.NaN, 2, '/media/deal/1-1.webp?w=640'],
    ['/media/deal/1-1.webp', 0, 88, 2, '/media/deal/1-1.webp'],
    ['/media/deal/1-1.webp', Number.NaN, 88, 2, '/media/deal/1-1.webp'],
  ])('%s drawn %d × %d at ratio %d is %s', (url, width, height, ratio, expected) => {
    expect(sizedPhoto(url, { width, height }, ratio)).toBe(expected);
  });
});

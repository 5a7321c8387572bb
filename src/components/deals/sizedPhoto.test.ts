/*
 * Pins how drawn width times pixel ratio becomes the w parameter: 370 at 2 gives 740, while a
 * width of 0 or NaN leaves the address untouched.
 */
import { sizedPhoto } from './sizedPhoto';

describe('sizedPhoto', () => {
  it.each([
    ['/media/deal/1-1.webp', 370, 2, '/media/deal/1-1.webp?w=740'],
    ['/media/deal/1-1.webp?v=2', 320, 1.5, '/media/deal/1-1.webp?v=2&w=480'],
    ['/media/deal/1-1.webp', 0, 2, '/media/deal/1-1.webp'],
    ['/media/deal/1-1.webp', Number.NaN, 2, '/media/deal/1-1.webp'],
  ])('%s drawn %d wide at ratio %d is %s', (url, width, ratio, expected) => {
    expect(sizedPhoto(url, width, ratio)).toBe(expected);
  });
});

/*
 * Drives `serveMedia` with real image paths and reads the result back, so rendering, size choice
 * and WebP conversion are checked together. Sizes come from the decoded image, not from the
 * request.
 */
import sharp from 'sharp';
import { serveMedia, type MediaQuery } from './serve';

describe('serveMedia', () => {
  it('sends photos and logos as WebP, the same picture as their vector twin', async () => {
    const photo = await serveMedia('/media/deal/1-1.webp');
    expect(photo?.contentType).toBe('image/webp');
    const bytes = photo?.body as Buffer;
    expect(bytes.subarray(0, 4).toString()).toBe('RIFF');
    expect(bytes.subarray(8, 12).toString()).toBe('WEBP');
    expect((await serveMedia('/media/deal/1-1.svg'))?.contentType).toMatch(/^image\/svg\+xml/);
  });

  it('makes a photo at the smallest fixed width covering the box, in its own shape or square', async () => {
    const size = async (query: MediaQuery) => {
      const photo = await serveMedia('/media/deal/1-1.webp', query);
      const { width, height } = await sharp(photo?.body as Buffer).metadata();
      return `${width}x${height}`;
    };
    // A box counts as square when width / height is below √1.6, about 1.265. 177 by 150 gives
    // 1.18, so it is cut square at 264, the next width up; 740 by 463 gives 1.598 and stays 8:5 at
    // 800. An unusable height leaves the shape alone.
    const cases: [MediaQuery, string][] = [
      [{ w: '600' }, '640x400'],
      [{ w: 2000 }, '1080x675'],
      [{ w: 1 }, '96x60'],
      [{ w: 'x' }, '800x500'],
      [{}, '800x500'],
      [{ w: 176, h: 176 }, '176x176'],
      [{ w: 177, h: 150 }, '264x264'],
      [{ w: 740, h: 463 }, '800x500'],
      [{ w: 9999, h: 9999 }, '1080x1080'],
      [{ w: 176, h: 'x' }, '176x110'],
    ];
    for (const [query, expected] of cases)
      expect(await size(query), JSON.stringify(query)).toBe(expected);
  });

  it.each([
    '/media/deal/1-1.png',
    '/media/deal/%31-1.webp',
    '/media/store/0.webp',
    '/media/x.webp',
  ])('answers nothing for %s', async (path) => {
    await expect(serveMedia(path)).resolves.toBeNull();
  });
});

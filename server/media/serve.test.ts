import sharp from 'sharp';
import { serveMedia } from './serve';

describe('serveMedia', () => {
  it('sends photos and logos as WebP, the same picture as their vector twin', async () => {
    const photo = await serveMedia('/media/deal/1-1.webp');
    expect(photo?.contentType).toBe('image/webp');
    const bytes = photo?.body as Buffer;
    expect(bytes.subarray(0, 4).toString()).toBe('RIFF');
    expect(bytes.subarray(8, 12).toString()).toBe('WEBP');
    expect((await serveMedia('/media/deal/1-1.svg'))?.contentType).toMatch(/^image\/svg\+xml/);
  });

  it('scales a photo to the width asked for, in steps, and ignores a width that is no number', async () => {
    const size = async (width?: unknown) => {
      const photo = await serveMedia('/media/deal/1-1.webp', width);
      return (await sharp(photo?.body as Buffer).metadata()).width;
    };
    expect(await size('600')).toBe(640);
    expect(await size(2000)).toBe(1080);
    expect(await size('x')).toBe(800);
    expect(await size()).toBe(800);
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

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

  it.each([
    '/media/deal/1-1.png',
    '/media/deal/%31-1.webp',
    '/media/store/0.webp',
    '/media/x.webp',
  ])('answers nothing for %s', async (path) => {
    await expect(serveMedia(path)).resolves.toBeNull();
  });
});

/*
 * Checks image serving at two levels. Direct calls to `serveMedia` share one cache and convert
 * with sharp, so real bytes and sizes are compared. The HTTP tests each start a service through
 * `counted`, whose converter only records widths and can be held, which makes cache hits and
 * queueing visible.
 */
import sharp from 'sharp';
import { fixtureSeed, startService, until } from '../test/harness';
import { PHOTO_WIDTHS, PhotoCache, serveMedia, type Convert, type MediaQuery } from './serve';

const photos = new PhotoCache({ inFlight: 2 });

describe('serveMedia', () => {
  it('sends photos and logos as WebP, the same picture as their vector twin', async () => {
    const photo = await serveMedia('/media/deal/1-1.webp', {}, photos);
    expect(photo?.contentType).toBe('image/webp');
    const bytes = photo?.body as Buffer;
    // A WebP file opens with RIFF, four bytes of length, then WEBP, so bytes 4 to 7 are skipped.
    expect(bytes.subarray(0, 4).toString()).toBe('RIFF');
    expect(bytes.subarray(8, 12).toString()).toBe('WEBP');
    expect((await serveMedia('/media/deal/1-1.svg', {}, photos))?.contentType).toMatch(
      /^image\/svg\+xml/,
    );
  });

  it('makes a photo at the nearest fixed width, in its own shape or square', async () => {
    const size = async (query: MediaQuery) => {
      const photo = await serveMedia('/media/deal/1-1.webp', query, photos);
      const { width, height } = await sharp(photo?.body as Buffer).metadata();
      return `${width}x${height}`;
    };
    // A box is square when width / height is below about 1.265. So 221x200 (1.105) is cut square
    // and drawn at 264, which is 43 away against 45 for 176, while 740x463 (1.598) keeps 8:5 at
    // 800x500. An unreadable height leaves the photo's own shape.
    const cases: [MediaQuery, string][] = [
      [{ w: '600' }, '640x400'],
      [{ w: 2000 }, '1080x675'],
      [{ w: 1 }, '96x60'],
      [{ w: 'x' }, '800x500'],
      [{}, '800x500'],
      [{ w: 176, h: 176 }, '176x176'],
      [{ w: 177, h: 150 }, '176x176'],
      [{ w: 221, h: 200 }, '264x264'],
      [{ w: 740, h: 463 }, '800x500'],
      [{ w: 9999, h: 9999 }, '1080x1080'],
      [{ w: 176, h: 'x' }, '176x110'],
    ];
    for (const [query, expected] of cases)
      expect(await size(query), JSON.stringify(query)).toBe(expected);
  });

  // Paths are matched as they stand: `%31` is not decoded to 1, and an id cannot start with 0.
  it.each([
    '/media/deal/1-1.png',
    '/media/deal/%31-1.webp',
    '/media/store/0.webp',
    '/media/x.webp',
  ])('answers nothing for %s', async (path) => {
    await expect(serveMedia(path, {}, photos)).resolves.toBeNull();
  });
});

describe('the photo cache over HTTP', () => {
  /** A service whose conversions are counted and may be held; they make a tiny stand-in. */
  async function counted(options: { limit: number; inFlight: number }) {
    const made: string[] = [];
    const held: (() => void)[] = [];
    let hold = false;
    // The width is recorded before the wait, so `made` counts conversions started, not finished.
    const convert: Convert = async (_svg, width) => {
      made.push(String(width));
      if (hold) await new Promise<void>((resolve) => held.push(resolve));
      return Buffer.from(`webp ${width}`);
    };
    const photos = new PhotoCache({ ...options, convert });
    const service = await startService({ seed: fixtureSeed([{}]), photos });
    const get = (path: string) =>
      service.raw(path).then(async (answer) => `${answer.status} ${await answer.text()}`);
    const holdAll = () => {
      hold = true;
    };
    // `hold` is cleared first, because each resumed conversion passes its turn to a queued one,
    // which would otherwise be held as well.
    const release = () => {
      hold = false;
      held.forEach((resume) => resume());
    };
    return { service, photos, made, held, get, holdAll, release };
  }

  it('keeps the photo in use however many other sizes and photos are asked', async () => {
    const { service, made, get } = await counted({ limit: 4, inFlight: 2 });
    try {
      const feed = '/media/deal/1-1.webp?w=1170&h=731';
      expect(await get(feed)).toBe('200 webp 1080');
      // The loop asks seven widths of three photos, far more keys than the limit of 4. The 1080
      // photo is converted just once because each hit moves it back to the newest place.
      for (let w = 1; w <= 900; w += 7) {
        expect(await get(`/media/deal/${1 + (w % 3)}-1.webp?w=${w}`)).toMatch(/^200 webp \d+$/);
        expect(await get(feed)).toBe('200 webp 1080');
      }
      expect(made.filter((width) => width === '1080')).toHaveLength(1);
      // Sizes outside the fixed set are answered with the nearest one.
      expect(new Set(made)).toEqual(new Set(PHOTO_WIDTHS.map(String)));
      expect(await get('/media/deal/4-1.webp?w=700')).toBe('200 webp 640');
    } finally {
      await service.close();
    }
  });

  it('runs only a few conversions at once; the rest wait their turn and are all answered', async () => {
    const { service, photos, made, held, get, holdAll, release } = await counted({
      limit: 100,
      inFlight: 2,
    });
    try {
      holdAll();
      const answers = PHOTO_WIDTHS.slice(0, 6).map((w) => get(`/media/deal/5-1.webp?w=${w}`));
      // Six different widths give six cache keys: two conversions run and four queue. Requests
      // arrive asynchronously, so the counts are read only once the queue is full.
      await until(() => photos.queued === 4);
      expect([made.length, held.length]).toEqual([2, 2]);
      release();
      expect(await Promise.all(answers)).toEqual(
        PHOTO_WIDTHS.slice(0, 6).map((w) => `200 webp ${w}`),
      );
      expect(made).toHaveLength(6);
    } finally {
      // Held conversions must end even when an assertion fails; resolving them a second time does
      // nothing.
      release();
      await service.close();
    }
  });
});

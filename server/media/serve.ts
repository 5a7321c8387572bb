import sharp from 'sharp';
import { renderMedia } from './index';

export interface ServedMedia {
  contentType: string;
  body: string | Buffer;
}

/** What an image request may ask beside its path, as the query brings it. */
export interface MediaQuery {
  /** Width of the box drawn, in device pixels. */
  w?: unknown;
  /** Height of the box drawn, in device pixels. */
  h?: unknown;
}

const WEBP = 'image/webp';
/** Converted images kept in memory: every size and shape of about a thousand, each a few KB. */
const CACHE_LIMIT = 1200;

/** Turns a vector image into WebP at a width, or at its own size. */
export type Convert = (svg: string, width: number | undefined) => Promise<Buffer>;

const toWebp: Convert = (svg, width) => {
  const image = sharp(Buffer.from(svg), width ? { density: Math.max(72, width / 8) } : {});
  return (width ? image.resize({ width }) : image).webp({ quality: 80 }).toBuffer();
};

export interface PhotoCacheOptions {
  limit?: number;
  /** Conversions run at once; further ones wait their turn. */
  inFlight: number;
  convert?: Convert;
}

/**
 * Converted images by key, the least recently used dropped first, so the photos the feed shows
 * stay however many other sizes are asked. Conversions share the worker threads with password
 * hashing: only a few run at once and the rest wait their turn, so one client asking many cold
 * sizes cannot slow everyone's logins and photos.
 */
export class PhotoCache {
  private readonly entries = new Map<string, Promise<Buffer>>();
  private readonly waiting: (() => void)[] = [];
  private running = 0;
  private readonly limit: number;
  private readonly inFlight: number;
  private readonly convert: Convert;

  constructor(options: PhotoCacheOptions) {
    this.limit = options.limit ?? CACHE_LIMIT;
    this.inFlight = options.inFlight;
    this.convert = options.convert ?? toWebp;
  }

  /** Conversions waiting for their turn. */
  get queued(): number {
    return this.waiting.length;
  }

  get(key: string, svg: string, width: number | undefined): Promise<Buffer> {
    const cached = this.entries.get(key);
    if (cached) {
      this.entries.delete(key);
      this.entries.set(key, cached);
      return cached;
    }
    const converted = this.inTurn(() => this.convert(svg, width));
    converted.catch(() => this.entries.delete(key));
    if (this.entries.size >= this.limit)
      this.entries.delete(this.entries.keys().next().value as string);
    this.entries.set(key, converted);
    return converted;
  }

  private async inTurn(work: () => Promise<Buffer>): Promise<Buffer> {
    if (this.running >= this.inFlight)
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    else this.running += 1;
    try {
      return await work();
    } finally {
      // The turn passes straight to the next in line, so the count never goes over the bound.
      const next = this.waiting.shift();
      if (next) next();
      else this.running -= 1;
    }
  }
}

/**
 * The widths images are made at (logos at 40 and 60 px, thumbnails at 88 px, cards and the offer
 * view at phone widths, at pixel ratios 2 and 3); a request is served the nearest of them, so no
 * one can make the service draw every width there is.
 */
export const PHOTO_WIDTHS = [96, 176, 264, 320, 480, 640, 800, 1080] as const;
/** Deal photos are 8:5; a box nearer a square than this gets the square cut. */
const SQUARE_BELOW = Math.sqrt(1.6);

function positive(value: unknown): number | undefined {
  const number = Number(value);
  return Number.isFinite(number) && number > 0 ? number : undefined;
}

/**
 * The width to draw for a requested one, the nearest fixed width (the larger of two as near);
 * the source's own size when none or nonsense is asked.
 */
export function photoWidth(requested: unknown): number | undefined {
  const asked = positive(requested);
  if (asked === undefined) return undefined;
  const nearer = (best: number, width: number) =>
    Math.abs(width - asked) <= Math.abs(best - asked) ? width : best;
  return PHOTO_WIDTHS.reduce(nearer, PHOTO_WIDTHS[0]);
}

/** Whether the box asked for wants the square cut rather than the photo's own shape. */
export function isSquareBox(query: MediaQuery): boolean {
  const width = positive(query.w);
  const height = positive(query.h);
  return width !== undefined && height !== undefined && width / height < SQUARE_BELOW;
}

/**
 * An image as the service sends it, at the size of the box asked for (`?w=&h=`, in device
 * pixels). Photos and logos go out as WebP: a phone decodes those off its main thread, where a
 * vector image with text would be laid out and painted on it.
 */
export async function serveMedia(
  path: string,
  query: MediaQuery,
  photos: PhotoCache,
): Promise<ServedMedia | null> {
  const square = isSquareBox(query);
  const source = renderMedia(path, square);
  if (!source) return null;
  if (!path.endsWith('.webp')) return source;
  const width = photoWidth(query.w);
  const key = `${path}@${width ?? ''}${square ? 'sq' : ''}`;
  return { contentType: WEBP, body: await photos.get(key, source.body, width) };
}

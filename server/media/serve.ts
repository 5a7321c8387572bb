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
const cache = new Map<string, Promise<Buffer>>();

/**
 * The widths images are made at (logos at 40 and 60 px, thumbnails at 88 px, cards and the offer
 * view at phone widths, at pixel ratios 2 and 3); a request is served the smallest that covers
 * it, so no one can make the service draw every width there is.
 */
export const PHOTO_WIDTHS = [96, 176, 264, 320, 480, 640, 800, 1080] as const;
/** Deal photos are 8:5; a box nearer a square than this gets the square cut. */
const SQUARE_BELOW = Math.sqrt(1.6);

function positive(value: unknown): number | undefined {
  const number = Number(value);
  return Number.isFinite(number) && number > 0 ? number : undefined;
}

/** The width to draw for a requested one; the source's own size when none or nonsense is asked. */
export function photoWidth(requested: unknown): number | undefined {
  const asked = positive(requested);
  if (asked === undefined) return undefined;
  return PHOTO_WIDTHS.find((width) => width >= asked) ?? PHOTO_WIDTHS[PHOTO_WIDTHS.length - 1];
}

/** Whether the box asked for wants the square cut rather than the photo's own shape. */
export function isSquareBox(query: MediaQuery): boolean {
  const width = positive(query.w);
  const height = positive(query.h);
  return width !== undefined && height !== undefined && width / height < SQUARE_BELOW;
}

function toWebp(key: string, svg: string, width: number | undefined): Promise<Buffer> {
  let converted = cache.get(key);
  if (!converted) {
    const image = sharp(Buffer.from(svg), width ? { density: Math.max(72, width / 8) } : {});
    converted = (width ? image.resize({ width }) : image).webp({ quality: 80 }).toBuffer();
    converted.catch(() => cache.delete(key));
    if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
    cache.set(key, converted);
  }
  return converted;
}

/**
 * An image as the service sends it, at the size of the box asked for (`?w=&h=`, in device
 * pixels). Photos and logos go out as WebP: a phone decodes those off its main thread, where a
 * vector image with text would be laid out and painted on it.
 */
export async function serveMedia(
  path: string,
  query: MediaQuery = {},
): Promise<ServedMedia | null> {
  const square = isSquareBox(query);
  const source = renderMedia(path, square);
  if (!source) return null;
  if (!path.endsWith('.webp')) return source;
  const width = photoWidth(query.w);
  const key = `${path}@${width ?? ''}${square ? 'sq' : ''}`;
  return { contentType: WEBP, body: await toWebp(key, source.body, width) };
}

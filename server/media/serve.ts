import sharp from 'sharp';
import { renderMedia } from './index';

export interface ServedMedia {
  contentType: string;
  body: string | Buffer;
}

const WEBP = 'image/webp';
/** Converted photos kept in memory: the seed has about a thousand, each some 20 KB. */
const CACHE_LIMIT = 1200;
const cache = new Map<string, Promise<Buffer>>();

/** The widths photos are made at; a request is served the smallest that covers it. */
export const PHOTO_WIDTHS = [320, 480, 640, 800, 1080] as const;

/** The width to draw for a requested one; the source's own size when none or nonsense is asked. */
export function photoWidth(requested: unknown): number | undefined {
  const asked = Number(requested);
  if (!Number.isFinite(asked) || asked <= 0) return undefined;
  return PHOTO_WIDTHS.find((width) => width >= asked) ?? PHOTO_WIDTHS[PHOTO_WIDTHS.length - 1];
}

function toWebp(path: string, svg: string, width: number | undefined): Promise<Buffer> {
  const key = `${path}@${width ?? ''}`;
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
 * An image as the service sends it, at the width asked for (`?w=`, in device pixels). Photos and logos go out as WebP: a phone decodes those off its
 * main thread, where a vector image with text would be laid out and painted on it.
 */
export async function serveMedia(path: string, width?: unknown): Promise<ServedMedia | null> {
  const source = renderMedia(path);
  if (!source) return null;
  if (!path.endsWith('.webp')) return source;
  return { contentType: WEBP, body: await toWebp(path, source.body, photoWidth(width)) };
}

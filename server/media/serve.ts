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

function toWebp(path: string, svg: string): Promise<Buffer> {
  let converted = cache.get(path);
  if (!converted) {
    converted = sharp(Buffer.from(svg)).webp({ quality: 80 }).toBuffer();
    converted.catch(() => cache.delete(path));
    if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
    cache.set(path, converted);
  }
  return converted;
}

/**
 * An image as the service sends it. Photos and logos go out as WebP: a phone decodes those off its
 * main thread, where a vector image with text would be laid out and painted on it.
 */
export async function serveMedia(path: string): Promise<ServedMedia | null> {
  const source = renderMedia(path);
  if (!source) return null;
  if (!path.endsWith('.webp')) return source;
  return { contentType: WEBP, body: await toWebp(path, source.body) };
}

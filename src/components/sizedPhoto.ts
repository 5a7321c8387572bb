/** The box a picture is drawn in, in layout pixels. */
export interface DrawnBox {
  width: number;
  height: number;
}

/**
 * The picture's address asking the service for it at the size of the box it is drawn in, in
 * device pixels; the service answers the nearest of its fixed sizes, square for a square box.
 */
export function sizedPhoto(url: string, box: DrawnBox, pixelRatio: number): string {
  const width = Math.round(box.width * pixelRatio);
  const height = Math.round(box.height * pixelRatio);
  if (!(width > 0)) return url;
  const size = height > 0 ? `w=${width}&h=${height}` : `w=${width}`;
  return `${url}${url.includes('?') ? '&' : '?'}${size}`;
}

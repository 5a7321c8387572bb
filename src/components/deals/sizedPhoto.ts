/** The photo's address asking the service for it at the width it is drawn, in device pixels. */
export function sizedPhoto(url: string, layoutWidth: number, pixelRatio: number): string {
  const width = Math.round(layoutWidth * pixelRatio);
  if (!(width > 0)) return url;
  return `${url}${url.includes('?') ? '&' : '?'}w=${width}`;
}

import { openableScheme, SCHEME } from './schemes';

export { OPENABLE_SCHEMES, openableScheme, type OpenableScheme } from './schemes';

export interface MapPosition {
  latitude: number;
  longitude: number;
}

const COORDINATES = /^\s*([+-]?\d{1,3}(?:\.\d+)?)\s*,\s*([+-]?\d{1,3}(?:\.\d+)?)/;

function position(text: string): MapPosition | undefined {
  const match = COORDINATES.exec(text);
  if (!match) return undefined;
  const latitude = Number(match[1]);
  const longitude = Number(match[2]);
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  return { latitude, longitude };
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/**
 * The position a `geo:` or `maps:` address points at: `geo:LAT,LNG`, `geo:0,0?q=LAT,LNG(label)`,
 * `geo:?q=LAT,LNG…`, `maps:LAT,LNG…`, `maps:?ll=LAT,LNG&q=…`. Labels are not escaped by the
 * screens that build these, so everything after the first `?` counts as the query and only the
 * coordinates at the start of a member are read.
 */
export function mapPosition(url: string): MapPosition | undefined {
  const rest = url.replace(SCHEME, '').replace(/^\/\//, '');
  const mark = rest.indexOf('?');
  const path = mark < 0 ? rest : rest.slice(0, mark);
  const members = new Map<string, string>();
  if (mark >= 0) {
    for (const member of rest.slice(mark + 1).split('&')) {
      const equals = member.indexOf('=');
      const name = equals < 0 ? member : member.slice(0, equals);
      if (!members.has(name)) members.set(name, equals < 0 ? '' : member.slice(equals + 1));
    }
  }
  const ll = members.get('ll');
  const fromPath = position(decoded(path));
  // geo:0,0 says "no position, search the query instead".
  const pathCounts = fromPath && (fromPath.latitude !== 0 || fromPath.longitude !== 0);
  const q = members.get('q');
  return (
    (ll !== undefined ? position(decoded(ll)) : undefined) ??
    (pathCounts ? fromPath : undefined) ??
    (q !== undefined ? position(decoded(q)) : undefined) ??
    fromPath
  );
}

const MAP_ZOOM = 17;

/** The map web page showing a position, for browsers that have no map application to hand to. */
export function mapPage({ latitude, longitude }: MapPosition): string {
  return (
    `https://www.openstreetmap.org/?mlat=${latitude}&mlon=${longitude}` +
    `#map=${MAP_ZOOM}/${latitude}/${longitude}`
  );
}

function parses(url: string): boolean {
  try {
    new URL(url);
    return true;
  } catch {
    return false;
  }
}

/** Where an allowed address goes on the web: a new tab, or the browser's handler in place. */
export interface OpenTarget {
  kind: 'tab' | 'in place';
  url: string;
}

/** The web target of an address, or undefined when it is refused. */
export function openTarget(url: string): OpenTarget | undefined {
  const scheme = openableScheme(url);
  switch (scheme) {
    case undefined:
      return undefined;
    case 'http':
    case 'https':
      return parses(url) ? { kind: 'tab', url } : undefined;
    case 'tel':
    case 'mailto':
      return { kind: 'in place', url };
    case 'geo':
    case 'maps': {
      const at = mapPosition(url);
      return at ? { kind: 'tab', url: mapPage(at) } : undefined;
    }
  }
}

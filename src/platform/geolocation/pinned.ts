import type { Position } from './types';

export interface LatLng {
  latitude: number;
  longitude: number;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** Reads "LAT,LNG" in decimal degrees; anything else (extra parts, out of range, not numbers) is no pin. */
export function parseLatLng(text: string | null | undefined): LatLng | undefined {
  if (!text) return undefined;
  const parts = text.split(',').map((part) => part.trim());
  if (parts.length !== 2 || !parts.every((part) => DECIMAL.test(part))) return undefined;
  const [latitude, longitude] = parts.map(Number);
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  return { latitude, longitude };
}

/** The page query `at=` wins over the setting; an unreadable query value falls back to the setting. */
export function pinnedPosition(search: string, setting: string): LatLng | undefined {
  return parseLatLng(new URLSearchParams(search).get('at')) ?? parseLatLng(setting);
}

export function positionAt(pin: LatLng, now = Date.now()): Position {
  return {
    coords: { latitude: pin.latitude, longitude: pin.longitude, accuracy: 1 },
    timestamp: now,
  };
}

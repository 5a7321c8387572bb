/** Money is kept in cents; answers show it the Finnish way: "12,90 €". */
export function euros(cents: number): string {
  return `${(cents / 100).toFixed(2).replace('.', ',')} €`;
}

export function percent(value: number): string {
  return `${value} %`;
}

/** Whole percent off the old price. */
export function discountOf(priceOld: number, priceNew: number): number {
  if (priceOld <= 0) return 0;
  return Math.max(0, Math.round(((priceOld - priceNew) / priceOld) * 100));
}

const EARTH_RADIUS_KM = 6371.0088;

/** Great-circle distance in km (haversine). */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(a)));
}

export function oneDecimal(value: number): number {
  return Math.round(value * 10) / 10;
}

/**
 * Mobile numbers are compared in one form: "+358401234567". Local forms ("040 123 4567") and
 * international ones ("+358 40…", "00358…") name the same account.
 */
export function normaliseMobile(input: string): string | null {
  const compact = input.replace(/[\s\-().]/g, '');
  let digits: string;
  if (/^\+\d+$/.test(compact)) digits = compact.slice(1);
  else if (/^00\d+$/.test(compact)) digits = compact.slice(2);
  else if (/^0\d+$/.test(compact)) digits = `358${compact.slice(1)}`;
  else if (/^\d+$/.test(compact)) digits = compact;
  else return null;
  if (digits.length < 8 || digits.length > 15) return null;
  return `+${digits}`;
}

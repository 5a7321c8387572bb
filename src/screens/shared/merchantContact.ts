import type { Device } from '../../platform/device/types';
import type { Dialler, Opener } from '../../platform/opener/types';

/** Where the merchant is, as an order or a store page carries it. */
export interface MerchantPlace {
  lat: string | number;
  lng: string | number;
  title: string;
}

/**
 * The address a map application opens for the merchant's position, labelled with its name; the
 * title goes in unescaped, brackets and all.
 */
export function mapAddress(place: MerchantPlace, os: Device['os']): string {
  const at = `${String(place.lat)},${String(place.lng)}?z=18(${place.title})`;
  return os === 'ios' ? `maps:${at}` : `geo:?q=${at}`;
}

/** Opens the map on the merchant when the phone can; otherwise nothing shows. */
export async function showDirections(
  opener: Opener,
  os: Device['os'],
  place: MerchantPlace,
): Promise<void> {
  const address = mapAddress(place, os);
  try {
    if (await opener.canOpenURL(address)) await opener.openURL(address);
  } catch {
    // A map that cannot be opened shows nothing.
  }
}

/** Calls the merchant at once, without a prompt. */
export function callMerchant(dialler: Dialler, phone: string): void {
  dialler.call(phone, false);
}

import type { Device } from '../../../platform/device/types';
import type { Dialler, Opener } from '../../../platform/opener/types';

/** Where the merchant is, as an order carries it. */
export interface MerchantPlace {
  lat: string | number;
  lng: string | number;
  title: string;
}

/** The map address of the merchant; the title goes in unescaped, brackets and all. */
export function directionsAddress(os: Device['os'], place: MerchantPlace): string {
  const at = `${String(place.lat)},${String(place.lng)}?z=18(${place.title})`;
  return os === 'ios' ? `maps:${at}` : `geo:?q=${at}`;
}

/** Opens the map on the merchant when the phone can; otherwise nothing shows. */
export async function showDirections(
  opener: Opener,
  os: Device['os'],
  place: MerchantPlace,
): Promise<void> {
  const address = directionsAddress(os, place);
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

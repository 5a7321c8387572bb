import type { Device } from '../../../platform/device/types';
import type { StoreModel } from '../../../service/models/StoreModel';

/** The address a map application opens for the store's position, labelled with its name. */
export function mapAddress(store: StoreModel, os: Device['os']): string {
  const scheme = os === 'ios' ? 'maps:' : 'geo:?q=';
  return `${scheme}${store.lat},${store.lng}?z=18(${store.title})`;
}

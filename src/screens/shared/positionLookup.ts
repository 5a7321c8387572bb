import type { Device } from '../../platform/device/types';
import type { Geolocation, PositionOptions } from '../../platform/geolocation/types';
import { ViewState, type ViewStateValue } from '../../service/viewState';

/** What the lookup drives: the feed's state, position and load. */
export interface PositionTarget {
  setView(state: ViewStateValue): void;
  setgeo(lat: number, lng: number): void;
  getData(): Promise<void>;
}

export const POSITION_OPTIONS: PositionOptions = {
  enableHighAccuracy: false,
  timeout: 15000,
  maximumAge: 10000,
  distanceFilter: 0,
  showLocationDialog: true,
};

/**
 * Finds the phone's position and loads the feed for it; without one the feed shows the
 * location-off view. Resolves once the outcome is settled (feed requested or privacy shown).
 */
export async function lookupPosition(
  geolocation: Geolocation,
  os: Device['os'],
  target: PositionTarget,
): Promise<void> {
  const privacy = () => target.setView(ViewState.privacy);

  const askPosition = () =>
    new Promise<void>((resolve) => {
      geolocation.getCurrentPosition(
        (position) => {
          target.setgeo(position.coords.latitude, position.coords.longitude);
          void target.getData().finally(resolve);
        },
        () => {
          privacy();
          resolve();
        },
        POSITION_OPTIONS,
      );
    });

  const permissionStep = async () => {
    if (os === 'ios') return askPosition();
    try {
      if (await geolocation.checkPermission()) return await askPosition();
      const result = await geolocation.requestPermission();
      if (result === 'granted') return await askPosition();
    } catch {
      // A permission service that fails counts as a refusal.
    }
    privacy();
  };

  target.setView(ViewState.loading);
  let status;
  try {
    status = await geolocation.authorizationStatus();
  } catch {
    status = 'notDetermined' as const;
  }
  switch (status) {
    case 'authorizedAlways':
    case 'authorizedWhenInUse':
      return askPosition();
    case 'restricted':
      return permissionStep();
    case 'notDetermined':
    case 'denied': {
      const step = permissionStep();
      privacy();
      return step;
    }
  }
}

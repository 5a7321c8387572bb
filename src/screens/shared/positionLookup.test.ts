/*
 * Runs the position lookup on the in-memory platform, setting the authorization status and the
 * answer to a permission request beforehand. A recorder takes the place of the feed and keeps the
 * view states in the order they were set, since the sequence matters as much as the last state.
 * Further cases check the options passed on, repeated refusals and the shorter route on iOS.
 */
import { memoryPlatform } from '../../platform/memory';
import type { AuthorizationStatus, PermissionResult } from '../../platform/geolocation/types';
import { ViewState, type ViewStateValue } from '../../service/viewState';
import { lookupPosition, POSITION_OPTIONS } from './positionLookup';

function recorder() {
  const states: ViewStateValue[] = [];
  const positions: [number, number][] = [];
  const target = {
    setView: (state: ViewStateValue) => states.push(state),
    setgeo: (lat: number, lng: number) => positions.push([lat, lng]),
    getData: vi.fn(async () => {
      // Puts the load into the same list as the setView calls, so their order can be compared.
      states.push(ViewState.content);
    }),
  };
  return { states, positions, target };
}

const { loading, privacy, content } = ViewState;

describe('position lookup', () => {
  // Two privacy entries are no slip. For 'denied' and 'notDetermined' the view is set while the
  // permission step is still under way, and a refusal sets it again: loading, privacy, privacy.
  // For 'restricted' the step runs alone, giving one. A granted request replaces the early privacy
  // with content.
  it.each<{
    status: AuthorizationStatus;
    permission: PermissionResult;
    fails?: boolean;
    states: ViewStateValue[];
  }>([
    { status: 'authorizedWhenInUse', permission: 'granted', states: [loading, content] },
    { status: 'authorizedAlways', permission: 'granted', states: [loading, content] },
    { status: 'notDetermined', permission: 'granted', states: [loading, privacy, content] },
    { status: 'notDetermined', permission: 'denied', states: [loading, privacy, privacy] },
    { status: 'denied', permission: 'never_ask_again', states: [loading, privacy, privacy] },
    { status: 'restricted', permission: 'denied', states: [loading, privacy] },
    {
      status: 'authorizedWhenInUse',
      permission: 'granted',
      fails: true,
      states: [loading, privacy],
    },
  ])('$status, permission $permission → $states', async ({ status, permission, fails, states }) => {
    const geolocation = memoryPlatform().geolocation;
    geolocation.setStatus(status);
    geolocation.permissionResult = permission;
    // Makes the position request itself fail although permission is held; the lookup then shows
    // privacy and loads nothing.
    if (fails) geolocation.failWith(3, 'timeout');
    const run = recorder();
    await lookupPosition(geolocation, 'android', run.target);
    expect(run.states).toEqual(states);
  });

  it('asks with the lookup options and loads the feed for the position', async () => {
    const geolocation = memoryPlatform().geolocation;
    const run = recorder();
    await lookupPosition(geolocation, 'web', run.target);
    expect(geolocation.positionRequests).toEqual([POSITION_OPTIONS]);
    expect(POSITION_OPTIONS).toMatchObject({
      enableHighAccuracy: false,
      timeout: 15000,
      maximumAge: 10000,
    });
    expect(run.positions).toEqual([[60.1699, 24.9384]]);
    expect(run.target.getData).toHaveBeenCalledTimes(1);
  });

  it('asks for the permission again on every lookup after a refusal', async () => {
    const geolocation = memoryPlatform().geolocation;
    geolocation.setStatus('denied');
    geolocation.permissionResult = 'denied';
    const run = recorder();
    await lookupPosition(geolocation, 'web', run.target);
    await lookupPosition(geolocation, 'web', run.target);
    // One request for each lookup: a refusal is not remembered between calls.
    expect(geolocation.calls.filter((call) => call.method === 'requestPermission')).toHaveLength(2);
    expect(run.target.getData).not.toHaveBeenCalled();
  });

  it('on iOS asks for the position straight away in the permission step', async () => {
    const geolocation = memoryPlatform().geolocation;
    geolocation.setStatus('notDetermined');
    const run = recorder();
    await lookupPosition(geolocation, 'ios', run.target);
    // Neither checkPermission nor requestPermission appears, as the iOS branch goes straight to
    // the position request. The privacy view is still set meanwhile, hence its place before
    // content below.
    expect(geolocation.calls.map((call) => call.method)).toEqual([
      'authorizationStatus',
      'getCurrentPosition',
    ]);
    expect(run.states).toEqual([loading, privacy, content]);
  });
});

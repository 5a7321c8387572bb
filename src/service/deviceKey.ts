import { isRecord, statusOf } from './answer';
import type { Call } from './call';

/** Where the device key goes: the session, which keeps it in secure storage. */
export interface DeviceKeyKeeper {
  keepDeviceKey(key: unknown): void;
}

function grantedKey(answer: unknown): unknown {
  try {
    if (statusOf(answer) !== 1 || !isRecord(answer) || !isRecord(answer.data)) return undefined;
    return answer.data.deviceKey;
  } catch {
    return undefined;
  }
}

/**
 * `call` that keeps the device key a successful sign-in, activation or reset code hands back
 * (`data.deviceKey`): sent with every later request, it lets the owner in on this device while
 * strangers' guesses slow the number down. A service that gives none changes nothing.
 */
export function keepingDeviceKey(call: Call, keeper: DeviceKeyKeeper): Call {
  return async (name, body) => {
    const answer = await call(name, body);
    const key = grantedKey(answer);
    if (key !== undefined) keeper.keepDeviceKey(key);
    return answer;
  };
}

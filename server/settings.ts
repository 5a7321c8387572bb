/** scrypt cost parameters; every stored hash carries its own, so the cost can change later. */
export interface ScryptCost {
  N: number;
  r: number;
  p: number;
}

/** The service's tunable settings; `readSettings` fills them from the environment. */
export interface ServiceSettings {
  /** How long a checkout holds its stock and bonus before it is released unpaid. */
  reservationMs: number;
  /** A session not used for this long is over. */
  sessionIdleMs: number;
  scrypt: ScryptCost;
  /** Serve the developer console (`/dev`); only for a service run for development. */
  devConsole: boolean;
  /**
   * The secret the app's dev server sends with every proxied request; only a request carrying it
   * may name its client in `x-forwarded-for`. Empty: nobody may.
   */
  proxyKey: string;
  /** Units of one deal one account may hold in unpaid checkouts at once. */
  holdPerDeal: number;
  /** Unpaid holds of one deal one account may let lapse or cancel in a day before it must wait. */
  holdRenewalsPerDay: number;
  /** Registrations (each texts a code) one client may start in an hour. */
  registrationsPerHour: number;
  /** New push devices one client may register in an hour. */
  devicesPerHour: number;
  /** Open push streams per device; a further one closes the oldest. */
  streamsPerDevice: number;
  /** Password hashes run at once; a login past that is told to try again shortly. */
  hashesInFlight: number;
  /** Photo conversions run at once; further ones wait their turn. */
  conversionsInFlight: number;
}

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

export const DEFAULT_SETTINGS: ServiceSettings = {
  reservationMs: 15 * MINUTE,
  sessionIdleMs: 30 * DAY,
  scrypt: { N: 2 ** 17, r: 8, p: 1 },
  devConsole: false,
  proxyKey: '',
  holdPerDeal: 10,
  holdRenewalsPerDay: 3,
  registrationsPerHour: 10,
  devicesPerHour: 50,
  streamsPerDevice: 3,
  // Hashing and resizing share the four threads of Node's worker pool: two each, so neither
  // waits behind the other.
  hashesInFlight: 2,
  conversionsInFlight: 2,
};

function positiveWhole(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 1)
    throw new Error(`${name} must be a positive whole number`);
  return value;
}

/** Checked here so that a bad cost stops the start instead of failing every login. */
export function checkScryptCost(cost: ScryptCost): ScryptCost {
  const powerOfTwo = Number.isInteger(Math.log2(cost.N)) && cost.N >= 2;
  if (!powerOfTwo || cost.N > 2 ** 20)
    throw new Error('scrypt N must be a power of two up to 2^20');
  if (!Number.isInteger(cost.r) || cost.r < 1 || cost.r > 32) throw new Error('bad scrypt r');
  if (!Number.isInteger(cost.p) || cost.p < 1 || cost.p > 16) throw new Error('bad scrypt p');
  return cost;
}

export function readSettings(env: NodeJS.ProcessEnv): ServiceSettings {
  const defaults = DEFAULT_SETTINGS;
  return {
    reservationMs:
      positiveWhole(env, 'LUMODA_RESERVATION_MINUTES', defaults.reservationMs / MINUTE) * MINUTE,
    sessionIdleMs:
      positiveWhole(env, 'LUMODA_SESSION_IDLE_DAYS', defaults.sessionIdleMs / DAY) * DAY,
    scrypt: checkScryptCost({
      N: positiveWhole(env, 'LUMODA_SCRYPT_N', defaults.scrypt.N),
      r: positiveWhole(env, 'LUMODA_SCRYPT_R', defaults.scrypt.r),
      p: positiveWhole(env, 'LUMODA_SCRYPT_P', defaults.scrypt.p),
    }),
    devConsole: env.LUMODA_DEV_CONSOLE === '1',
    proxyKey: env.LUMODA_PROXY_KEY ?? '',
    holdPerDeal: positiveWhole(env, 'LUMODA_HOLD_PER_DEAL', defaults.holdPerDeal),
    holdRenewalsPerDay: positiveWhole(
      env,
      'LUMODA_HOLD_RENEWALS_PER_DAY',
      defaults.holdRenewalsPerDay,
    ),
    registrationsPerHour: positiveWhole(
      env,
      'LUMODA_REGISTRATIONS_PER_HOUR',
      defaults.registrationsPerHour,
    ),
    devicesPerHour: positiveWhole(env, 'LUMODA_DEVICES_PER_HOUR', defaults.devicesPerHour),
    streamsPerDevice: positiveWhole(env, 'LUMODA_STREAMS_PER_DEVICE', defaults.streamsPerDevice),
    hashesInFlight: positiveWhole(env, 'LUMODA_HASHES_IN_FLIGHT', defaults.hashesInFlight),
    conversionsInFlight: positiveWhole(
      env,
      'LUMODA_CONVERSIONS_IN_FLIGHT',
      defaults.conversionsInFlight,
    ),
  };
}

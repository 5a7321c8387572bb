import { daysUnit } from '../../texts/formats';

/** Which units a countdown shows: D days, H hours, M minutes, S seconds. */
export type TimeUnit = 'D' | 'H' | 'M' | 'S';

export interface Count {
  /** Seconds left, possibly with a fraction. */
  until: number;
  /** The count has stopped and asks for no further ticks. */
  finished: boolean;
}

/**
 * The count after `ticks` one-second ticks from `start`: each tick takes one second off until the
 * count is 1 or less, at which point it stops. With a finish action the count then shows 0;
 * without one it keeps its last value. Worked out from the number of ticks, not tick by tick, so a
 * late or missed tick catches up instead of drifting.
 */
export function countAfter(start: number, ticks: number, hasFinish: boolean): Count {
  const decrements = start <= 1 ? 0 : Math.ceil(start - 1);
  if (ticks <= decrements) return { until: start - ticks, finished: false };
  return { until: hasFinish ? 0 : start - decrements, finished: true };
}

const pad = (value: number) => String(Math.floor(value)).padStart(2, '0');

export interface CountPart {
  unit: TimeUnit;
  digits: string;
  /** What follows the number: the days' unit after days, " : " after hours and minutes, nothing after seconds. */
  after: string;
}

/** The boxes a countdown shows for `until` seconds. */
export function countParts(until: number, timeToShow: readonly TimeUnit[]): CountPart[] {
  const left = Math.max(0, until);
  const days = pad(left / 86400);
  const parts: CountPart[] = [];
  if (timeToShow.includes('D') && days !== '00')
    parts.push({ unit: 'D', digits: days, after: daysUnit(Math.floor(left / 86400)) });
  if (timeToShow.includes('H'))
    parts.push({ unit: 'H', digits: pad((left / 3600) % 24), after: ' : ' });
  if (timeToShow.includes('M'))
    parts.push({ unit: 'M', digits: pad((left / 60) % 60), after: ' : ' });
  if (timeToShow.includes('S')) parts.push({ unit: 'S', digits: pad(left % 60), after: '' });
  return parts;
}

/*
 * Checks the arithmetic behind the countdown without rendering or timers: splitting seconds into
 * padded units, and working out the count after a number of ticks.
 */
import { describe, expect, it } from 'vitest';
import { countAfter, countParts, type TimeUnit } from './count';

/**
 * Joins the parts as they appear on screen; `after` carries the separator or the day unit.
 */
const shown = (until: number, units: TimeUnit[] = ['D', 'H', 'M', 'S']) =>
  countParts(until, units)
    .map((part) => part.digits + part.after)
    .join('');

describe('countParts', () => {
  // Days are left out when there are none, while hours stay as `00`. Two digits are a minimum, so
  // 100 days keeps all three.
  it.each([
    [
      'one day, two hours, three minutes, four seconds',
      86400 + 2 * 3600 + 3 * 60 + 4,
      '01 Pv 02 : 03 : 04',
    ],
    ['one hour, two minutes, five seconds', 3600 + 125, '01 : 02 : 05'],
    ['a fraction is dropped', 65.9, '00 : 01 : 05'],
    ['nothing left', 0, '00 : 00 : 00'],
    ['a hundred days', 100 * 86400, '100 Pv 00 : 00 : 00'],
  ])('%s', (_name, until, text) => {
    expect(shown(until)).toBe(text);
  });

  it('keeps each number in its own part and shows only the units asked for', () => {
    // 90061 is 86400 + 3600 + 60 + 1, one of each unit.
    expect(countParts(90061, ['D', 'H', 'M', 'S']).map((p) => p.digits)).toEqual([
      '01',
      '01',
      '01',
      '01',
    ]);
    // 3725 seconds is 1 h 2 min 5 s. The hour is dropped, not carried into the minutes as 62.
    expect(shown(3725, ['M', 'S'])).toBe('02 : 05');
    expect(shown(2 * 86400, ['H', 'M', 'S'])).toBe('00 : 00 : 00');
  });
});

describe('countAfter', () => {
  it('takes a second per tick and, without a finish action, stops at 1', () => {
    // Ticks count from the start, not from the previous call. Two ticks bring 3 to 1, and
    // `finished` turns true only on the third.
    expect([0, 1, 2, 3, 10].map((ticks) => countAfter(3, ticks, false))).toEqual([
      { until: 3, finished: false },
      { until: 2, finished: false },
      { until: 1, finished: false },
      { until: 1, finished: true },
      { until: 1, finished: true },
    ]);
  });

  it('with a finish action ends at 0 on the tick after reaching 1', () => {
    expect(countAfter(3, 2, true)).toEqual({ until: 1, finished: false });
    expect(countAfter(3, 3, true)).toEqual({ until: 0, finished: true });
  });

  it('keeps a fraction and stops once at or below 1', () => {
    // 2.5 falls to 1.5 and then 0.5; being at or below 1, the next tick finishes without lowering
    // it further.
    expect(countAfter(2.5, 2, false)).toEqual({ until: 0.5, finished: false });
    expect(countAfter(2.5, 3, false)).toEqual({ until: 0.5, finished: true });
    expect(countAfter(0, 1, false)).toEqual({ until: 0, finished: true });
  });
});

/*
 * Pins the hold's end time to zero-padded local time, with dates built from local parts.
 */
import { describe, expect, it } from 'vitest';
import { holdEndTime } from './pendingPayment';

describe('hold end time', () => {
  it('writes the time of day with a full stop, as Finnish does', () => {
    expect(holdEndTime(new Date(2026, 0, 1, 12, 12))).toBe('12.12');
    expect(holdEndTime(new Date(2026, 0, 1, 9, 5))).toBe('09.05');
  });
});

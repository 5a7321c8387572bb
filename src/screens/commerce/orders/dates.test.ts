/*
 * Checks that both formatters write local time and that dateOf reads ISO texts and millisecond
 * counts, giving undefined for anything else.
 */
import { dateOf, entryTime, receiptTime } from './dates';

describe('order dates', () => {
  // Small parts show the zero padding: month index 2 is written 03, and five past midnight 00:05.
  it.each([
    [new Date(2019, 2, 5, 14, 7), '05.03.2019, 14:07', '05.03.2019 14:07'],
    [new Date(2026, 11, 24, 0, 5), '24.12.2026, 00:05', '24.12.2026 00:05'],
    [new Date(2026, 0, 1, 12, 30), '01.01.2026, 12:30', '01.01.2026 12:30'],
  ])('%s shows as %s and %s', (date, receipt, entry) => {
    expect(receiptTime(date)).toBe(receipt);
    expect(entryTime(date)).toBe(entry);
  });

  it.each([
    ['2019-03-05T14:07:00', new Date(2019, 2, 5, 14, 7).getTime()],
    [1551794820000, 1551794820000],
    ['1551794820000', 1551794820000],
    ['eilen', undefined],
    [{ at: 1 }, undefined],
    ['', undefined],
    [null, undefined],
  ])('reads %j', (value, time) => {
    expect(dateOf(value)?.getTime()).toBe(time);
  });
});

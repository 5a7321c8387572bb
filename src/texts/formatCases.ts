/*
 * Pairs formatter calls with the exact text each must give in one language, for a test runner to
 * go through. Each case holds its call inside a function because the formatters read the shown
 * language when they run. A runner therefore has to show the case's catalogue first and call the
 * function afterwards.
 */
import { en } from './en';
import { fi, type Catalogue } from './fi';
import { amountText, dateTimeText, daysUnit, distanceText, timeOfDayText } from './formats';
import { sv } from './sv';
import type { Language } from './strings';

/**
 * The `Record` type asks for an entry per language, so a new member of `Language` fails type
 * checking until its catalogue is added here.
 */
export const catalogues: Readonly<Record<Language, Catalogue>> = { fi, sv, en };

/**
 * Months count from 0, so this is 3 January at 09:05 local time. The single digits show padding:
 * "03.01.2026" in Finnish against "3.1.2026" in Swedish.
 */
const morning = new Date(2026, 0, 3, 9, 5);
/**
 * Month 11 is December; 23:59 shows that the clock runs to 24 hours.
 */
const evening = new Date(2026, 11, 24, 23, 59);

/**
 * How amounts, distances, dates, times and countdown units read in each language, shared by the
 * web's and the phone's test runs: Finnish exactly as it has always read.
 */
export const formatCases: [Language, string, () => string, string][] = [
  ['fi', 'amount', () => amountText(1490), '14,90 €'],
  ['fi', 'amount over a thousand', () => amountText(123450), '1234,50 €'],
  ['fi', 'negative amount', () => amountText(-500), '-5,00 €'],
  ['sv', 'amount', () => amountText(1490), '14,90 €'],
  ['en', 'amount over a thousand', () => amountText(123450), '1234,50 €'],
  ['en', 'negative amount', () => amountText(-500), '-5,00 €'],
  ['fi', 'distance as sent', () => distanceText(1.2), '1.2 Km'],
  ['fi', 'distance text as sent', () => distanceText('0.1'), '0.1 Km'],
  ['sv', 'distance', () => distanceText(0.1), '0,1 km'],
  ['sv', 'distance text', () => distanceText('1.24'), '1,2 km'],
  ['en', 'whole distance', () => distanceText(12), '12 km'],
  ['en', 'distance that is no number', () => distanceText('lähellä'), 'lähellä km'],
  ['fi', 'one day', () => daysUnit(1), ' Pv '],
  ['fi', 'days', () => daysUnit(2), ' Pv '],
  ['sv', 'one day', () => daysUnit(1), ' dag '],
  ['sv', 'days', () => daysUnit(2), ' dagar '],
  ['en', 'one day', () => daysUnit(1), ' day '],
  ['en', 'days', () => daysUnit(2), ' days '],
  ['en', 'no days', () => daysUnit(0), ' days '],
  ['fi', 'receipt time', () => dateTimeText(morning, ', '), '03.01.2026, 09:05'],
  ['fi', 'bonus entry time', () => dateTimeText(evening, ' '), '24.12.2026 23:59'],
  ['sv', 'receipt time', () => dateTimeText(morning), '3.1.2026 09.05'],
  ['en', 'receipt time', () => dateTimeText(morning), '03/01/2026, 09.05'],
  ['fi', 'time of day', () => timeOfDayText(morning), '09.05'],
  ['sv', 'time of day', () => timeOfDayText(evening), '23.59'],
  ['en', 'time of day', () => timeOfDayText(morning), '09.05'],
];

/*
 * Runs the shared format cases in the web's test run and checks the plural rule used when
 * `Intl.PluralRules` is missing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { catalogues, formatCases } from './formatCases';
import { daysUnit } from './formats';
import { showCatalogue } from './strings';

describe('formats', () => {
  afterEach(() => {
    showCatalogue('fi', catalogues.fi);
    vi.unstubAllGlobals();
  });

  it.each(formatCases)('%s: %s', (language, _, format, text) => {
    showCatalogue(language, catalogues[language]);
    expect(format()).toBe(text);
  });

  it('picks plural forms without Intl.PluralRules, as on a phone that lacks it', () => {
    // `pluralForm` looks `Intl` up on every call, before its cache, so rules kept from earlier
    // cases cannot hide the stub. 1.5 is not exactly 1 and gives " days ".
    vi.stubGlobal('Intl', { ...Intl, PluralRules: undefined });
    showCatalogue('en', catalogues.en);
    expect([1, 2, 0, 1.5].map(daysUnit)).toEqual([' day ', ' days ', ' days ', ' days ']);
  });
});

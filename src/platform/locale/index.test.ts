/*
 * Checks the browser's language service against a page whose `navigator` getters are spied on and
 * put back after each test, and reads the shown language from the real document element.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebLocale } from './index';

describe('web locale', () => {
  afterEach(() => vi.restoreAllMocks());

  it('reads the browser languages in order, or its one language without a list', () => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['sv-SE', 'en-US']);
    expect(createWebLocale().preferredLanguages()).toEqual(['sv-SE', 'en-US']);
    // An empty array is truthy, so the service has to test its length before falling back to
    // `navigator.language`.
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue([]);
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('en-GB');
    expect(createWebLocale().preferredLanguages()).toEqual(['en-GB']);
  });

  it('tells the document which language it is in', () => {
    createWebLocale().showLanguage('sv-FI');
    expect(document.documentElement.lang).toBe('sv-FI');
  });
});

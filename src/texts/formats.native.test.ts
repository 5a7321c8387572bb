/*
 * Runs the shared format cases in the phone's test run, showing each case's catalogue before
 * calling its formatter and Finnish again afterwards.
 */
import { catalogues, formatCases } from './formatCases';
import { showCatalogue } from './strings';

describe('formats on the phone', () => {
  afterEach(() => showCatalogue('fi', catalogues.fi));

  it.each(formatCases)('%s: %s', (language, _, format, text) => {
    showCatalogue(language, catalogues[language]);
    expect(format()).toBe(text);
  });
});

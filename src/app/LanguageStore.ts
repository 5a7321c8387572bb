import { action, makeObservable, observable } from 'mobx';
import type { LocaleService } from '../platform/locale/types';
import type { Preferences } from '../service/preferences';
import type { Catalogue } from '../texts/fi';
import { intlLocale } from '../texts/formats';
import { isLanguage, loadCatalogue, matchLanguage } from '../texts/languages';
import { showCatalogue, type Language } from '../texts/strings';

/**
 * The language of the texts: the one chosen in the menu, kept in the preference storage (so it
 * outlives a sign-out), else the device's first preferred language the app speaks, else Finnish.
 */
export class LanguageStore {
  language: Language = 'fi';

  constructor(
    private readonly preferences: Preferences,
    private readonly locale: LocaleService,
    private readonly load: (language: Language) => Promise<Catalogue> = loadCatalogue,
  ) {
    makeObservable<LanguageStore, 'show'>(this, { language: observable, show: action });
  }

  /** Settles once the start's language is shown; a failed read or load leaves Finnish. */
  async start(): Promise<void> {
    const stored = await this.preferences.read('language').catch(() => null);
    const wanted = isLanguage(stored) ? stored : matchLanguage(this.locale.preferredLanguages());
    await this.apply(wanted).catch((error: unknown) => {
      console.warn(`The ${wanted} texts did not load`, error);
      this.show('fi');
    });
  }

  /** Shows `language` and keeps the choice; rejects, leaving the language as it was, if its texts do not load. */
  async choose(language: Language): Promise<void> {
    await this.apply(language);
    await this.preferences.SetDataLumoda('language', language);
  }

  private async apply(language: Language): Promise<void> {
    const catalogue = await this.load(language);
    showCatalogue(language, catalogue);
    this.show(language);
  }

  private show(language: Language): void {
    this.language = language;
    this.locale.showLanguage(intlLocale(language));
  }
}

import type { LocaleService } from './types';

/** Languages a test sets; it reads back the language the app said it shows. */
export class MemoryLocale implements LocaleService {
  preferred: string[] = ['fi-FI'];
  shown: string | undefined;

  preferredLanguages(): readonly string[] {
    return this.preferred;
  }

  showLanguage(tag: string): void {
    this.shown = tag;
  }
}

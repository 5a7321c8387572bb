/** The device's own languages, and where the platform is told which one the app shows. */
export interface LocaleService {
  /** The device's preferred languages as BCP 47 tags, most preferred first; empty when unknown. */
  preferredLanguages(): readonly string[];
  /** The app's texts are now in this language (a BCP 47 tag). */
  showLanguage(tag: string): void;
}

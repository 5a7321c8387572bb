import { pageOrigin, settings } from './settings';

// The bundler picks the settings source: Vite's build environment for the web, the native
// project's settings file for the phone.
export const config = settings;

/** Resolves a settings address against the page origin when it is relative. */
export function absolute(base: string, path: string): string {
  const root = base === '' ? pageOrigin() : base.replace(/\/$/, '');
  return root + path;
}

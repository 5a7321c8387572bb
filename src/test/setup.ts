import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { installMemoryPlatform } from '../platform/memory';
import { fi } from '../texts/fi';
import { showCatalogue } from '../texts/strings';

// jsdom lacks a few browser APIs react-native-web reaches for; small inert versions are enough.
class InertResizeObserver implements ResizeObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

class InertIntersectionObserver implements IntersectionObserver {
  readonly root = null;
  readonly rootMargin = '0px';
  readonly scrollMargin = '0px';
  readonly thresholds: readonly number[] = [0];
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }
}

// Tests that choose the node environment (pure logic, WebCrypto) have no window to patch.
if (typeof window !== 'undefined') {
  if (typeof window.matchMedia !== 'function') {
    // No query ever matches and no change is ever announced, so code that asks gets the
    // non-matching branch throughout a test.
    window.matchMedia = (query: string): MediaQueryList => ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    });
  }

  if (typeof globalThis.ResizeObserver !== 'function') {
    globalThis.ResizeObserver = InertResizeObserver;
  }
  if (typeof globalThis.IntersectionObserver !== 'function') {
    globalThis.IntersectionObserver = InertIntersectionObserver;
  }
  // Replaced without a check, because jsdom does define `window.scrollTo`, but only to report it
  // as not implemented.
  window.scrollTo = () => {};
  Element.prototype.scrollTo = function scrollTo() {};
  Element.prototype.scrollIntoView = function scrollIntoView() {};
}

beforeEach(() => {
  if (typeof window !== 'undefined') window.localStorage.clear();
  installMemoryPlatform();
});

afterEach(() => {
  cleanup();
  // A test that switched the language leaves Finnish for the next.
  showCatalogue('fi', fi);
});

import { openTarget } from './addresses';
import type { Dialler, Opener } from './types';

/**
 * Opens nothing; records what was asked and opened. Refuses what the web opener refuses, and also
 * whatever a test lists in `unopenable` (an address no application on the phone takes).
 */
export class MemoryOpener implements Opener {
  readonly asked: string[] = [];
  readonly opened: string[] = [];
  readonly unopenable = new Set<string>();

  async canOpenURL(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.opens(url);
  }

  async openURL(url: string): Promise<void> {
    if (!this.opens(url)) throw new Error(`Not opening ${url}`);
    this.opened.push(url);
  }

  private opens(url: string): boolean {
    return !this.unopenable.has(url) && openTarget(url) !== undefined;
  }
}

/** Records every call asked for. */
export class MemoryDialler implements Dialler {
  readonly calls: { number: string; prompt: boolean }[] = [];

  call(number: string, prompt = false): void {
    this.calls.push({ number, prompt });
  }
}

import type { UpdateService } from './types';

/** An update service whose answer tests choose; counts what was asked of it. */
export class MemoryUpdateService implements UpdateService {
  updateAvailable = false;
  checks = 0;
  syncs = 0;

  async checkForUpdate(): Promise<boolean> {
    this.checks += 1;
    return this.updateAvailable;
  }

  async sync(): Promise<void> {
    this.syncs += 1;
  }
}

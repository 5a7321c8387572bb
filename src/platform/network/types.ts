export interface NetworkStatus {
  isOnline(): boolean;
  /** Calls the listener with the new connected flag each time it changes. */
  onChange(listener: (connected: boolean) => void): { remove(): void };
}

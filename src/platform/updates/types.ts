export interface UpdateService {
  /** Resolves true when a newer build than the running one is deployed; false on any failure. */
  checkForUpdate(): Promise<boolean>;
  /** Asks the user and installs the newer build (on the web: reloads the page). */
  sync(): Promise<void>;
}

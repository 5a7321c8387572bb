/** External addresses: web pages, e-mail, the dialler and map positions. */
export interface Opener {
  /** Whether the address is one this app opens; answers false (never rejects) otherwise. */
  canOpenURL(url: string): Promise<boolean>;
  /** Opens the address; rejects when it is not one this app opens. */
  openURL(url: string): Promise<void>;
}

export interface Dialler {
  /**
   * Starts a call to the number at once; `prompt` asks the platform to confirm first where it
   * can. Never throws: a dialler that fails is ignored. An empty number opens the dialler empty.
   */
  call(number: string, prompt?: boolean): void;
}

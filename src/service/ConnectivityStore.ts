import { makeAutoObservable } from 'mobx';

/** What every store asks before calling the service. Nothing sets it to false: a call without a network simply fails. */
export class ConnectivityStore {
  isConnection = true;
  isConnected = true;

  constructor() {
    makeAutoObservable(this);
  }

  get connection(): boolean {
    return this.isConnection;
  }

  setIsConnected(connected: boolean): void {
    this.isConnected = connected;
  }

  checkConnection(_ignored?: unknown): void {
    this.isConnected = true;
  }
}

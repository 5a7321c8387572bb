import { makeAutoObservable } from 'mobx';
import type { NetworkStatus } from '../platform/network/types';

/**
 * What every store asks before calling the service, and whether the device has a network. The
 * guard flag `isConnected` stays true: a call without a network simply fails, and the failure
 * says so through `online`, which follows the device's network once `follow` is called.
 */
export class ConnectivityStore {
  isConnection = true;
  isConnected = true;
  online = true;

  constructor() {
    makeAutoObservable(this);
  }

  get connection(): boolean {
    return this.isConnection;
  }

  setIsConnected(connected: boolean): void {
    this.isConnected = connected;
  }

  setOnline(online: boolean): void {
    this.online = online;
  }

  checkConnection(_ignored?: unknown): void {
    this.isConnected = true;
  }

  /** Keeps `online` in step with the device for the rest of the process. */
  follow(network: NetworkStatus): void {
    this.setOnline(network.isOnline());
    network.onChange((connected) => this.setOnline(connected));
  }
}

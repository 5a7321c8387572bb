import type {
  AuthorizationStatus,
  Geolocation,
  PermissionResult,
  Position,
  PositionError,
  PositionOptions,
} from './types';

/** What the next position request does: answer, fail, or never call back. */
export type PositionOutcome =
  | { kind: 'position'; position: Position }
  | { kind: 'error'; error: PositionError }
  | { kind: 'never' };

export type GeolocationCall =
  | { method: 'authorizationStatus' }
  | { method: 'checkPermission' }
  | { method: 'requestPermission' }
  | { method: 'getCurrentPosition'; options: PositionOptions };

export function aPosition(latitude = 60.1699, longitude = 24.9384, accuracy = 10): Position {
  return { coords: { latitude, longitude, accuracy }, timestamp: 1_700_000_000_000 };
}

/** Geolocation that tests script; answers are delivered asynchronously, as a browser would. */
export class MemoryGeolocation implements Geolocation {
  status: AuthorizationStatus = 'authorizedWhenInUse';
  /** What `requestPermission` answers; on 'granted' the status becomes authorised, on refusal denied. */
  permissionResult: PermissionResult = 'granted';
  /** Used by every position request unless `nextOutcomes` holds one for it. */
  outcome: PositionOutcome = { kind: 'position', position: aPosition() };
  readonly nextOutcomes: PositionOutcome[] = [];
  readonly calls: GeolocationCall[] = [];
  /** Requests given the 'never' outcome, so a test can still answer them later. */
  readonly waiting: {
    onPosition: (position: Position) => void;
    onError: (error: PositionError) => void;
  }[] = [];

  setStatus(status: AuthorizationStatus): void {
    this.status = status;
  }

  answerWith(position: Position): void {
    this.outcome = { kind: 'position', position };
  }

  failWith(code: PositionError['code'], message = 'position failed'): void {
    this.outcome = { kind: 'error', error: { code, message } };
  }

  neverAnswer(): void {
    this.outcome = { kind: 'never' };
  }

  /** Queues the outcome of the next request only. */
  queue(outcome: PositionOutcome): void {
    this.nextOutcomes.push(outcome);
  }

  get positionRequests(): PositionOptions[] {
    return this.calls.flatMap((call) =>
      call.method === 'getCurrentPosition' ? [call.options] : [],
    );
  }

  async authorizationStatus(): Promise<AuthorizationStatus> {
    this.calls.push({ method: 'authorizationStatus' });
    return this.status;
  }

  async checkPermission(): Promise<boolean> {
    this.calls.push({ method: 'checkPermission' });
    return this.status === 'authorizedWhenInUse' || this.status === 'authorizedAlways';
  }

  async requestPermission(): Promise<PermissionResult> {
    this.calls.push({ method: 'requestPermission' });
    if (this.permissionResult === 'granted') this.status = 'authorizedWhenInUse';
    else this.status = 'denied';
    return this.permissionResult;
  }

  getCurrentPosition(
    onPosition: (position: Position) => void,
    onError: (error: PositionError) => void,
    options: PositionOptions,
  ): void {
    this.calls.push({ method: 'getCurrentPosition', options: { ...options } });
    const outcome = this.nextOutcomes.shift() ?? this.outcome;
    if (outcome.kind === 'never') {
      this.waiting.push({ onPosition, onError });
      return;
    }
    queueMicrotask(() => {
      if (outcome.kind === 'position') onPosition(outcome.position);
      else onError(outcome.error);
    });
  }
}

/*
 * Exercises worker registration and the reload into a deployed build against fake workers and a
 * fake container. A test plays the browser's part: it moves a worker's state with `install` and
 * signals the change of controller with `takeOver`, while a mock `reload` shows when the page
 * would have reloaded. The order matters, since an event sent before the code has added its
 * listener is lost.
 */
import {
  APP_WORKER_PATH,
  registerAppWorker,
  reloadIntoDeployedBuild,
  type WorkerContainer,
} from './appWorker';

class FakeWorker extends EventTarget {
  state = 'installing';
  readonly postMessage = vi.fn();
  install(state = 'installed') {
    // The state is set before the event because the listener reads `state` when it runs.
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

function containerWith(registration: object | undefined) {
  // A separate target carries the events; its methods are bound because they would otherwise run
  // with the plain container object as `this` and throw.
  const events = new EventTarget();
  const container = {
    register: vi.fn(async () => registration as unknown as ServiceWorkerRegistration),
    getRegistration: vi.fn(
      async () => registration as unknown as ServiceWorkerRegistration | undefined,
    ),
    addEventListener: events.addEventListener.bind(events),
    removeEventListener: events.removeEventListener.bind(events),
  } as unknown as WorkerContainer;
  const takeOver = () => events.dispatchEvent(new Event('controllerchange'));
  return { container, takeOver };
}

const registrationOf = (parts: { waiting?: FakeWorker; installing?: FakeWorker }) => ({
  waiting: (parts.waiting ?? null) as unknown as ServiceWorker | null,
  installing: (parts.installing ?? null) as unknown as ServiceWorker | null,
  update: vi.fn(async () => undefined),
});

/**
 * A zero timeout runs after the pending promise callbacks, so the mocked `getRegistration` and
 * `update` have settled and the `statechange` listener is in place.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('app worker', () => {
  it('registers the worker for the whole app, and a refusal leaves the app running', async () => {
    const { container } = containerWith(undefined);
    await registerAppWorker(container);
    expect(container.register).toHaveBeenCalledWith(APP_WORKER_PATH, { scope: '/' });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.mocked(container.register).mockRejectedValueOnce(new DOMException('denied'));
    await expect(registerAppWorker(container)).resolves.toBeUndefined();
    await expect(registerAppWorker(undefined)).resolves.toBeUndefined();
  });

  it('without a worker reloads at once', async () => {
    const reload = vi.fn();
    await reloadIntoDeployedBuild(reload, containerWith(undefined).container);
    // An explicit undefined selects the default parameter, so this call looks for the container in
    // `navigator`.
    await reloadIntoDeployedBuild(reload, undefined);
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('asks the waiting worker of the deployed build to take over, and reloads once it has', async () => {
    const waiting = new FakeWorker();
    const registration = registrationOf({ waiting });
    const { container, takeOver } = containerWith(registration);
    const reload = vi.fn();
    await reloadIntoDeployedBuild(reload, container, 1000);
    expect(registration.update).toHaveBeenCalled();
    expect(waiting.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
    // The promise resolves once the message is posted; the reload itself waits for
    // `controllerchange`.
    expect(reload).not.toHaveBeenCalled();
    takeOver();
    takeOver();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('waits for a worker still installing; one that fails leaves a plain reload', async () => {
    const installing = new FakeWorker();
    const { container } = containerWith(registrationOf({ installing }));
    const reload = vi.fn();
    const done = reloadIntoDeployedBuild(reload, container, 1000);
    await flush();
    expect(reload).not.toHaveBeenCalled();
    installing.install();
    await done;
    expect(installing.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });

    const failing = new FakeWorker();
    const other = reloadIntoDeployedBuild(
      reload,
      containerWith(registrationOf({ installing: failing })).container,
      1000,
    );
    await flush();
    failing.install('redundant');
    await other;
    // The one reload is the failed worker's: the first worker installed, but no `controllerchange`
    // followed, and its 1000 ms fallback has not run out.
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('reloads anyway when the worker does not take over in time', async () => {
    vi.useFakeTimers();
    try {
      const waiting = new FakeWorker();
      const { container } = containerWith(registrationOf({ waiting }));
      const reload = vi.fn();
      await reloadIntoDeployedBuild(reload, container, 1000);
      // With a worker already waiting, the only timer is the 1000 ms fallback that starts with the
      // listener.
      await vi.advanceTimersByTimeAsync(1000);
      expect(reload).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});

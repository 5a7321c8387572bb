/*
 * Checks that a password sent to the service shows up neither in the log lines, the console output
 * nor the request headers. Each of the four stores gets the same recognisable password and sends
 * it to a fake service that answers with status 500, so the failure path is covered as well.
 */
import { memoryPlatform } from '../../../platform/memory';
import { ConnectivityStore } from '../../../service/ConnectivityStore';
import { httpStatus, startFakeService } from '../../../test/fakeService';
import { ChangePassStore } from '../ChangePassScreen/ChangePassStore';
import { LoginStore } from '../LoginScreen/LoginStore';
import { NewPassStore } from '../NewPassScreen/NewPassStore';
import { RegisterStore } from '../RegisterScreen/RegisterStore';

/**
 * One distinctive string for all cases, so a plain text search is enough to find it.
 */
const SECRET = 'Salaisuus2026';

describe('requests that carry a password', () => {
  it.each([
    [
      'register',
      (deps: Deps) => {
        const store = new RegisterStore(deps);
        store.setDataUser('password', SECRET);
        return store.sendData();
      },
    ],
    [
      'login',
      (deps: Deps) => {
        const store = new LoginStore(deps);
        store.setData('password', SECRET);
        return store.sendData();
      },
    ],
    [
      'newpass',
      (deps: Deps) => {
        const store = new NewPassStore(deps);
        store.setData('pass', SECRET);
        return store.sendData();
      },
    ],
    [
      'chpass',
      (deps: Deps) => {
        const store = new ChangePassStore(deps);
        store.setData('password_old', SECRET);
        return store.sendData();
      },
    ],
  ])('%s is logged without its body, also when it fails', async (endpoint, send) => {
    const lines: string[] = [];
    // The spies record what is written and also keep it off the test output.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const service = startFakeService(undefined, (line) => lines.push(line));
    service.answer(endpoint, httpStatus(500));
    await send({
      call: service.call,
      connectivity: new ConnectivityStore(),
      device: memoryPlatform().device,
    });
    // Proves that the request really went out with a body; without this the searches below could
    // pass because nothing was sent.
    expect(service.lastBody(endpoint)).toBeDefined();
    expect(lines).toHaveLength(1);
    // Each console call holds a list of arguments, so `flat` merges them into one list with the
    // log lines.
    const written = [...lines, ...errors.mock.calls.flat(), ...warnings.mock.calls.flat()];
    expect(written.map(String).join('\n')).not.toContain(SECRET);
    expect(JSON.stringify(service.calls.map((call) => call.headers))).not.toContain(SECRET);
  });
});

/**
 * Taken from RegisterStore's constructor, yet passed to all four stores, so each must accept this
 * same set of dependencies.
 */
type Deps = ConstructorParameters<typeof RegisterStore>[0];

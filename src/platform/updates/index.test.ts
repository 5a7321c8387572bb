/*
 * Runs the web update service against a faked environment: fetch, confirm and reload are mocks,
 * while the memory of offered builds is the real `offeredBuildIn` over a Map-backed storage. A
 * check keeps the deployed id it found; `sync` writes that id to the tab's storage before asking,
 * then reloads on a yes. Handing one storage to several environments plays successive loads of the
 * same tab, because each `pageLoad` creates a new service and only the storage carries over.
 */
import {
  createWebUpdateService,
  offeredBuildIn,
  OFFERED_BUILD_KEY,
  updateQuestion,
  type UpdateEnvironment,
} from './index';

/** The tab's session storage, which outlives a reload. */
function tabStorage(): Storage {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    clear: () => items.clear(),
    // A Map answers undefined for a missing key where Storage answers null, hence the fallback.
    getItem: (key) => items.get(key) ?? null,
    key: (index) => [...items.keys()][index] ?? null,
    removeItem: (key) => void items.delete(key),
    setItem: (key, value) => void items.set(key, value),
  };
}

/**
 * The default storage is created anew on each call, so tests that pass none cannot see each
 * other's offered builds. Confirm agrees unless a test overrides it.
 */
function environment(
  answer: () => Promise<Response>,
  runningBuildId: string | undefined,
  tab: Storage = tabStorage(),
) {
  const fetch = vi.fn(answer);
  const reload = vi.fn();
  const confirm = vi.fn(() => Promise.resolve(true));
  const env: UpdateEnvironment = {
    fetch,
    runningBuildId,
    buildInfoPath: '/build.json',
    confirm,
    reload,
    offered: offeredBuildIn(tab),
  };
  return { env, fetch, reload, confirm };
}

/** One page load: the check the main screen makes, and the offer when it finds a build. */
async function pageLoad(env: UpdateEnvironment): Promise<void> {
  // A new service starts with nothing found, as after a real reload, so a second load can only
  // know of an earlier offer through `env.offered`.
  const updates = createWebUpdateService(env);
  if (await updates.checkForUpdate()) await updates.sync();
}

/**
 * Gives a function that builds a new Response per call, since a body can be read only once and
 * some tests fetch repeatedly.
 */
const json =
  (body: unknown, status = 200) =>
  async () =>
    new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

describe('update check', () => {
  // The HTTP failure row carries a differing id on purpose, so only the status check can turn it
  // into false. The rows without a running id give false before any request is made.
  it.each([
    ['a different deployed build', json({ buildId: 'build-2' }), 'build-1', true],
    ['the same build', json({ buildId: 'build-1' }), 'build-1', false],
    ['no running build id', json({ buildId: 'build-2' }), undefined, false],
    ['an empty running build id', json({ buildId: 'build-2' }), '', false],
    ['no deployed build id', json({ version: 3 }), 'build-1', false],
    ['a deployed id that is not text', json({ buildId: 2 }), 'build-1', false],
    ['a list instead of an object', json(['build-2']), 'build-1', false],
    ['an HTTP failure', json({ buildId: 'build-2' }, 404), 'build-1', false],
    ['a body that is not JSON', async () => new Response('<html>'), 'build-1', false],
    [
      'a refused connection',
      async () => Promise.reject(new TypeError('Failed to fetch')),
      'build-1',
      false,
    ],
  ])('answers %s', async (_case, answer, running, expected) => {
    const { env } = environment(answer, running);
    expect(await createWebUpdateService(env).checkForUpdate()).toBe(expected);
  });

  it('asks the build info past every cache', async () => {
    const { env, fetch } = environment(json({ buildId: 'build-2' }), 'build-1');
    await createWebUpdateService(env).checkForUpdate();
    expect(fetch).toHaveBeenCalledWith('/build.json', { cache: 'no-store' });
  });

  it('reloads only when the user agrees', async () => {
    // No check is made here, so the empty body is never read: `sync` asks even when nothing was
    // found, and has no id to remember.
    const { env, reload, confirm } = environment(json({}), 'build-1');
    // Applies to the first question only; the second falls back to the default yes, which accounts
    // for the single reload.
    confirm.mockResolvedValueOnce(false);
    const updates = createWebUpdateService(env);
    await updates.sync();
    expect(reload).not.toHaveBeenCalled();
    await updates.sync();
    expect(confirm).toHaveBeenCalledWith(updateQuestion());
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('offers a deployed build once: a reload that brings back the old bundle asks no more', async () => {
    const tab = tabStorage();
    const first = environment(json({ buildId: 'build-2' }), 'build-1', tab);
    await pageLoad(first.env);
    expect(first.reload).toHaveBeenCalledTimes(1);
    expect(tab.getItem(OFFERED_BUILD_KEY)).toBe('build-2');

    // build-2 still differs from the running build-1, but it equals the remembered id, so the
    // check gives false and `sync` is not reached.
    const reloaded = environment(json({ buildId: 'build-2' }), 'build-1', tab);
    await pageLoad(reloaded.env);
    expect(reloaded.confirm).not.toHaveBeenCalled();

    // build-3 matches neither the running id nor the remembered build-2, so one offer per build
    // does not silence later ones.
    const newer = environment(json({ buildId: 'build-3' }), 'build-1', tab);
    await pageLoad(newer.env);
    expect(newer.confirm).toHaveBeenCalledTimes(1);
  });

  it('a declined build is not asked about again in the tab', async () => {
    const tab = tabStorage();
    const declined = environment(json({ buildId: 'build-2' }), 'build-1', tab);
    // The id is remembered before the answer is known, so declining counts as an offer just as
    // agreeing does.
    declined.confirm.mockResolvedValue(false);
    await pageLoad(declined.env);
    const again = environment(json({ buildId: 'build-2' }), 'build-1', tab);
    await pageLoad(again.env);
    expect(again.confirm).not.toHaveBeenCalled();
  });

  it('without session storage still asks only once on the page', async () => {
    const blocked = tabStorage();
    blocked.getItem = () => {
      throw new DOMException('blocked', 'SecurityError');
    };
    // Writing throws as well, which leaves only the copy held inside `offeredBuildIn`; that is why
    // this test keeps one environment throughout.
    blocked.setItem = blocked.getItem;
    const { env, confirm } = environment(json({ buildId: 'build-2' }), 'build-1', blocked);
    const updates = createWebUpdateService(env);
    // Round one reads no offered id and asks; rounds two and three read build-2 from the page's
    // copy and stop at the check. The mocked reload leaves the loop running.
    for (let i = 0; i < 3; i += 1) if (await updates.checkForUpdate()) await updates.sync();
    expect(confirm).toHaveBeenCalledTimes(1);
  });
});

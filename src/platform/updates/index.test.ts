import { createWebUpdateService, UPDATE_QUESTION, type UpdateEnvironment } from './index';

function environment(answer: () => Promise<Response>, runningBuildId: string | undefined) {
  const fetch = vi.fn(answer);
  const reload = vi.fn();
  const confirm = vi.fn(() => true);
  const env: UpdateEnvironment = {
    fetch,
    runningBuildId,
    buildInfoPath: '/build.json',
    confirm,
    reload,
  };
  return { env, fetch, reload, confirm };
}

const json =
  (body: unknown, status = 200) =>
  async () =>
    new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

describe('update check', () => {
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
    const { env, reload, confirm } = environment(json({}), 'build-1');
    confirm.mockReturnValueOnce(false);
    const updates = createWebUpdateService(env);
    await updates.sync();
    expect(reload).not.toHaveBeenCalled();
    await updates.sync();
    expect(confirm).toHaveBeenCalledWith(UPDATE_QUESTION);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

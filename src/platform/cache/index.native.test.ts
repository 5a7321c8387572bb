import { cacheCases } from './cacheCases';
import { createNativeCache } from './index.native';

describe('native cache', () => {
  it.each(cacheCases)('$name', async ({ run, reads }) => {
    expect(await run(createNativeCache())).toEqual(reads);
  });

  it('reads nothing and drops writes when the storage fails, without failing', async () => {
    const failing = () => Promise.reject(new Error('database locked'));
    const cache = createNativeCache({ getItem: failing, setItem: failing, removeItem: failing });
    await expect(cache.set('feed', 'x')).resolves.toBeUndefined();
    await expect(cache.get('feed')).resolves.toBeNull();
    await expect(cache.remove('feed')).resolves.toBeUndefined();
  });
});

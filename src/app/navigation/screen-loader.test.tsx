/*
 * Drives one loader through overlapping prefetch and load calls and counts how often its importer
 * runs: once when the code arrives, and once more after a failure.
 */
import { screenLoader } from './screen-loader';

describe('screenLoader', () => {
  it('shares one load between openings and a prefetch, and keeps the screen once it has come', async () => {
    let calls = 0;
    const loader = screenLoader(async () => {
      calls += 1;
      return 'screen';
    });
    loader.prefetch();
    const [first, second] = await Promise.all([loader.load(), loader.load()]);
    expect([first, second, loader.loaded, calls]).toEqual(['screen', 'screen', 'screen', 1]);
    await loader.load();
    expect(calls).toBe(1);
  });

  it('forgets a failed load, so the next attempt asks again; a failed prefetch is no uncaught error', async () => {
    const answers = [Promise.reject(new Error('Loading module failed')), Promise.resolve('screen')];
    // The first answer is already rejected when created, so it gets a handler at once; otherwise
    // Node could report an unhandled rejection.
    answers[0].catch(() => undefined);
    let calls = 0;
    const loader = screenLoader(() => answers[calls++]);
    loader.prefetch();
    await expect(loader.load()).rejects.toThrow('Loading module failed');
    expect(loader.loaded).toBeUndefined();
    await expect(loader.load()).resolves.toBe('screen');
    expect(calls).toBe(2);
  });
});

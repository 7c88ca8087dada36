import { startInTurns } from './start-in-turns.web';

describe('startInTurns on the web', () => {
  it('runs the steps in order, each in a task of its own, none before the caller has returned', async () => {
    const seen: string[] = [];
    const done = new Promise<void>((resolve) => {
      startInTurns([
        () => {
          seen.push('first');
          // Work the first step leaves for its own task's end (a promise's callback) comes before the next step.
          void Promise.resolve().then(() => seen.push('after first'));
        },
        () => seen.push('second'),
        () => {
          seen.push('third');
          resolve();
        },
      ]);
      seen.push('returned');
    });
    await done;
    expect(seen).toEqual(['returned', 'first', 'after first', 'second', 'third']);
  });
});

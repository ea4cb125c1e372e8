import { describe, expect, it } from 'vitest';
import { ownTask } from './when-idle.ts';

describe('ownTask', () => {
  it('lets its callers go on in the order they asked, each in a task of its own', async () => {
    const log: string[] = [];
    // What a caller leaves for the end of its task runs before the next caller goes on only when
    // each goes on in a task of its own.
    const callers = [1, 2, 3].map(async (n) => {
      await ownTask();
      log.push(`caller ${n}`);
      queueMicrotask(() => log.push(`end of caller ${n}'s task`));
    });
    expect(log).toEqual([]);
    await Promise.all(callers);
    expect(log).toEqual([
      'caller 1',
      "end of caller 1's task",
      'caller 2',
      "end of caller 2's task",
      'caller 3',
      "end of caller 3's task",
    ]);
  });
});

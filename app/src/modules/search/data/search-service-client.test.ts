/*
 * Exercises `memoryCache` on its own, with no search client around it. `get` does not store what
 * it fetched: the `miss` callback passed to it does so by calling `set`, which is why the tests
 * supply one wherever a value should be kept.
 */
import { describe, expect, it, vi } from 'vitest';
import { memoryCache } from './search-service-client.ts';

describe('the search client cache in memory', () => {
  it('answers a key it holds without asking again, and asks again once it is deleted or cleared', async () => {
    const cache = memoryCache();
    const ask = vi.fn(async () => ({ hits: [1] }));
    const miss = vi.fn(async (value: { hits: number[] }) => cache.set({ query: 'tal' }, value));
    const first = await cache.get({ query: 'tal' }, ask, { miss });
    // `toBe` compares identity: the cache hands back the very object it was given, not a copy.
    expect(await cache.get({ query: 'tal' }, ask, { miss })).toBe(first);
    expect([ask.mock.calls.length, miss.mock.calls.length]).toEqual([1, 1]);
    await cache.delete({ query: 'tal' });
    await cache.get({ query: 'tal' }, ask, { miss });
    await cache.clear();
    await cache.get({ query: 'tal' }, ask, { miss });
    expect(ask).toHaveBeenCalledTimes(3);
  });

  it('holds at most its capacity, dropping the entry written longest ago', async () => {
    const cache = memoryCache(2);
    await cache.set('a', 1);
    await cache.set('b', 2);
    // Writing "a" again moves it behind "b". "c" then makes three entries for a capacity of two,
    // and "b", now the oldest write, is dropped.
    await cache.set('a', 3);
    await cache.set('c', 4);
    // Without a `miss` callback these reads store nothing, so asking for "b" cannot push out "c"
    // or "a".
    const held = async (key: string) => cache.get(key, async () => 'asked');
    expect([await held('a'), await held('b'), await held('c')]).toEqual([3, 'asked', 4]);
  });

  it('keeps no failed answer', async () => {
    const cache = memoryCache();
    const failing = vi.fn(async () => {
      throw new Error('down');
    });
    const miss = vi.fn(async (value: unknown) => cache.set('key', value));
    await expect(cache.get('key', failing, { miss })).rejects.toThrow('down');
    expect(await cache.get('key', async () => 'answer', { miss })).toBe('answer');
    // The rejected fetch leaves `get` before `miss` is reached, so the one call belongs to the
    // second, successful read.
    expect(miss).toHaveBeenCalledTimes(1);
  });
});

/*
 * Exercises the sharing of pictures in memory: one download and one object address for however
 * many views ask, and revocation once enough unused pictures have piled up. A stubbed `fetch`
 * records each address it is asked for, so `downloads` shows whether a load reached the network.
 * Pictures in memory are kept per cache object, which is why each test makes its own cache and
 * passes that same object to every call. Tests about revocation use fake timers, because an object
 * address is revoked only after a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { noImageCache } from './image-cache.ts';
import { evictImage, loadImage, shownImageSrc } from './image-loader.ts';

let downloads: string[];

beforeEach(() => {
  downloads = [];
  vi.stubGlobal('fetch', async (input: string) => {
    downloads.push(input);
    return new Response(new Uint8Array([1]), { headers: { 'content-type': 'image/png' } });
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** A cache of its own for each test, so that no test sees the pictures another one showed. */
const freshCache = () => ({ ...noImageCache });

describe('pictures shown', () => {
  it('gives every view of an address one download and one object address', async () => {
    const cache = freshCache();
    const first = await loadImage('https://img.example/a.png', cache);
    const second = await loadImage('https://img.example/a.png', cache);
    expect(second.src).toBe(first.src);
    expect(shownImageSrc('https://img.example/a.png', cache)).toBe(first.src);
    expect(downloads).toEqual(['https://img.example/a.png']);
    expect(shownImageSrc('https://img.example/a.png', freshCache())).toBeUndefined();
  });

  it('gives a view that found the cache without the picture the download another view just finished', async () => {
    // The cache answers the second view's read only once the first view's download is over.
    let answerSecond: () => void = () => {};
    // Holds back the second view's cache read until the first view has its picture. The second
    // view then goes on to the download step with a miss in hand, and must end with the object
    // address the first view already registered.
    const secondRead = new Promise<void>((resolve) => {
      answerSecond = resolve;
    });
    let reads = 0;
    const cache = {
      ...freshCache(),
      get: async () => {
        if (++reads === 2) await secondRead;
        return undefined;
      },
    };
    const first = loadImage('https://img.example/late.png', cache);
    const second = loadImage('https://img.example/late.png', cache);
    const shown = await first;
    answerSecond();
    expect((await second).src).toBe(shown.src);
    expect(downloads).toEqual(['https://img.example/late.png']);
  });

  it('keeps a picture while a view holds it, however often another view releases its own', async () => {
    vi.useFakeTimers();
    const revoked = vi.spyOn(URL, 'revokeObjectURL');
    const cache = freshCache();
    const held = await loadImage('https://img.example/held.png', cache);
    const other = await loadImage('https://img.example/held.png', cache);
    // The second call must do nothing. If each call lowered the count, two releases would take the
    // holders from 2 to 0 while `held` is still on show.
    other.release();
    other.release();
    // A hundred released pictures exceed the 64 kept unshown, so trimming really runs and passes
    // over the held one, which is the oldest entry in the map.
    for (let i = 0; i < 100; i++) (await loadImage(`https://img.example/${i}.png`, cache)).release();
    await vi.runAllTimersAsync();
    expect(revoked).not.toHaveBeenCalledWith(held.src);
    expect(shownImageSrc('https://img.example/held.png', cache)).toBe(held.src);
  });

  it('revokes the pictures no view shows beyond the ones kept, least recently shown first, a while later', async () => {
    vi.useFakeTimers();
    const revoked = vi.spyOn(URL, 'revokeObjectURL');
    const cache = freshCache();
    const srcs: string[] = [];
    // After rounds 0 to 63, 64 unshown pictures are kept. Taking picture 0 again moves it to the
    // end of the order, so each of the six rounds 64 to 69 pushes out the oldest left: 1, then 2,
    // up to 6.
    for (let i = 0; i < 70; i++) {
      // The first one shown again once as many as are kept are: no longer the least recently shown.
      if (i === 64) (await loadImage('https://img.example/0.png', cache)).release();
      const image = await loadImage(`https://img.example/${i}.png`, cache);
      srcs.push(image.src);
      image.release();
    }
    // The trimmed pictures have left the map by now, but their revocation waits for a timer.
    expect(revoked).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    expect(revoked.mock.calls.map(([src]) => srcs.indexOf(src))).toEqual([1, 2, 3, 4, 5, 6]);
    expect(shownImageSrc('https://img.example/1.png', cache)).toBeUndefined();
    expect(shownImageSrc('https://img.example/0.png', cache)).toBe(srcs[0]);
  });
});

describe('a picture evicted', () => {
  it('is downloaded again at its next display, while a view that shows it keeps its address', async () => {
    vi.useFakeTimers();
    const revoked = vi.spyOn(URL, 'revokeObjectURL');
    const evicted: string[] = [];
    const cache = { ...freshCache(), evict: async (url: string) => void evicted.push(url) };
    const shown = await loadImage('https://img.example/rut.png', cache);
    await evictImage('https://img.example/rut.png', cache);
    expect(evicted).toEqual(['https://img.example/rut.png']);
    expect(shownImageSrc('https://img.example/rut.png', cache)).toBeUndefined();
    const again = await loadImage('https://img.example/rut.png', cache);
    expect(again.src).not.toBe(shown.src);
    expect(downloads).toEqual(['https://img.example/rut.png', 'https://img.example/rut.png']);
    // The evicted picture still had a holder, so this release is what schedules its revocation.
    // The new picture of the same address is a separate entry and is untouched.
    shown.release();
    vi.runAllTimers();
    expect(revoked).toHaveBeenCalledWith(shown.src);
    expect(revoked).not.toHaveBeenCalledWith(again.src);
  });
});

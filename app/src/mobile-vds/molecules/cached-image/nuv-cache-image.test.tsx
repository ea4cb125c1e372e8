/*
 * Renders `NuvCacheImage` against a stubbed `fetch` and an in-memory cache, and checks which
 * addresses are asked for, in which order, and what is drawn in the end. A test puts full
 * addresses in `served`; anything else is answered with a 404, and `requested` records both kinds.
 * The address helpers are tested on their own first. The last group replaces the page's scheduling
 * of loaded pictures with tasks the test runs by hand, so that it can count how many pictures each
 * React commit draws.
 */
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provideAppConfig } from '../../../../../test-support/app-config.ts';
import { pagePictures, SendSlices } from '../../../core/http/send-slices.ts';
import { Modules } from '../../../core/router/modules.ts';
import type { ImageCache } from './image-cache.ts';
import type { CachedImage } from './image-cache-store.ts';
import {
  NuvCacheImage,
  type NuvCacheImageProps,
  resolveImageUrl,
  sizedImageUrl,
} from './nuv-cache-image.tsx';
import { NuvImageSize } from './nuv-image-size.ts';
import { PictureGate, PictureGateContext } from './picture-gate.ts';

const BASE = 'https://img.example/co';

/**
 * A cache without bound or expiry, whose `kept` map tests fill beforehand or inspect afterwards.
 * The loader keeps its pictures in memory per cache object, so a new instance also starts with no
 * picture already shown, while passing one instance to two views lets them share.
 */
class MemoryCache implements ImageCache {
  readonly kept = new Map<string, CachedImage>();
  async get(url: string) {
    return this.kept.get(url);
  }
  async put(url: string, image: CachedImage) {
    this.kept.set(url, image);
  }
  async urls() {
    return [...this.kept.keys()];
  }
  async evict(url: string) {
    this.kept.delete(url);
  }
}

let served: Set<string>;
let requested: string[];

beforeEach(() => {
  provideAppConfig({
    country: { imageUrl: BASE, support: { number: '', whatsApp: '' } } as never,
  });
  requested = [];
  served = new Set();
  vi.stubGlobal('fetch', async (input: string) => {
    // Recorded before the lookup, so addresses that fail are listed too.
    requested.push(input);
    // A miss has to be an HTTP answer rather than a rejected fetch: the loader reports a bad
    // status as a failure, which leads to the next address, but on a rejected fetch it would hand
    // the plain address to the image element.
    return served.has(input)
      ? new Response(new Uint8Array([1, 2]), { headers: { 'content-type': 'image/png' } })
      : new Response('{}', { status: 404, headers: { 'content-type': 'application/json' } });
  });
});
afterEach(() => {
  // Views are unmounted while the stubbed `fetch` is still in place.
  cleanup();
  vi.unstubAllGlobals();
  Modules.stop();
});

describe('image addresses', () => {
  const cases = [
    {
      name: 'a relative path takes the base, then the suffix after its extension',
      url: 'p/drill.png',
      size: NuvImageSize.medium,
      want: `${BASE}/p/drill.png_medium`,
    },
    {
      name: 'an absolute address naming a size is kept',
      url: 'http://x/a_small.png',
      size: NuvImageSize.big,
      want: 'http://x/a_small.png',
    },
    {
      name: 'an absolute address with no size is kept',
      url: 'https://x/a.png',
      size: NuvImageSize.none,
      want: 'https://x/a.png',
    },
    {
      name: 'a size already in a relative path is not added twice',
      url: 'p/a.png_big',
      size: NuvImageSize.small,
      want: `${BASE}/p/a.png_big`,
    },
  ];
  // The base is applied first and the size second: `p/drill.png` becomes the base plus
  // `/p/drill.png`, then gains `_medium`. An address that already names a size keeps it, even when
  // another size is asked for.
  it.each(cases)('$name', ({ url, size, want }) => {
    expect(sizedImageUrl(resolveImageUrl(url, BASE), size)).toBe(want);
  });

  it('makes a base given from the origin absolute, so a resolved address resolves to itself', () => {
    const once = resolveImageUrl('p/a.png', '/api/co/images');
    expect(once).toBe(`${location.origin}/api/co/images/p/a.png`);
    // Resolving twice must not put the base in front twice, so an address that has already been
    // resolved can safely pass through again.
    expect(resolveImageUrl(once, '/api/co/images')).toBe(once);
  });

  it('names the suffix of each size', () => {
    expect(
      [NuvImageSize.none, NuvImageSize.small, NuvImageSize.medium, NuvImageSize.big].map((s) => s.name),
    ).toEqual(['', '_small', '_medium', '_big']);
  });
});

describe('NuvCacheImage', () => {
  // Renders one picture with defaults that a case overrides through `props`, which are spread last
  // and so win. Unless told otherwise, a view gets a new cache and the gate `PictureGate.open`,
  // which holds nothing back.
  const show = (props: Partial<NuvCacheImageProps>, cache = new MemoryCache(), gate = PictureGate.open) =>
    render(
      <NuvCacheImage
        url="p/a.png"
        imageSize={NuvImageSize.medium}
        fit="cover"
        width={40}
        height={40}
        isAvailable
        showShimmer={false}
        grayWhenUnavailable={false}
        cache={cache}
        {...props}
      />,
      {
        wrapper: ({ children }) => (
          <PictureGateContext.Provider value={gate}>{children}</PictureGateContext.Provider>
        ),
      },
    );

  // In each case `serve` lists the paths the server has, `asks` the paths expected to be
  // requested, in order, and `shows` the view left at the end. At most two addresses are tried:
  // the sized one, then the fallback if given, else the unsized one. With no size, or with an
  // error view from the caller, a first failure ends the chain.
  const chains = [
    {
      name: 'the sized picture',
      serve: ['p/a.png_medium'],
      props: {},
      asks: ['p/a.png_medium'],
      shows: 'image',
    },
    {
      name: 'the unsized retry',
      serve: ['p/a.png'],
      props: {},
      asks: ['p/a.png_medium', 'p/a.png'],
      shows: 'image',
    },
    {
      name: 'the fallback address instead of the unsized one',
      serve: ['p/b.png'],
      props: { fallbackUrl: 'p/b.png' },
      asks: ['p/a.png_medium', 'p/b.png'],
      shows: 'image',
    },
    {
      name: 'the default picture after two failures',
      serve: [],
      props: {},
      asks: ['p/a.png_medium', 'p/a.png'],
      shows: 'default',
    },
    {
      name: 'size none: the default at once, the fallback ignored',
      serve: [],
      props: { imageSize: NuvImageSize.none, fallbackUrl: 'p/b.png' },
      asks: ['p/a.png'],
      shows: 'default',
    },
    {
      name: "the caller's error view at once",
      serve: [],
      props: { errorWidget: <span data-testid="mine" /> },
      asks: ['p/a.png_medium'],
      shows: 'mine',
    },
    {
      name: 'no address: the default picture, nothing asked',
      serve: [''],
      props: { url: '', imageSize: NuvImageSize.small },
      asks: [],
      shows: 'default',
    },
    {
      name: "no address: the caller's error view, nothing asked",
      serve: [''],
      props: { url: '', errorWidget: <span data-testid="mine" /> },
      asks: [],
      shows: 'mine',
    },
  ];
  it.each(chains)('$name', async ({ serve, props, asks, shows }) => {
    // For the cases without an address, `serve` holds an empty path, so the bare base address
    // would be answered with a picture. A view that wrongly asked for it would therefore draw an
    // image instead of passing by way of a 404.
    for (const path of serve) served.add(`${BASE}/${path}`);
    show(props);
    const testId = { image: 'nuv-cache-image', default: 'nuv-cache-image-default', mine: 'mine' }[shows]!;
    await screen.findByTestId(testId);
    // Compared only once the final view is on screen, when the chain has ended; the equality
    // covers the order as well as any extra request.
    expect(requested).toEqual(asks.map((path) => `${BASE}/${path}`));
  });

  it('draws the picture as the background of its box when asked, cropped as its fit says', async () => {
    served.add(`${BASE}/p/a.png_medium`);
    const view = show({ background: true });
    const box = await view.findByTestId('nuv-cache-image');
    expect(box.tagName).toBe('SPAN');
    expect(view.container.querySelector('img')).toBeNull();
    // The drawn source is an object address, so `data-url` is what tells which address the picture
    // came from.
    expect(box.getAttribute('data-url')).toBe(`${BASE}/p/a.png_medium`);
    expect(box.style.backgroundImage).toMatch(/^url\(["']?blob:/);
    expect([box.style.backgroundSize, box.style.width, box.style.height]).toEqual(['cover', '40px', '40px']);
  });

  it('shows a kept picture without downloading it, and keeps a downloaded one', async () => {
    const cache = new MemoryCache();
    // Stored under the sized address, since that is the key the loader looks up; an entry for
    // `p/a.png` alone would be a miss.
    cache.kept.set(`${BASE}/p/a.png_medium`, { bytes: new Uint8Array([9]), type: 'image/png' });
    show({}, cache);
    await screen.findByTestId('nuv-cache-image');
    expect(requested).toEqual([]);

    served.add(`${BASE}/p/new.png_medium`);
    show({ url: 'p/new.png' }, cache);
    // The loader hands over the picture without waiting for the cache to store it, so the entry
    // may appear after the picture does.
    await waitFor(() => expect(cache.kept.has(`${BASE}/p/new.png_medium`)).toBe(true));
  });

  it('draws a picture another view shows at once, without a shimmer, a fade or a second download', async () => {
    served.add(`${BASE}/p/a.png_medium`);
    const cache = new MemoryCache();
    show({ showShimmer: true }, cache);
    const first = await screen.findByTestId('nuv-cache-image');
    expect(first.className).toContain('nuv-cache-image--fade');
    // Both views are in the document under the same test ids, so the second is searched within its
    // own container.
    const second = within(show({ showShimmer: true }, cache).container);
    // `getByTestId` does not wait: the picture has to be there as soon as `render` returns. With
    // `findByTestId`, a view that first showed its shimmer would pass as well.
    const again = second.getByTestId('nuv-cache-image');
    expect(again.getAttribute('src')).toBe(first.getAttribute('src'));
    expect(again.className).not.toContain('nuv-cache-image--fade');
    expect(second.queryByTestId('nuv-cache-image-shimmer')).toBeNull();
    expect(requested).toEqual([`${BASE}/p/a.png_medium`]);
  });

  it('asks for a picture not shown yet only after the view has been painted', async () => {
    served.add(`${BASE}/p/a.png_medium`);
    const cache = new MemoryCache();
    // A load reads the cache before it turns to the network, so the first call of `get` marks its
    // start.
    const asked = vi.spyOn(cache, 'get');
    show({ showShimmer: true }, cache);
    expect(screen.getByTestId('nuv-cache-image-shimmer')).toBeTruthy();
    expect(asked).not.toHaveBeenCalled();
    await screen.findByTestId('nuv-cache-image');
    expect(asked).toHaveBeenCalledWith(`${BASE}/p/a.png_medium`);
  });

  it('asks for nothing while its part of the page holds the pictures back, then loads once let', async () => {
    served.add(`${BASE}/p/a.png_medium`);
    // A gate made this way starts closed. Its `open()` method lets the pictures through, whereas
    // the static `PictureGate.open` used by default is itself a gate.
    const gate = new PictureGate();
    const cache = new MemoryCache();
    const asked = vi.spyOn(cache, 'get');
    show({ showShimmer: true }, cache, gate);
    // Real time passes here, so that a view ignoring the gate would have had its chance to start
    // loading; checking at once would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByTestId('nuv-cache-image-shimmer')).toBeTruthy();
    expect([asked.mock.calls.length, requested]).toEqual([0, []]);
    gate.open();
    await screen.findByTestId('nuv-cache-image');
    expect(requested).toEqual([`${BASE}/p/a.png_medium`]);
  });

  it('asks for the pictures of a list drawn at once after one frame, and not for one gone before it', async () => {
    const frames: FrameRequestCallback[] = [];
    // Frames are collected instead of run, so the test decides when one happens. The new length
    // that `push` returns stands in for the frame's handle.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    const urls = ['p/a.png', 'p/b.png', 'p/c.png'];
    for (const url of urls) served.add(`${BASE}/${url}_medium`);
    const cache = new MemoryCache();
    const common = { imageSize: NuvImageSize.medium, fit: 'cover' as const, cache, isAvailable: true };
    const list = (shown: readonly string[]) => (
      <>
        {shown.map((url) => (
          <NuvCacheImage
            key={url}
            url={url}
            testId={url}
            {...common}
            showShimmer={false}
            grayWhenUnavailable={false}
          />
        ))}
      </>
    );
    const view = render(list(urls));
    // Takes `p/c.png` away before the frame has run; its address must then be missing from the
    // requests below, although the server has it.
    view.rerender(list(urls.slice(0, 2)));
    // Three views were drawn, yet they share a single frame request.
    expect(frames).toHaveLength(1);
    // `splice(0)` empties the list first, so a frame requested by one of these callbacks would be
    // collected and not run here.
    for (const frame of frames.splice(0)) frame(0);
    await screen.findByTestId('p/a.png');
    await screen.findByTestId('p/b.png');
    expect(requested).toEqual([`${BASE}/p/a.png_medium`, `${BASE}/p/b.png_medium`]);
  });

  const greys = [
    { name: 'grey when unavailable', props: { grayWhenUnavailable: true, isAvailable: false }, grey: true },
    {
      name: 'own colours when available',
      props: { grayWhenUnavailable: true, isAvailable: true },
      grey: false,
    },
    {
      name: 'own colours when greying is off',
      props: { grayWhenUnavailable: false, isAvailable: false },
      grey: false,
    },
  ];
  it.each(greys)('$name', async ({ props, grey }) => {
    served.add(`${BASE}/p/a.png_medium`);
    show(props);
    const image = await screen.findByTestId('nuv-cache-image');
    expect(image.style.filter).toBe(grey ? 'grayscale(1)' : '');
  });

  it('keeps the layout with an empty box, a placeholder or a shimmer while loading', () => {
    const waiting = new MemoryCache();
    // A read that stays pending keeps every view below in its loading state. The three views stay
    // in the document together, so each is found by a test id of its own.
    waiting.get = () => new Promise(() => {});
    show({}, waiting);
    expect(screen.getByTestId('nuv-cache-image-loading').style.width).toBe('40px');
    show({ placeholder: <span data-testid="wait" /> }, waiting);
    expect(screen.getByTestId('wait')).toBeTruthy();
    show({ showShimmer: true }, waiting);
    expect(screen.getByTestId('nuv-cache-image-shimmer')).toBeTruthy();
  });
});

describe('pictures loaded together', () => {
  /** The page's turns, in tasks the test runs (at once while the page is hidden). */
  function page(hidden: boolean) {
    const tasks: (() => void)[] = [];
    // The clock stands still at 0, so elapsed time plays no part, and scheduled work lands in
    // `tasks` until a test runs it.
    const slices = new SendSlices(
      3,
      () => 0,
      (run) => tasks.push(run),
      () => hidden,
    );
    // The spy sends the jobs of the shared `pagePictures` to this test's own slices. Its call
    // count also tells how many pictures have finished loading and are waiting to be drawn.
    const turns = vi.spyOn(pagePictures, 'runLater').mockImplementation((job) => slices.runLater(job));
    return { tasks, turns };
  }

  // Without this, later tests would go on queueing their pictures in the task list of a test that
  // is over.
  afterEach(() => vi.restoreAllMocks());

  /** `count` pictures the cache keeps, and a list that shows those of them given. */
  function pictures(count: number) {
    const cache = new MemoryCache();
    const urls = Array.from({ length: count }, (_, index) => `p/${index}.png`);
    for (const url of urls) {
      // Every picture is in the cache from the start, so nothing here depends on `fetch`, which
      // would answer 404.
      cache.kept.set(`${BASE}/${url}_medium`, { bytes: new Uint8Array([1]), type: 'image/png' });
    }
    /** How many pictures were drawn after each commit. */
    const commits: number[] = [];
    // React calls `onRender` as it commits, when the DOM already holds the new pictures, so each
    // entry in `commits` is the number drawn by then.
    const list = (shown: readonly string[]) => (
      <Profiler id="list" onRender={() => commits.push(drawn().length)}>
        {shown.map((url) => (
          <NuvCacheImage
            key={url}
            url={url}
            imageSize={NuvImageSize.medium}
            fit="cover"
            isAvailable
            showShimmer
            grayWhenUnavailable={false}
            cache={cache}
          />
        ))}
      </Profiler>
    );
    return { urls, list, commits };
  }

  /** The paths of the pictures drawn, top to bottom. */
  const drawn = () =>
    screen.queryAllByTestId('nuv-cache-image').map((image) =>
      image
        .getAttribute('data-url')
        ?.slice(BASE.length + 1)
        .replace(/_medium$/, ''),
    );

  /**
   * Runs the page's tasks, waits for the pictures given to be drawn, and gives how many were drawn
   * after each commit meanwhile.
   */
  async function drawAll(tasks: (() => void)[], shown: readonly string[], commits: number[]) {
    // Drops the counts from the renders made while loading, leaving those of the drawing itself.
    commits.splice(0);
    await act(async () => {
      // Takes tasks one by one until none is left, so a task queued by another one runs too.
      while (tasks.length > 0) tasks.shift()?.();
    });
    await waitFor(() => expect(drawn()).toEqual(shown));
    expect(screen.queryAllByTestId('nuv-cache-image-shimmer')).toHaveLength(0);
    // Repeated counts are merged, since a later commit may leave the number unchanged: 8, 8
    // becomes [8]. Pictures drawn in portions would still show, for example as [3, 8].
    return [...new Set(commits)];
  }

  it.each([
    { what: 'two pictures loaded together are drawn in one render', count: 2, hidden: false },
    { what: 'eight pictures loaded together are drawn in one render', count: 8, hidden: false },
    { what: 'a hidden page draws them all in one render', count: 8, hidden: true },
  ])('$what, after their loads, top to bottom', async ({ count, hidden }) => {
    const { tasks, turns } = page(hidden);
    const { urls, list, commits } = pictures(count);
    render(list(urls));
    await waitFor(() => expect(turns).toHaveBeenCalledTimes(count));
    // A hidden page runs its jobs at once, so its pictures may be drawn already and these checks
    // hold for a visible page only. For the same reason `drawAll` is then given an array that
    // nothing writes to, and returns an empty list.
    if (!hidden) {
      // nothing drawn in the loads' own task: the sources are given in the task after it
      expect(drawn()).toEqual([]);
      expect(tasks).toHaveLength(1);
    }
    // one commit draws them all: none is drawn before the others
    expect(await drawAll(tasks, urls, hidden ? [] : commits)).toEqual(hidden ? [] : [count]);
    // each fades in, as one loaded alone does
    for (const image of screen.getAllByTestId('nuv-cache-image')) {
      expect(image.className).toContain('nuv-cache-image--fade');
    }
  });

  it('draws the pictures after one gone while it waited', async () => {
    const { tasks, turns } = page(false);
    const { urls, list, commits } = pictures(5);
    const view = render(list(urls));
    await waitFor(() => expect(turns).toHaveBeenCalledTimes(5));
    const left = urls.filter((url) => url !== 'p/2.png');
    // The job of `p/2.png` is already queued when its view goes. It must neither block the
    // pictures queued after it nor split the drawing: the four left appear in one commit.
    view.rerender(list(left));
    expect(await drawAll(tasks, left, commits)).toEqual([4]);
  });
});

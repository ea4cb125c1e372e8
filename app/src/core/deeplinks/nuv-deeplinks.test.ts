// @vitest-environment node

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type Backend,
  requestLog,
  script,
  startTestBackend,
} from '../../../../test-support/local-backend.ts';
import type { DeeplinkContext } from './deeplink.ts';
import type { DeeplinkPlatform, ProviderSession } from './deeplink-platform.ts';
import { DeeplinkServices } from './deeplink-services.ts';
import { DeeplinksHandlers } from './deeplinks-handlers.ts';
import { DeeplinksRepository } from './deeplinks-repository.ts';
import { NOT_INITIALISED_MESSAGE, NuvDeeplinks } from './nuv-deeplinks.ts';

let backend: Backend;
let origin: string;
beforeAll(async () => {
  ({ backend, origin } = await startTestBackend());
});
afterAll(() => backend.close());

const KEY = 'key_local_deeplinks';
/**
 * A function rather than a constant because `origin` is assigned in beforeAll, after this line has
 * run. The country code is in upper case on purpose, so that the lower-casing in webUrl can be
 * observed.
 */
const repository = () =>
  new DeeplinksRepository(KEY, { apiUrl: `${origin}/svc/deeplinks`, countryCode: () => 'MX' });

describe('DeeplinksRepository against the local provider', () => {
  it('a share link gives back the data it was made with', async () => {
    const link = await repository().createLink(
      'product?slug=taladro',
      '/details-product/taladro',
      '/details-product/taladro',
    );
    expect(link).toMatch(/^https:\/\/nuv\.app\.link\/.+/);
    const data = await repository().getUrlData(link);
    const web = repository().webUrl();
    expect(data).toEqual({
      $deeplink_path: 'product?slug=taladro',
      $desktop_url: `${web}/details-product/taladro`,
      $fallback_url: `${web}/details-product/taladro`,
      $canonical_url: `${web}/details-product/taladro`,
    });
    // The first logged request is the POST from createLink, which carries the key in its JSON
    // body; getUrlData sends it in the query instead.
    const [request] = await requestLog(origin, '/svc/deeplinks/v1/url');
    expect(request.body).toMatchObject({ branch_key: KEY });
    // "MX" has to come out as "mx". The host is left open because it depends on the build's
    // environment.
    expect(web).toMatch(/^https:\/\/.+\/web\/mx$/);
  });

  it('asks for link data with the link and the key', async () => {
    await repository().getUrlData('https://nuv.app.link/co-product');
    const logged = await requestLog(origin, '/svc/deeplinks/v1/url');
    // The last log entry is the call just made, whatever other requests were logged before it.
    expect(logged.at(-1)?.query).toEqual({ url: 'https://nuv.app.link/co-product', branch_key: KEY });
  });

  it('refuses link data asked for without the key', async () => {
    const answer = await fetch(
      `${origin}/svc/deeplinks/v1/url?url=${encodeURIComponent('https://nuv.app.link/co-product')}`,
    );
    expect(answer.status).toBe(400);
    // The catch turns the rejection into a plain value, so the status copied from the response
    // onto the error can be checked.
    expect(
      await new DeeplinksRepository('', { apiUrl: `${origin}/svc/deeplinks` })
        .getUrlData('https://nuv.app.link/co-product')
        .catch((error: unknown) => error),
    ).toMatchObject({ status: 400 });
  });

  it('an answer without "url" makes an empty share link', async () => {
    // Status 200 with an object body passes both checks in `call`, so the result depends only on
    // createLink's own test that `url` is a string.
    await script(origin, { method: 'POST', path: '/svc/deeplinks/v1/url', status: 200, body: {} });
    expect(await repository().createLink('a', '/b', '/c')).toBe('');
  });

  // getUrlData sends any address to the provider without checking its domain, so both refusals
  // come from the backend's 404, which the error carries on as `status`.
  it.each([
    { name: 'unknown link', link: 'https://nuv.app.link/nothing' },
    { name: 'address off the link domain', link: 'https://example.org/co-product' },
  ])('$name fails', async ({ link }) => {
    await expect(repository().getUrlData(link)).rejects.toMatchObject({ status: 404 });
  });
});

/** A platform whose launch link and sessions a test sets. */
function platform(
  launch: string | null,
  sessions: ProviderSession[] = [],
  openingData: Record<string, unknown> | null = null,
) {
  const fake: DeeplinkPlatform = {
    launchLink: async () => launch,
    sessions: (_repository, onSession) => {
      // Each item is delivered in a microtask, after `sessions` has returned, as a real stream
      // would do. Calling onSession at once would run it before onInitEvent holds the unsubscribe
      // function.
      for (const session of sessions) queueMicrotask(() => onSession(session));
      return () => {};
    },
    openingMessageData: async () => openingData,
  };
  return fake;
}

describe('NuvDeeplinks', () => {
  let pushes: { address: string; data: unknown }[];
  let notFound: number;
  let loading: number;
  let screenPushes: { address: string; data: unknown }[];
  // The listening screen's own navigator. Its pushes are recorded apart from those of the
  // application's navigator, so a test can tell which of the two a handler used: web view pages
  // land in `screenPushes`, the other targets tested here in `pushes`.
  const context: DeeplinkContext = {
    navigator: {
      push: async (address: string, data?: unknown) => {
        screenPushes.push({ address, data });
        return undefined;
      },
      pop: () => true,
      canPop: () => true,
    },
  };

  beforeEach(() => {
    pushes = [];
    screenPushes = [];
    notFound = 0;
    loading = 0;
    DeeplinkServices.use({
      navigator: () => ({
        push: async (address: string, data?: unknown) => {
          pushes.push({ address, data });
          return undefined;
        },
        pop: () => true,
        canPop: () => true,
        top: undefined,
      }),
      // The core's own version rejects until a feature connects it. Returning the code as the name
      // lets a test see that the code in the link, such as "CAT-1", reached the load.
      getCategoryByNuvCode: async (code) => ({ category: { name: code } }),
    });
  });
  afterEach(() => {
    // `use` merges into the current services, so only `undefined` brings back the core's own for
    // the next test.
    DeeplinkServices.use(undefined);
    NuvDeeplinks.reset();
  });

  // Brings link handling up in the order it needs: the platform is configured first, init comes
  // before startListener, which throws without it, and the launch link is asked for last. `isInit`
  // sets both the listener's mode and the open-on-init filter.
  function start(fake: DeeplinkPlatform, { isInit = false } = {}) {
    NuvDeeplinks.configure({ platform: fake, repository: { apiUrl: `${origin}/svc/deeplinks` } });
    DeeplinksHandlers.init(KEY);
    NuvDeeplinks.startListener(
      context,
      () => notFound++,
      () => loading++,
      { isInit },
    );
    NuvDeeplinks.initEvent({ openOnInit: isInit });
  }

  it('fails to listen before init', () => {
    // Resets here as well, so the test holds whichever test ran before it.
    NuvDeeplinks.reset();
    expect(() =>
      NuvDeeplinks.startListener(
        context,
        () => {},
        () => {},
      ),
    ).toThrow(NOT_INITIALISED_MESSAGE);
  });

  it('a launch without a link calls the not-found callback', async () => {
    start(platform(null));
    // The null launch link makes onInitEvent emit the not-found state once; with no session items,
    // nothing adds a second call.
    await vi.waitFor(() => expect(notFound).toBe(1));
    expect(pushes).toEqual([]);
  });

  // parseUri lets a link through only when its open_on_init mark equals the mode, so each provider
  // link appears once in each mode. For provider links the mark is read from the `$deeplink_path`
  // in the fetched data, not from the launch address.
  const launches = [
    {
      name: 'provider link to a category opens on the dashboard',
      link: 'https://nuv.app.link/co-category',
      isInit: false,
      pushes: [
        {
          address: '/b2b/catalog/categories/child',
          data: { category: { name: 'CAT-1' }, origin: 'other', index: 0 },
        },
      ],
    },
    {
      name: 'the same link is held back on the welcome page',
      link: 'https://nuv.app.link/co-category',
      isInit: true,
      pushes: [],
    },
    {
      name: 'a link marked open_on_init opens on the welcome page',
      link: 'https://nuv.app.link/welcome-cart',
      isInit: true,
      pushes: [{ address: '/b2b/cart/v5/', data: undefined }],
    },
    {
      name: 'and is held back on the dashboard',
      link: 'https://nuv.app.link/welcome-cart',
      isInit: false,
      pushes: [],
    },
    {
      name: 'an application link opens as it is',
      link: 'nuv://seller?nuv_code=S1',
      isInit: false,
      pushes: [{ address: '/b2b/catalog/sellers/detail', data: { nuv_code: 'S1' } }],
    },
  ];
  it.each(launches)('$name', async (entry) => {
    start(platform(entry.link), { isInit: entry.isInit });
    await vi.waitFor(async () => {
      const logged = await requestLog(origin, '/svc/deeplinks/v1/url');
      expect(logged.length).toBeGreaterThan(0);
    });
    // A link held back leaves `pushes` as empty as it was at the start, so polling for the
    // expected value would succeed before anything had happened. The pause gives an unwanted push
    // time to show.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(pushes).toEqual(entry.pushes);
  });

  it('a launch link settled on before any screen listens opens once on the first screen that does', async () => {
    // An application link is not looked up at the provider, so no repository address is needed
    // here.
    NuvDeeplinks.configure({ platform: platform('nuv://seller?nuv_code=S1&open_on_init=true') });
    DeeplinksHandlers.init(KEY);
    // start-up asks for the launch link of a signed-out user; the welcome page comes up later
    NuvDeeplinks.initEvent({ openOnInit: true });
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The link has passed the filter by now, but without a listening screen there is nowhere to
    // open it.
    expect(pushes).toEqual([]);
    const listen = () =>
      NuvDeeplinks.startListener(
        context,
        () => notFound++,
        () => loading++,
        { isInit: true },
      );
    listen();
    await vi.waitFor(() =>
      expect(pushes).toEqual([{ address: '/b2b/catalog/sellers/detail', data: { nuv_code: 'S1' } }]),
    );
    // Listening again must not replay the target that the first listener already opened.
    listen();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(pushes).toHaveLength(1);
  });

  it('the launch link opens once in a run, however often the start-up asks for it again', async () => {
    start(platform('nuv://seller?nuv_code=S1'));
    await vi.waitFor(() => expect(pushes).toHaveLength(1));
    // a sign-out runs the start-up decision again, and the next screen asks once more
    NuvDeeplinks.initEvent();
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The platform still reports the same launch link, and parseLaunchLink drops it because it is
    // in openedLaunchLinks. A link is recorded there only once parseUri has accepted it, so one
    // held back by the mode can still open later in the run.
    expect(pushes).toHaveLength(1);
  });

  it('a provider path with "delete_account" opens unprefixed in the web view', async () => {
    start(platform('https://nuv.app.link/delete-account'));
    await vi.waitFor(() =>
      expect(screenPushes).toEqual([
        {
          address: '/webview',
          data: { initialUrl: 'https://web.nuv.local/co/delete_account', title: 'NuV' },
        },
      ]),
    );
  });

  // One case for each of three branches in onSession: no clicked link adds a FailureEvent, a
  // clicked provider link gets the application scheme before its path, and a link from outside the
  // provider is taken as it is.
  it.each([
    {
      name: 'a session without a clicked link',
      session: { '+clicked_branch_link': false },
      notFound: 1,
      pushes: [],
    },
    {
      name: 'a clicked provider link',
      session: { '+clicked_branch_link': true, $deeplink_path: 'go-cart' },
      notFound: 0,
      pushes: [{ address: '/b2b/cart/v5/', data: undefined }],
    },
    {
      name: 'a link opened outside the provider',
      session: { '+non_branch_link': 'nuv://all_sellers' },
      notFound: 0,
      pushes: [{ address: '/b2b/catalog/sellers', data: undefined }],
    },
  ])('$name while running', async (entry) => {
    // The first session item stands for the launch link: with none, every item counts.
    start(platform(null, [entry.session]));
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The null launch link accounts for one call on its own, so the case without a clicked link
    // ends at 2 and the others at 1.
    expect(notFound).toBe(1 + entry.notFound);
    expect(pushes).toEqual(entry.pushes);
  });

  it('skips the first session item when a launch link existed', async () => {
    start(
      platform('nuv://all_coupons', [
        { '+non_branch_link': 'nuv://all_sellers' },
        { '+non_branch_link': 'nuv://go-cart' },
      ]),
    );
    await new Promise((resolve) => setTimeout(resolve, 20));
    // A launch link exists, so the first session item is taken as its repeat and dropped. Using
    // three different links shows which one went: all_coupons comes from the launch, all_sellers
    // is skipped and go-cart opens.
    expect(pushes.map((push) => push.address)).toEqual(['/b2b/catalog/promotions/coupon', '/b2b/cart/v5/']);
  });

  it('banner and push links go through the provider whatever the mode', async () => {
    // In this mode parseUri would hold back an unmarked link. onDirectLink hands its target
    // straight to the handler, so the product still opens.
    start(platform(null), { isInit: true });
    NuvDeeplinks.addDeeplinkBannerEvent('https://nuv.app.link/co-product');
    await vi.waitFor(() =>
      expect(pushes).toEqual([
        {
          address: '/b2b/catalog/product/detail?slug=taladro-percutor-co',
          data: { slug: 'taladro-percutor-co' },
        },
      ]),
    );
  });

  it('a banner link whose data is web only opens that address', async () => {
    start(platform(null));
    // A text in `$web_only` takes the place of `$deeplink_path` as the target, with no application
    // scheme added.
    NuvDeeplinks.addDeeplinkBannerEvent('https://nuv.app.link/web-help');
    await vi.waitFor(() =>
      expect(screenPushes).toEqual([
        { address: '/webview', data: { initialUrl: 'https://help.nuv.local/ayuda', title: 'NuV' } },
      ]),
    );
  });

  it('the notification check opens the link of the message that launched the application', async () => {
    // onCheckNotificated passes `_deeplink` on as a banner link, so it takes the same provider
    // lookup. The "-mx" slug shows that the message's own link was the one opened.
    start(platform(null, [], { _deeplink: 'https://nuv.app.link/mx-product' }));
    NuvDeeplinks.addCheckNotificatedDeeplinkEvent();
    await vi.waitFor(() =>
      expect(pushes).toEqual([
        {
          address: '/b2b/catalog/product/detail?slug=taladro-percutor-mx',
          data: { slug: 'taladro-percutor-mx' },
        },
      ]),
    );
  });

  it('a link opened while running opens once, however often link handling was started', async () => {
    // The device's stream of opened links: each subscription hears every link until it is cancelled.
    const listening = new Set<(session: ProviderSession) => void>();
    const device: DeeplinkPlatform = {
      ...platform(null),
      sessions: (_repository, onSession) => {
        listening.add(onSession);
        return () => listening.delete(onSession);
      },
    };
    start(device);
    // the dashboard drawn anew (an address chosen on the map) and a tapped push start it again
    NuvDeeplinks.initEvent();
    NuvDeeplinks.initEvent();
    // Each of the three starts reports its null launch link once, so a count of 3 means that all
    // of them have got past reading it.
    await vi.waitFor(() => expect(notFound).toBe(3));
    // onInitEvent cancels the earlier subscriptions before it makes its own. Without that, three
    // would remain and the link below would open the cart three times.
    expect(listening.size).toBe(1);
    for (const onSession of listening) onSession({ '+non_branch_link': 'nuv://go-cart' });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(pushes).toEqual([{ address: '/b2b/cart/v5/', data: undefined }]);
    NuvDeeplinks.dismissListener();
    // Dismissing the listener must also release the device subscription, not just stop reacting to
    // it.
    await vi.waitFor(() => expect(listening.size).toBe(0));
  });

  it('a dismissed controller opens nothing', async () => {
    // The fake's unsubscribe function stops nothing, so a session item that still arrives after
    // the dismissal has to be refused by the isClosed check in parseUri.
    start(platform(null, [{ '+non_branch_link': 'nuv://go-cart' }]));
    NuvDeeplinks.dismissListener();
    NuvDeeplinks.addCheckNotificatedDeeplinkEvent();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(pushes).toEqual([]);
  });
});

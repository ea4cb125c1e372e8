import { describe, expect, it } from 'vitest';
import type { RouteInfo } from '../core/router/navigator.ts';
import type { SessionRecordingClient } from './clients/session-recording-client.ts';
import { NuvNavigatorObserver, SessionRecordingObserver } from './nuv-navigator-observer.ts';

const route = (path: string): RouteInfo => ({ key: path, address: path, path, pattern: path, params: {} });

function recording() {
  const screens: string[] = [];
  const service: SessionRecordingClient = {
    addScreenNameToIgnore: async () => {},
    startWithConfiguration: async () => {},
    urlForCurrentSession: async () => null,
    // The name is stored during the call itself, so the tests can compare without waiting,
    // although the observers do not await the tag.
    tagScreenName: async (name) => void screens.push(name),
  };
  // The observers take a function that returns the service, hence the wrapper; it hands back the
  // same object each time.
  return { screens, service: () => service };
}

describe('NuvNavigatorObserver', () => {
  it.each([
    {
      name: 'a push onto an empty navigator comes from nothing',
      change: (o: NuvNavigatorObserver) => o.didPush(route('/home'), undefined),
      screen: '/home',
      pair: [undefined, '/home'],
    },
    {
      name: 'a push names the new page',
      change: (o: NuvNavigatorObserver) => o.didPush(route('/cart'), route('/home')),
      screen: '/cart',
      pair: ['/home', '/cart'],
    },
    {
      name: 'a pop goes from the popped page to the page now shown',
      // On a pop the first argument is the page that leaves, so the tagged screen is the second.
      change: (o: NuvNavigatorObserver) => o.didPop(route('/cart'), route('/home')),
      screen: '/home',
      pair: ['/cart', '/home'],
    },
    {
      name: 'a replacement without a new page is an unnamed route',
      // Calls the shared step directly, since didReplace requires a new route. The tag falls back
      // to a fixed name, while the callback still receives undefined.
      change: (o: NuvNavigatorObserver) => o._addBreadcrumb(route('/cart'), undefined),
      screen: 'unnamed route',
      pair: ['/cart', undefined],
    },
    {
      name: 'a replacement goes from the old page to the new one',
      change: (o: NuvNavigatorObserver) => o.didReplace(route('/orders'), route('/cart')),
      screen: '/orders',
      pair: ['/cart', '/orders'],
    },
  ])('$name', ({ change, screen, pair }) => {
    const { screens, service } = recording();
    const pairs: unknown[][] = [];
    // A missing page stays undefined in the pair.
    change(new NuvNavigatorObserver((from, to) => pairs.push([from?.path, to?.path]), service));
    expect(screens).toEqual([screen]);
    expect(pairs).toEqual([pair]);
  });
});

describe('SessionRecordingObserver', () => {
  it('names the page shown after a push, a pop and a replacement', () => {
    const { screens, service } = recording();
    const observer = new SessionRecordingObserver(service);
    observer.didPush(route('/cart'));
    // Here too the page underneath is tagged, not the popped one.
    observer.didPop(route('/cart'), route('/home'));
    observer.didReplace(route('/orders'));
    expect(screens).toEqual(['/cart', '/home', '/orders']);
  });
});

import { afterEach, describe, expect, it } from 'vitest';
import { recordingServices } from '../../../../test-support/crash-reporting-services.ts';
import { NuvCrashlytics } from '../crashlytics/nuv-crashlytics.ts';
import type { RouteInfo } from '../router/navigator.ts';
import { NuvRouteObserver, NuvRouteObserverHelper } from './nuv-route-observer.ts';

afterEach(() => NuvCrashlytics.reset());

const route = (path: string): RouteInfo => ({ key: path, address: path, path, pattern: path, params: {} });

describe('NuvRouteObserverHelper.squad', () => {
  it.each([
    {
      name: 'a credit route, listed by both areas, is the later one',
      route: '/b2b/nuv_credits/home',
      area: 'fintech',
    },
    { name: 'an orders route', route: '/b2b/orders/detail', area: 'platform' },
    { name: 'the maintenance screen', route: '/maintenance', area: 'cross' },
    { name: 'the web view', route: '/webview', area: 'cross' },
    { name: 'a fragment inside a longer name', route: '/b2b/home/email_validation', area: 'platform' },
    { name: '"auth" anywhere in the name', route: '/xauthority', area: 'platform' },
    { name: 'a coupon route', route: '/b2b/cuponuv', area: 'fintech' },
    { name: 'the start-up screen', route: '/', area: 'cross' },
  ])('$name: $area', ({ route: name, area }) => {
    const seen = recordingServices();
    NuvRouteObserverHelper.squad(name);
    expect(seen.tags.vertical).toBe(area);
  });
});

describe('NuvRouteObserver', () => {
  it('tags the pushed page, and on a pop the page now shown; a pop to nothing keeps the tag', () => {
    const seen = recordingServices();
    const observer = new NuvRouteObserver();
    observer.didPush(route('/b2b/orders'), route('/'));
    expect(seen.tags.vertical).toBe('platform');
    observer.didPush(route('/b2b/nuv_credits'), route('/b2b/orders'));
    expect(seen.tags.vertical).toBe('fintech');
    observer.didPop(route('/b2b/nuv_credits'), route('/maintenance'));
    expect(seen.tags.vertical).toBe('cross');
    observer.didPop(route('/maintenance'), undefined);
    expect(seen.tags.vertical).toBe('cross');
  });
});

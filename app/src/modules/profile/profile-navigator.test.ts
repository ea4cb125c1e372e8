/*
 * Checks the profile's navigation from both ends: the routes the module declares and the addresses
 * its navigator pushes. The first group builds the real module, loads its lazy routes and reads
 * the flag and title its pages receive. The second starts the router on a table of recording pages
 * instead, so a push can be judged by the address on top of the stack and the data that arrived.
 * That router is global, hence it is started before each test and stopped after it.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Injector } from '@/core/router/injector.ts';
import { Module } from '@/core/router/module.ts';
import { Modules } from '@/core/router/modules.ts';
import { ModuleRoute, PageRoute, Route } from '@/core/router/route.ts';
import { RouteArgs } from '@/core/router/route-args.ts';
import { S } from '@/generated/l10n/s.ts';
import { haveCompletedOf, ProfileModule } from './profile-module.ts';
import { ProfileRoute } from './profile-navigator.ts';

describe('profile route tree', () => {
  // Compares path and route class as an ordered list, so a route added, moved or turned from a
  // page into a module fails here.
  it('declares the tab, the points help page, the modules of its data and about pages, a new address module and the help, referral and deletion modules, in this order, fading in', async () => {
    const routes = new ProfileModule().routes;
    expect(routes.map((route) => [route.path, route.constructor])).toEqual([
      ['/', PageRoute],
      ['/my_bussines', ModuleRoute],
      ['/notifications', ModuleRoute],
      ['/nuvCredits/help', PageRoute],
      ['/edit', ModuleRoute],
      ['/about', ModuleRoute],
      ['/specialty', ModuleRoute],
      ['/address', ModuleRoute],
      ['/support', ModuleRoute],
      ['/referred', ModuleRoute],
      ['/delete', ModuleRoute],
    ]);
    // Module routes are skipped, since the transition is read from page routes; those inside the
    // modules are checked further down.
    for (const route of routes) if (route instanceof PageRoute) expect(route.transition).toBe('fadeIn');
    // The type guard narrows the list to ModuleRoute, which gives access to load and module below.
    const modules = routes.filter((route): route is ModuleRoute => route instanceof ModuleRoute);
    // The lazy modules must be loaded before route.module is read, since each instance comes from
    // a dynamic import.
    await Promise.all(modules.map((route) => route.load()));
    expect(modules.map((route) => route.module.constructor.name)).toEqual([
      'BusinessModule',
      'NotificationModule',
      'EditModule',
      'AboutModule',
      'SpecialityModule',
      'AddressModule',
      'SupportModule',
      'ReferredModule',
      'DeleteModule',
    ]);
    // Leaves six modules whose direct pages are compared below. Of those, only the about module
    // has a page besides its root.
    const pageModules = modules.filter(
      (route) => route.path !== '/address' && route.path !== '/support' && route.path !== '/referred',
    );
    // Only the direct page children are compared. A nested module route would be filtered out, not
    // reported.
    for (const route of pageModules) {
      const pages = route.module.routes.filter((child): child is PageRoute => child instanceof PageRoute);
      expect(pages.map((child) => [child.path, child.transition])).toEqual(
        route.path === '/about'
          ? [
              ['/', 'fadeIn'],
              ['/promotions', 'fadeIn'],
            ]
          : [['/', 'fadeIn']],
      );
    }
  });

  // The texts must be loaded in Spanish first, because the title is put together from the
  // generated strings when the page is built.
  it('titles the points help page "Ayuda NUV Puntos", the profile\'s own title for it', async () => {
    await S.load({ languageCode: 'es' });
    const help = new ProfileModule().routes.find((route) => route.path === '/nuvCredits/help') as PageRoute;
    await help.load();
    // The page is built without rendering, so the title can be read straight from the element's
    // props. The empty injector is enough because this builder ignores its arguments.
    const element = help.build(new RouteArgs('/b2b/profile/nuvCredits/help', {}, undefined, {} as Injector));
    expect((element as ReactElement<{ title?: string }>).props.title).toBe('Ayuda NUV Puntos');
  });

  // Only the last row gives true. The others go from no data at all to an explicit false, so a
  // page opened by a bare address gets a plain boolean rather than undefined.
  it.each([
    { name: 'no argument data', data: undefined, expected: false },
    { name: 'a map without the key', data: {}, expected: false },
    { name: 'the key set to nothing', data: { have_completed: null }, expected: false },
    { name: 'the key set to false', data: { have_completed: false }, expected: false },
    { name: 'the key set to true', data: { have_completed: true }, expected: true },
  ])('reads have_completed from $name as $expected', ({ data, expected }) => {
    expect(haveCompletedOf(new RouteArgs('/b2b/profile/', {}, data, {} as Injector))).toBe(expected);
  });
});

/**
 * What the recording pages were built with, oldest first. The tests read the last entry, as the
 * start page at '/' records itself too.
 */
const opened: { address: string; data: unknown }[] = [];
/**
 * A route whose builder notes its address and data and draws nothing, so the navigation runs
 * without the real screens.
 */
const page = (path: string) =>
  Route.page(path, (args) => {
    opened.push({ address: args.address, data: args.data });
    return null;
  });

/**
 * Every address the navigator is expected to push, in full. They are declared flat, with no
 * submodules, so this table tests the strings pushed and not the nesting of the real modules.
 */
const PATHS = [
  '/b2b/profile/',
  '/b2b/profile/edit',
  '/b2b/profile/specialty',
  '/b2b/profile/notifications',
  '/b2b/profile/about',
  '/b2b/profile/my_bussines',
  '/b2b/payment_methods/pay/credit_cards/',
  '/b2b/profile/referred/',
  '/b2b/profile/referred/invite/',
  '/b2b/profile/referred/invite/detail',
  '/b2b/profile/support/order/',
  '/b2b/profile/support/order/order',
  '/b2b/profile/support/billing/',
  '/b2b/profile/support/billing/remove',
  '/b2b/profile/support/billing/invoice',
  '/b2b/profile/delete/',
  '/b2b/nuv_credits/',
];

class Pages extends Module {
  override readonly routes = [page('/'), ...PATHS.map(page)];
}

// The record is emptied in place because the page builders hold on to this same array. A fresh
// start at '/' also keeps one test's stack from reaching the next.
beforeEach(() => {
  opened.length = 0;
  Modules.start(new Pages(), { address: '/' });
});
afterEach(() => Modules.stop());

/**
 * Waits for a zero-delay timer, which runs after the promise callbacks already queued, so a push
 * has had its chance to build the page.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ProfileRoute', () => {
  const referred = { uuid: 'f1' };
  it.each([
    {
      name: 'navProfile',
      // The boolean travels under the key have_completed, the same one haveCompletedOf reads on
      // the other side.
      go: () => ProfileRoute.navProfile(true),
      address: '/b2b/profile/',
      data: { have_completed: true },
    },
    {
      name: 'navProfileNotifications',
      go: () => ProfileRoute.navProfileNotifications(),
      address: '/b2b/profile/notifications',
    },
    { name: 'navProfileAbout', go: () => ProfileRoute.navProfileAbout(), address: '/b2b/profile/about' },
    {
      name: 'navProfileMyBussines',
      go: () => ProfileRoute.navProfileMyBussines(),
      address: '/b2b/profile/my_bussines',
    },
    {
      name: 'navProfileCreditCards',
      go: () => ProfileRoute.navProfileCreditCards(),
      address: '/b2b/payment_methods/pay/credit_cards/',
      data: { is_paying: false },
    },
    {
      name: 'navProfileReferred',
      go: () => ProfileRoute.navProfileReferred(),
      address: '/b2b/profile/referred/',
    },
    {
      name: 'navProfileReferredInvite',
      go: () => ProfileRoute.navProfileReferredInvite(),
      address: '/b2b/profile/referred/invite/',
    },
    {
      name: 'navProfileReferredInviteDetail',
      go: () => ProfileRoute.navProfileReferredInviteDetail(referred),
      address: '/b2b/profile/referred/invite/detail',
      data: { referred },
    },
    {
      name: 'navProfileSupportOrder',
      go: () => ProfileRoute.navProfileSupportOrder(),
      address: '/b2b/profile/support/order/',
    },
    {
      name: 'navProfileSupportOrderOrder without an order',
      // A missing order is sent as an explicit null. The comparison tells null from undefined, so
      // dropping the key would fail this row.
      go: () => ProfileRoute.navProfileSupportOrderOrder(undefined),
      address: '/b2b/profile/support/order/order',
      data: { response_order: null },
    },
    {
      name: 'navProfileSupportBilling',
      go: () => ProfileRoute.navProfileSupportBilling(),
      address: '/b2b/profile/support/billing/',
    },
    {
      name: 'navProfileSupportBillingRemove',
      go: () => ProfileRoute.navProfileSupportBillingRemove(),
      address: '/b2b/profile/support/billing/remove',
    },
    {
      name: 'navProfileSupportBillingInvoce',
      go: () => ProfileRoute.navProfileSupportBillingInvoce(),
      address: '/b2b/profile/support/billing/invoice',
    },
    { name: 'navProfileDelete', go: () => ProfileRoute.navProfileDelete(), address: '/b2b/profile/delete/' },
    {
      name: 'navProfileNuvCredits',
      go: () => ProfileRoute.navProfileNuvCredits(),
      address: '/b2b/nuv_credits/',
    },
  ])('$name pushes its page and returns at once', async ({ go, address, data }) => {
    // The navigator discards the push's promise, so the caller gets undefined at once and cannot
    // await the page.
    expect(go()).toBeUndefined();
    await settle();
    // Rows without a data field expect undefined, which shows that these operations pass no data
    // along.
    expect([Modules.to.top?.address, opened.at(-1)?.data]).toEqual([address, data]);
  });

  // These two return the push's own promise, so the caller can await the value the screen closes
  // with.
  it.each([
    {
      name: 'navProfileEdit',
      go: () => ProfileRoute.navProfileEdit(),
      address: '/b2b/profile/edit',
      value: true,
    },
    {
      name: 'navProfileSpecialty',
      go: () => ProfileRoute.navProfileSpecialty(),
      address: '/b2b/profile/specialty',
      value: 'Pintura',
    },
  ])('$name waits for its page and gives what it closed with', async ({ go, address, value }) => {
    // The marker differs from any value a closing page gives here, undefined included, so the
    // check below can tell a waiting promise from a settled one.
    let result: unknown = 'pending';
    void go().then((closed) => {
      result = closed;
    });
    await settle();
    expect([Modules.to.top?.address, result]).toEqual([address, 'pending']);
    // Closing the page with a value is what settles the promise. For the speciality that is
    // 'Pintura', which go() must then deliver unchanged.
    Modules.to.pop(value);
    await settle();
    expect(result).toBe(value);
  });

  it('rejects a push to a route no module declares yet, as the pages still to come do', async () => {
    // Replaces the router started before the test with one that knows only '/'. The hook after the
    // test stops this second one.
    Modules.stop();
    Modules.start(
      new (class extends Module {
        override readonly routes = [page('/')];
      })(),
      { address: '/' },
    );
    // The edit operation hands the push's rejection to its caller. Operations that go through open
    // swallow it, so an undeclared address there leaves no trace.
    await expect(ProfileRoute.navProfileEdit()).rejects.toThrow();
  });
});

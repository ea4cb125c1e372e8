/*
 * Declares the routes of the profile's support, referral and account deletion pages as modules
 * nested in one another. A page route imports its file on demand and gives back a function that
 * creates the page element; a module route mounts another module under its path. The two detail
 * pages also receive a record from the route arguments, read through the typed helpers here, and
 * must cope with getting undefined.
 */
import { createElement } from 'react';
import { Module } from '@/core/router/module.ts';
import { type PageRouteOptions, Route } from '@/core/router/route.ts';
import type { RouteArgs } from '@/core/router/route-args.ts';
import { Referred } from '../data/referral-records.ts';
import { ResponseOrder } from '../data/support-order-records.ts';

/**
 * Shared by the page routes in this file, so a change here alters the transition of them all.
 */
const fadeIn: PageRouteOptions = { transition: 'fadeIn' };

/** The friend of the detail route; none after a reload, which leaves it for the referrals page. */
export const referredOf = (args: RouteArgs) =>
  args.member(
    'referred',
    (value): value is Referred => value instanceof Referred,
    'a Referred',
    () => undefined,
  );

/** The order and delivery of the order help route, or none. */
export const responseOrderOf = (args: RouteArgs) =>
  args.member(
    'response_order',
    (value): value is ResponseOrder => value instanceof ResponseOrder,
    'a ResponseOrder',
    () => undefined,
  );

/** At "/b2b/profile/support/order". */
export class SupportOrderModule extends Module {
  /**
   * The second path is relative to this module's own, so the detail page sits at
   * "/b2b/profile/support/order/order". It takes its record from the route arguments, while the
   * page at "/" takes none.
   */
  override readonly routes = [
    Route.lazyPage(
      '/',
      () => import('./support/order-help-page.tsx').then((m) => () => createElement(m.Page)),
      fadeIn,
    ),
    Route.lazyPage(
      '/order',
      () =>
        import('./support/order-help-detail-page.tsx').then(
          (m) => (args: RouteArgs) => createElement(m.Page, { responseOrder: responseOrderOf(args) }),
        ),
      fadeIn,
    ),
  ];
}

/** At "/b2b/profile/support/billing". */
export class SupportBillingModule extends Module {
  /**
   * The pages here take no route arguments, so they can be opened by path alone.
   */
  override readonly routes = [
    Route.lazyPage(
      '/',
      () => import('./support/billing-help-page.tsx').then((m) => () => createElement(m.Page)),
      fadeIn,
    ),
    Route.lazyPage(
      '/invoice',
      () => import('./support/invoice-help-page.tsx').then((m) => () => createElement(m.Page)),
      fadeIn,
    ),
    Route.lazyPage(
      '/remove',
      () => import('./support/remove-billing-page.tsx').then((m) => () => createElement(m.Page)),
      fadeIn,
    ),
  ];
}

/** At "/b2b/profile/support": the support home and its two families of help. */
export class SupportModule extends Module {
  /**
   * The nested modules are created together with this one, but their page files are not imported
   * until a page's own loader runs.
   */
  override readonly routes = [
    Route.lazyPage(
      '/',
      () => import('./support/support-home-page.tsx').then((m) => () => createElement(m.Page)),
      fadeIn,
    ),
    Route.module('/order', new SupportOrderModule()),
    Route.module('/billing', new SupportBillingModule()),
  ];
}

/** At "/b2b/profile/referred/invite". */
export class ReferredInviteModule extends Module {
  /**
   * The detail page gets the friend through an instanceof check, so a plain object with the same
   * fields does not pass; the caller has to hand over a real Referred.
   */
  override readonly routes = [
    Route.lazyPage(
      '/',
      () => import('./referred/friends-page.tsx').then((m) => () => createElement(m.Page)),
      fadeIn,
    ),
    Route.lazyPage(
      '/detail',
      () =>
        import('./referred/friend-detail-page.tsx').then(
          (m) => (args: RouteArgs) => createElement(m.Page, { referred: referredOf(args) }),
        ),
      fadeIn,
    ),
  ];
}

/** At "/b2b/profile/referred". */
export class ReferredModule extends Module {
  /**
   * Mounting the module at "/invite" puts the friend's detail at
   * "/b2b/profile/referred/invite/detail".
   */
  override readonly routes = [
    Route.lazyPage(
      '/',
      () => import('./referred/referred-page.tsx').then((m) => () => createElement(m.Page)),
      fadeIn,
    ),
    Route.module('/invite', new ReferredInviteModule()),
  ];
}

/** At "/b2b/profile/delete"; each visit gets a new form. */
export class DeleteModule extends Module {
  /**
   * The returned function creates a new element at each call, while the import behind it is loaded
   * once and then reused.
   */
  override readonly routes = [
    Route.lazyPage(
      '/',
      () => import('./delete-account/delete-page.tsx').then((m) => () => createElement(m.Page)),
      fadeIn,
    ),
  ];
}

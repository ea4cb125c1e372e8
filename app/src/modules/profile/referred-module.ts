/*
 * Declares the referrals home and, nested under '/invite', the friends list and a friend's detail.
 * The detail page takes its friend from the navigation data, not from the address, so it must cope
 * with having none.
 */
import { createElement } from 'react';
import { Module } from '@/core/router/module.ts';
import { type PageRouteOptions, Route } from '@/core/router/route.ts';
import type { RouteArgs } from '@/core/router/route-args.ts';
import { Referred } from './data/referral-records.ts';

const fadeIn: PageRouteOptions = { transition: 'fadeIn' };

/** The friend of the detail route; none after a reload, which leaves it for the referrals page. */
const referredOf = (args: RouteArgs) =>
  args.member(
    'referred',
    (value): value is Referred => value instanceof Referred,
    'a Referred',
    () => undefined,
  );

/** At "/b2b/profile/referred/invite". */
class ReferredInviteModule extends Module {
  /**
   * '/detail' answers '/b2b/profile/referred/invite/detail'. Its friend is read when the page is
   * built and accepted only as an instance of Referred; a plain object of the same shape does not
   * match that check.
   */
  override readonly routes = [
    Route.lazyPage(
      '/',
      () => import('./presentation/referred/friends-page.tsx').then((m) => () => createElement(m.Page)),
      fadeIn,
    ),
    Route.lazyPage(
      '/detail',
      () =>
        import('./presentation/referred/friend-detail-page.tsx').then(
          (m) => (args: RouteArgs) => createElement(m.Page, { referred: referredOf(args) }),
        ),
      fadeIn,
    ),
  ];
}

/** At "/b2b/profile/referred". */
export class ReferredModule extends Module {
  /**
   * The invite module is created together with this one, but its pages are still imported lazily.
   */
  override readonly routes = [
    Route.lazyPage(
      '/',
      () => import('./presentation/referred/referred-page.tsx').then((m) => () => createElement(m.Page)),
      fadeIn,
    ),
    Route.module('/invite', new ReferredInviteModule()),
  ];
}

import type { IDeeplink } from './deeplink.ts';
import * as h from './deeplink-handlers.ts';
import { NuvDeeplinks } from './nuv-deeplinks.ts';

/** The registered handlers, in the order links are matched against them (the first match wins). */
export function deeplinkPrototypes(): IDeeplink[] {
  // Keys must stay distinct, since a repeated one would be shadowed by the earlier entry.
  // "poll/package" is found on createDeeplink's second lookup: the host "poll" equals no key here,
  // so host and path are tried together.
  return [
    new h.DeeplinkCategory('category'),
    new h.DeeplinkGoToBrand('brand'),
    new h.DeeplinkProduct('product'),
    new h.DeeplinkGoToOrders('orders'),
    new h.DeeplinkGoToPaidPackage('paid_package'),
    new h.DeeplinkRejectPackage('reject_package'),
    new h.DeeplinkGoToOrderDetail('order_detail'),
    new h.DeeplinkGoToReferred('referred'),
    new h.DeeplinkGoToSupport('support'),
    new h.DeeplinkGoToSurveyTypeform('survey_typeform'),
    new h.DeeplinkPollPackage('poll/package'),
    new h.DeeplinkGoToCart('go-cart'),
    new h.DeeplinkGoToPainting('painting-popup'),
    new h.DeeplinkShowModalCreditExpire('creditexpire'),
    new h.DeeplinkGoToPage('url'),
    new h.DeeplinkGoToScreen('go-to-screen'),
    new h.DeeplinkFintechTerms('fintech-terms'),
    new h.DeeplinkSeller('seller'),
    new h.DeeplinkAllSellers('all_sellers'),
    new h.DeeplinkAllCoupons('all_coupons'),
    new h.DeeplinkJumpToPage('jump-to-page'),
  ];
}

export const DeeplinksHandlers = {
  /** The deep-link controller for the provider `key`, with every handler registered once. */
  init(key: string): void {
    NuvDeeplinks.init(key);
    // A repeated init finds the list already filled and leaves it alone, so no handler is
    // registered twice.
    if (NuvDeeplinks.handlers.length === 0) NuvDeeplinks.addHandlers(deeplinkPrototypes());
  },
};

/*
 * Gathers the localized texts of the cart and the fixed ids of a few elements of its resume page.
 * Each text pairs the name that cart code reads with the name of an entry in `S`; the two are the
 * same except for `weArePreparingYourOrder`, which takes `weArePreparingYourOrderExclamation`.
 * `S.current` is handed over inside a function, which leaves the moment of reading to `keptTexts`.
 */
import { keptTexts } from '@/core/common/kept-texts.ts';
import { S } from '@/generated/l10n/s.ts';

/** The cart's texts, each read once on first use. */
export const CartUiValues = keptTexts(
  () => S.current,
  {
    orderResume: 'orderResume',
    emptyCart: 'emptyCart',
    youHaveNotAddedAnyItems: 'youHaveNotAddedAnyItems',
    productRemoveFromCart: 'productRemoveFromCart',
    undo: 'undo',
    unitedSubTotal: 'unitedSubTotal',
    subTotalWithCredit: 'subTotalWithCredit',
    continueButton: 'continueButton',
    completeMinimunPurchase: 'completeMinimunPurchase',
    minPurchaseNotCompletedAlert: 'minPurchaseNotCompletedAlert',
    minCompleted: 'minCompleted',
    addSingle: 'addSingle',
    completeMinOf: 'completeMinOf',
    deliveryTotal: 'deliveryTotal',
    freeShippingFrom: 'freeShippingFrom',
    freeDeliveryNuvia: 'freeDeliveryNuvia',
    completeMinimumBuy: 'completeMinimumBuy',
    seeShop: 'seeShop',
    weArePreparingYourOrder: 'weArePreparingYourOrderExclamation',
    fewSecondsForReady: 'fewSecondsForReady',
    validCouponApplied: 'validCouponApplied',
    couponNotFoundCheckCode: 'couponNotFoundCheckCode',
    couponNotAvailableToApplyInOrder: 'couponNotAvailableToApplyInOrder',
    payYourCredit: 'payYourCredit',
    buyProccess: 'buyProccess',
    product: 'product',
    products: 'products',
    dropShipingBadgeLabel: 'dropShipingBadgeLabel',
    generalErrorException: 'generalErrorException',
    retry: 'retry',
  },
  {
    // A text with a parameter has no single value to keep, so this entry is a function that takes
    // `S.current` anew whenever it runs.
    weHaveAProblemContactSuport: (detail: string) => S.current.weHaveAProblemContactSuport(detail),
  },
);

/** Where the resume's undo toast and walkthrough find their parts on screen. */
export const CartKeys = {
  resumeScreenPageKey: 'cart-resume-page',
  resumeCardKey: 'cart-resume-cards',
  step3Key: 'cart-resume-step3',
  emptyCartButton: 'cart-empty_cart_button',
} as const;

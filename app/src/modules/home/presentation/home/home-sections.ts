/*
 * Fixes which sections each home type shows and in what order. A table keyed by the type's name is
 * built once, when the module loads, and the exported lookup only reads it, so repeated calls for
 * one type return the same array. Each entry goes through one helper that puts the shared top
 * sections first, so the entries spell out only what comes below them.
 */
import type { HomeType } from './home-bloc.ts';

/** The sections a home can show, by the name of the component that draws each. */
export type HomeSectionName =
  | 'DynamicHeightWidget'
  | 'HomeProgressBarExperiment'
  | 'OrdersInProgressBanner'
  | 'HomeBanner'
  | 'HomePromotions'
  | 'HomeNearestOrderOrAbandonedCart'
  | 'HomeMostViewedCategories'
  | 'BannerFintech'
  | 'HomeCoupon'
  | 'YouMightInterestList'
  | 'ShoppingList'
  | 'HomeRecentlyViewed'
  | 'HomeNewProducts';

export interface HomeSection {
  readonly name: HomeSectionName;
  /** The shopping list only: an empty list shows the invitation to create one. */
  readonly showInvitation?: boolean;
}

const TOP: readonly HomeSection[] = [
  { name: 'DynamicHeightWidget' },
  { name: 'HomeProgressBarExperiment' },
  { name: 'OrdersInProgressBanner' },
];
/**
 * A bare name is shorthand for a section without options, while an object passes through as it is,
 * which lets the shopping list carry its flag. With 'HomeCoupon' alone the result has four
 * sections: the three of TOP, then HomeCoupon.
 */
const list = (...names: readonly (HomeSectionName | HomeSection)[]): readonly HomeSection[] => [
  ...TOP,
  ...names.map((each) => (typeof each === 'string' ? { name: each } : each)),
];
const shoppingList = (showInvitation: boolean): HomeSection => ({ name: 'ShoppingList', showInvitation });

/**
 * The Record type demands an entry for each home type name, so adding a name to HomeType without a
 * list here fails type checking.
 */
const BY_TYPE: Readonly<Record<HomeType['name'], readonly HomeSection[]>> = {
  newClient: list(
    'HomeBanner',
    'HomePromotions',
    'HomeMostViewedCategories',
    'BannerFintech',
    'HomeCoupon',
    'YouMightInterestList',
    shoppingList(false),
  ),
  explorerClient: list(
    'HomePromotions',
    'HomeBanner',
    'HomeCoupon',
    shoppingList(true),
    'HomeRecentlyViewed',
    'BannerFintech',
    'HomeMostViewedCategories',
    'YouMightInterestList',
  ),
  clientWithAbandonedShoppingCart: list(
    'HomeNearestOrderOrAbandonedCart',
    'HomePromotions',
    'HomeBanner',
    'HomeCoupon',
    shoppingList(true),
    'HomeRecentlyViewed',
    'BannerFintech',
    'HomeMostViewedCategories',
    'YouMightInterestList',
  ),
  clientWithOrders: list(
    'HomeNearestOrderOrAbandonedCart',
    'HomePromotions',
    'HomeBanner',
    'HomeCoupon',
    shoppingList(true),
    'HomeRecentlyViewed',
    'BannerFintech',
    'HomeMostViewedCategories',
    'HomeNewProducts',
    'YouMightInterestList',
  ),
};

/** The sections of a home type, top to bottom. */
export function listOfWidgetByHomeType(homeType: HomeType): readonly HomeSection[] {
  return BY_TYPE[homeType.name];
}

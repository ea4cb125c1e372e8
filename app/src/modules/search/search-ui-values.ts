import { S } from '@/generated/l10n/s.ts';

/** The texts of the search pages, the results and their filter drawer. */
type SearchUiValues = Pick<
  S,
  | 'findNuv'
  | 'findIn'
  | 'weAreConsultingWithOurSellers'
  | 'weAreConsultingInTheWirehouse'
  | 'recentSearches'
  | 'noRecentSearches'
  | 'deleteHistory'
  | 'doYouWantDeleteRecentSearchHistory'
  | 'yesDelete'
  | 'noCancel'
  | 'btnGoToMyShoppingList'
  | 'categories'
  | 'results'
  | 'suggestions'
  | 'searchCompareAndBuyEverythingYouNeed'
  | 'searchCompareAndBuy'
  | 'search'
  | 'whatProductWouldYouLikeToFindInNuv'
  | 'writeAProduct'
  | 'send'
  | 'brands'
  | 'products'
  | 'filters'
  | 'noDataNow'
  | 'weDidnotFindResultsForSections'
  | 'weShowYouRelaredProducts'
  | 'returnTo'
  | 'ohNoSomethingWentWrong'
  | 'weHaveNotBeenAbleToShowResults'
  | 'makeReload'
  | 'weSorry'
  | 'thereAreNoResultsThatMatchTheFiltersYouApplied'
  | 'cleanFilters'
  | 'notFoundYouSearch'
  | 'sendSuggestion'
  | 'suggestedProducts'
  | 'recentlyViewed'
  | 'nuvThanks'
  | 'weWillReviewYourSuggestion'
  | 'filterByDoubleDot'
  | 'close'
  | 'applyFilters'
  | 'sellers'
>;

/** Read from the message accessors at each use, so they follow the locale in force. */
export function searchUiValues(): SearchUiValues {
  return S.current;
}

/** The toast shown once a product suggestion is sent. */
export function suggestionSentText(texts: SearchUiValues = searchUiValues()): string {
  return `🙌 ${texts.nuvThanks}, ${texts.weWillReviewYourSuggestion}`;
}

/*
 * Checks how the search page reads the route's untyped argument map. Each row passes one map, or
 * none, through the reader and compares the props, and entries that are missing or of the wrong
 * type must give a default instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { SearchEntry } from '@/modules/catalog/search-entry.ts';
import { searchPagePropsOf } from './search-page.tsx';

/**
 * A real Section is needed because the reader checks with instanceof; the plain { name: 'x' } of
 * the last row reads as undefined.
 */
const section = new SearchEntry.Section({
  name: 'Pinturas al Día',
  id: 's3',
  type: SearchEntry.SectionType.sellers,
});
const changed = () => {};

describe('the search page arguments', () => {
  it.each([
    {
      name: 'none: no scope, no context, the page closing itself before the results',
      data: undefined,
      props: { showSearchResultsPage: false, analyticEvent: undefined, facetFilter: '', section: undefined },
    },
    {
      name: "a seller's scope with its callback",
      data: {
        showSearchResultsPage: true,
        facetFilter: 'sellers.uuid:s3',
        section,
        onSearchBySectionChanged: changed,
      },
      props: {
        showSearchResultsPage: true,
        facetFilter: 'sellers.uuid:s3',
        section,
        onSearchBySectionChanged: changed,
      },
    },
    {
      name: "the home's context as plain fields",
      data: {
        analyticEvent: { eventName: 'home_search', properties: { ubication: 'Home' }, location: 'home' },
      },
      props: {
        analyticEvent: { eventName: 'home_search', properties: { ubication: 'Home' }, location: 'home' },
      },
    },
    {
      name: 'entries of the wrong kind read as absent',
      data: {
        showSearchResultsPage: 'yes',
        facetFilter: 3,
        section: { name: 'x' },
        analyticEvent: 'home_search',
      },
      props: { showSearchResultsPage: false, facetFilter: '', section: undefined, analyticEvent: undefined },
    },
  ])('reads $name', ({ data, props }) => {
    // Only the props a row lists are compared, so the context row says nothing about the scope. A
    // prop listed as undefined must be undefined.
    expect(searchPagePropsOf(data)).toMatchObject(props);
  });
});

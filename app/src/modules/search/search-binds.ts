import { BindKey } from '@/core/router/bind.ts';
import type { SearchFilterBloc } from '@/modules/catalog/search-entry.ts';

/** Makes a new filter controller for each visit of the results page. */
export const SEARCH_FILTER_BLOC = new BindKey<() => SearchFilterBloc>('search.searchFilterBloc');

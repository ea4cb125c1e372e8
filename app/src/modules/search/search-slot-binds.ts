import { BindKey } from '@/core/router/bind.ts';
import type { SearchBlocSlot } from './presentation/widgets/search-bloc-slot.ts';

/** The signed-in area's search slot, which its root module binds and the search module fills. */
export const SEARCH_BLOC_SLOT = new BindKey<SearchBlocSlot>('SearchBlocSlot');

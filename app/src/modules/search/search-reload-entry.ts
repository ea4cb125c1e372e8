import { ReloadDoor } from '@/core/bloc/reload-door.ts';

/** How another feature (the home, when it refreshes) asks the search to load again; nothing while none lives. */
export const SearchReloadEntry = {
  /** `OnLoadKeywordsAndLastSearches` to the search controller: its keywords and the last searches. */
  keywordsAndLastSearches: new ReloadDoor(),
};

/*
 * Renders the search page over a controller whose index answers from three fixed names, then types
 * into the bar and reads the suggestion rows. Each test fills the controller slot, renders, and
 * types one or more texts, some left to be answered and some checked before their answer.
 * Comparing the two shows which suggestions survive a keystroke on the page's own check of the
 * text.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { JsonMap } from '@/core/models/json.ts';
import { Bind } from '@/core/router/bind.ts';
import type { Injector } from '@/core/router/injector.ts';
import { Modules } from '@/core/router/modules.ts';
import { RouteArgs } from '@/core/router/route-args.ts';
import { S } from '@/generated/l10n/s.ts';
import { renderCard } from '../../../../../../test-support/card-harness.tsx';
import { searchControllerOf } from '../../../../../../test-support/search-controller.ts';
import { SEARCH_BLOC_SLOT } from '../../search-slot-binds.ts';
import type { Bloc } from '../widgets/search-bloc.ts';
import { SearchBlocSlot } from '../widgets/search-bloc-slot.ts';
import { buildSearchPage } from './search-page.tsx';

beforeAll(() => S.load({ languageCode: 'es' }));
// Modules is shared by the tests, so it is stopped after each one before the next renders with its
// own binds.
afterEach(() => Modules.stop());

/** Every suggestion lookup answers the products whose name starts with the text, at once. */
const NAMES = ['Taladro percutor', 'Taladro inalámbrico', 'Lampara LED'];
/**
 * The names are lowered but the keyword is not, so tests must type lower case. "tal" gives p0 and
 * p1; "lam" gives the lamp as p0, since the numbering restarts after the filter.
 */
const suggestionsOf = (keyword: string): JsonMap[] =>
  NAMES.filter((name) => name.toLowerCase().startsWith(keyword)).map((name, i) => ({
    uuid: `p${i}`,
    query: name,
    sellers: [],
    images: {},
  }));

const searchController = () => searchControllerOf({ hits: (request) => suggestionsOf(request.keyword) });

async function showSearch(remote: Record<string, string>) {
  // The slot only stores its injector, so an empty object will do. It gets its controller before
  // the render, so the page uses this one instead of having one made at first use.
  const slot = new SearchBlocSlot<Bloc>({} as Injector);
  slot.current = searchController();
  const args = new RouteArgs('/search', {}, {}, {} as Injector);
  await renderCard(() => buildSearchPage(args), { remote, binds: [Bind.instance(SEARCH_BLOC_SLOT, slot)] });
}

/** Types `text` into the bar; with `settle`, waits past the autocomplete's pause for the answer. */
async function type(text: string, settle: boolean) {
  await act(async () => {
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: text } });
    // These are real timers: 400 ms outlasts the 300 ms pause before a lookup. Without the wait
    // the check runs before any new answer, on the suggestions of the earlier text.
    if (settle) await new Promise((resolve) => setTimeout(resolve, 400));
  });
}

/**
 * The query form returns an empty list when no row matches, where the get form would throw; two of
 * the cases expect no rows.
 */
const rows = () =>
  screen.queryAllByTestId(/^catalog-search_v2-result_suggested-list-item_/).map((row) => row.textContent);

describe('the suggestions under the search bar', () => {
  it.each([
    {
      name: 'follow a letter typed after the answered text before its own answer',
      steps: [
        { text: 'tal', settle: true },
        { text: 'tala', settle: false },
      ],
      shown: ['Taladro percutor', 'Taladro inalámbrico'],
    },
    {
      name: 'go as soon as the text no longer starts with the answered one',
      steps: [
        { text: 'tal', settle: true },
        { text: 'lam', settle: false },
      ],
      shown: [],
    },
    {
      name: 'go when the text is cut to two letters',
      steps: [
        { text: 'tal', settle: true },
        { text: 'ta', settle: false },
      ],
      shown: [],
    },
    {
      name: 'come back with the answer to the new text',
      steps: [
        { text: 'tal', settle: true },
        { text: 'lam', settle: true },
      ],
      shown: ['Lampara LED'],
    },
  ])('$name', async ({ steps, shown }) => {
    await showSearch({});
    for (const step of steps) await type(step.text, step.settle);
    expect(rows()).toEqual(shown);
    // The home stays mounted in a wrapper that is hidden while another body shows, so it must have
    // a hidden ancestor exactly when there are rows.
    expect(screen.getByTestId('search-home').closest('[hidden]') !== null).toBe(shown.length > 0);
  });

  it('bolds in variant "A" the text as typed since the answer came', async () => {
    await showSearch({ search_view_experiment: 'A' });
    await type('tal', true);
    // Not settled, so the two rows still answer "tal", while the bold part must already follow the
    // five letters typed.
    await type('talad', false);
    expect(screen.getAllByTestId('search-suggestion-bold').map((bold) => bold.textContent)).toEqual([
      'talad',
      'talad',
    ]);
  });
});

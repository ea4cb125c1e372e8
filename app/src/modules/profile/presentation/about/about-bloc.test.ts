/*
 * Runs the about controller against a scripted repository and checks its paging, the dropping of
 * overlapping loads and the model left by a failed read. aboutWith builds the controller and
 * records the page numbers it asks for; each test adds events, lets them finish with settle and
 * then compares. A second group checks the JSON keys and defaults of Promotion without a
 * controller.
 */
import { describe, expect, it } from 'vitest';
import { Promotion } from '../../data/about-records.ts';
import { Bloc, ErrorState, LoadEvent, LoadOrdersEvent } from './about-bloc.ts';

const promotion = (id: number) => Promotion.fromJson({ id, name: `Promo ${id}` });
/**
 * A zero timeout fires after the pending promise callbacks, so handlers waiting on the scripted
 * answers have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A controller whose promotion pages answer from `pages` in turn ("fail" throws). */
function aboutWith(pages: readonly (readonly Promotion[] | 'fail')[]) {
  const asked: number[] = [];
  // Counts calls, not pages: after a "fail" the controller asks for page 0 again, yet gets the
  // second entry. Calls past the end of the list answer with an empty page.
  let answer = 0;
  const bloc = new Bloc({
    getPromotions: async (page) => {
      asked.push(page);
      const next = pages[answer++] ?? [];
      if (next === 'fail') throw new Error('no answer');
      return [...next];
    },
    getOrders: async () => {
      throw new Error('no orders');
    },
    getCreditNuv: async () => {
      throw new Error('no debt');
    },
  });
  return { bloc, asked };
}

describe('the about controller paging', () => {
  const cases = [
    {
      name: 'a non-empty page moves on',
      pages: [[promotion(1)], [promotion(2)]],
      asked: [0, 1],
      shown: 2,
      page: 2,
    },
    { name: 'an empty page does not', pages: [[promotion(1)], []], asked: [0, 1], shown: 1, page: 1 },
    {
      name: 'a failed page is asked again',
      pages: ['fail', [promotion(1)]] as const,
      asked: [0, 0],
      shown: 1,
      page: 1,
    },
  ];
  it.each(cases)('$name', async ({ pages, asked, shown, page }) => {
    const about = aboutWith(pages);
    about.bloc.add(new LoadEvent());
    // Without this wait the second event would arrive during the first load and be dropped. In the
    // failing case the first load leaves page at 0, so the second asks for 0 again and then moves
    // page to 1, giving asked [0, 0].
    await settle();
    about.bloc.add(new LoadEvent());
    await settle();
    expect(about.asked).toEqual(asked);
    expect(about.bloc.state.model.promotions).toHaveLength(shown);
    expect(about.bloc.state.model.page).toBe(page);
  });

  it('asks once for two scroll ends while a page loads', async () => {
    const about = aboutWith([[promotion(1)]]);
    about.bloc.add(new LoadEvent());
    about.bloc.add(new LoadEvent());
    await settle();
    expect(about.asked).toEqual([0]);
    expect(about.bloc.state.model.promotions).toHaveLength(1);
  });

  it('keeps orders in progress until the orders are read', async () => {
    const about = aboutWith([]);
    about.bloc.add(new LoadOrdersEvent());
    await settle();
    expect(about.bloc.state).toBeInstanceOf(ErrorState);
    // The error state carries the model unchanged, so hasOrder keeps its initial true; hasCupoNuv
    // is false because no debt was asked for.
    expect(about.bloc.state.model.hasOrder).toBe(true);
    expect(about.bloc.state.model.hasCupoNuv).toBe(false);
  });
});

describe('Promotion', () => {
  const cases = [
    {
      name: 'reads its terms from "terms_and_conditions"',
      json: { terms_and_conditions: 'Válida hoy' },
      terms: 'Válida hoy',
    },
    { name: 'does not read "terms_conditions"', json: { terms_conditions: 'Válida hoy' }, terms: '' },
    { name: 'gives defaults for missing keys', json: {}, terms: '' },
  ];
  it.each(cases)('$name', ({ json, terms }) => {
    const read = Promotion.fromJson(json);
    expect(read.termsConditions).toBe(terms);
    expect(read.id).toBe(0);
  });

  // Reading and writing use different keys, so a written promotion passed back to fromJson would
  // have empty terms.
  it('writes its terms as "terms_conditions"', () => {
    const written = Promotion.fromJson({ id: 7, terms_and_conditions: 'Válida hoy' }).toJson() as Record<
      string,
      unknown
    >;
    expect(written.terms_conditions).toBe('Válida hoy');
    expect(written).not.toHaveProperty('terms_and_conditions');
  });

  it('fails on an id that is not a whole number', () => {
    expect(() => Promotion.fromJson({ id: 1.5 })).toThrow();
  });
});

/*
 * Covers the popular sellers strip without a back end: how sellers are arranged in columns of two,
 * which lines a card shows and which of them are active, and how the bloc ends after a good or a
 * failed read. The texts depend on the loaded language and the selected country, so both are set
 * before the first test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SellerModel } from '@/core/models/seller-model.ts';
import { Modules } from '@/core/router/modules.ts';
import { S } from '@/generated/l10n/s.ts';
import { selectTestCountry } from '../../../../../../../test-support/selected-country.ts';
import {
  ErrorState,
  LoadedPopularSellersState,
  LoadPopularSellersEvent,
  PopularSellersBloc,
  sellerCardLines,
  sellerColumns,
} from './popular-sellers-bloc.ts';

/**
 * The given fields come after the defaults and win over them; a field left out stays absent, which
 * is itself a case for the card lines.
 */
const seller = (json: Record<string, unknown>) => SellerModel.fromJson({ uuid: 's', name: 'S', ...json });
const sellers = (n: number) => Array.from({ length: n }, (_, i) => seller({ uuid: `s${i}` }));

// The expected lines are Spanish and write amounts as $150.000, so they hold only with this
// language and country.
beforeAll(async () => {
  await S.load({ languageCode: 'es' });
  selectTestCountry('CO');
});
afterAll(() => Modules.stop());

describe('the popular sellers strip', () => {
  // Each pair is top and bottom of a column, and the see-all card is always last, at the bottom.
  // Five sellers leave a free place under s4, which it takes; four fill two columns, so it gets a
  // third with an empty top.
  const columnCases = [
    { name: 'no sellers give one see-all card', n: 0, columns: [['-', 'all']] },
    { name: 'one seller', n: 1, columns: [['s0', 'all']] },
    {
      name: 'four sellers',
      n: 4,
      columns: [
        ['s0', 's1'],
        ['s2', 's3'],
        ['-', 'all'],
      ],
    },
    {
      name: 'five sellers',
      n: 5,
      columns: [
        ['s0', 's1'],
        ['s2', 's3'],
        ['s4', 'all'],
      ],
    },
    {
      name: 'six sellers',
      n: 6,
      columns: [
        ['s0', 's1'],
        ['s2', 's3'],
        ['s4', 's5'],
        ['-', 'all'],
      ],
    },
  ];
  it.each(columnCases)('lays out $name', ({ n, columns }) => {
    const cell = (value: SellerModel | 'seeAll' | undefined) =>
      value === 'seeAll' ? 'all' : value === undefined ? '-' : value.uuid;
    expect(sellerColumns(sellers(n)).map((c) => [cell(c.top), cell(c.bottom)])).toEqual(columns);
  });

  // A plus marks an active line, a minus an inactive one. Free shipping from 0 gives a line and a
  // missing value gives none, while a minimum purchase of 0 reads the same as a missing one. A
  // lead time of 1.7 is cut to 1, not rounded to 2.
  const lineCases = [
    {
      name: 'an immediate seller without minimum nor free shipping',
      json: {},
      lines: ['+Entrega inmediata', '+Sin pedido mínimo'],
    },
    {
      name: 'a negative lead time is immediate, free shipping from 0 is shown',
      json: { lead_time: -2, min_purchase: 0, free_shipping: 0 },
      lines: ['+Entrega inmediata', '+Sin pedido mínimo', '+Envío gratis desde $0'],
    },
    {
      name: 'one day keeps the plural days text, a real lead time is cut',
      json: { lead_time: 1.7, min_purchase: 150000, free_shipping: 300000 },
      lines: ['-Entrega hasta en 1 días hábiles', '-Pedido mínimo $150.000', '+Envío gratis desde $300.000'],
    },
  ];
  it.each(lineCases)('writes the card lines of $name', ({ json, lines }) => {
    expect(sellerCardLines(seller(json)).map((l) => `${l.active ? '+' : '-'}${l.text}`)).toEqual(lines);
  });

  it('reads the bold part of a line', () => {
    expect(sellerCardLines(seller({ lead_time: 3 }))[0].bold).toBe('3 días hábiles');
  });

  const loadCases = [
    { name: 'a list is shown', read: async () => [seller({})], state: LoadedPopularSellersState },
    {
      name: 'a failure hides the strip',
      // Wrapped in a function so that the rejected promise exists only once the bloc asks for it;
      // made in the table, it would be reported as unhandled before its test ran.
      read: () => Promise.reject(new Error('x')),
      state: ErrorState,
    },
  ];
  it.each(loadCases)('$name', async ({ read, state }) => {
    const bloc = new PopularSellersBloc({ getPopularSellers: read });
    bloc.add(new LoadPopularSellersEvent());
    // A timer runs after the pending promise callbacks, so the handler has emitted its last state
    // by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bloc.state).toBeInstanceOf(state);
  });
});

/*
 * Runs SuggestBloc against a fake repository that records its calls, and follows the states it
 * passes through. The cases cover which amount and products a load asks for, how an empty or
 * failed load ends, and a full round of choosing, failing to add and trying again. Loads and
 * accepts finish asynchronously, so their end state is awaited with vi.waitFor.
 */
import { describe, expect, it, vi } from 'vitest';
import { ResumePreShipmentCard } from '@/core/models/cart-recalculation.ts';
import { PreShipmentProduct } from '@/core/models/recalculated-product.ts';
import type { CartLineWrite } from '../../data/cart-repository.ts';
import { SuggestProduct } from '../../data/suggest-product.ts';
import {
  AcceptEvent,
  LoadEvent,
  ProductChangeEvent,
  SuggestBloc,
  type SuggestRepository,
} from './suggest-bloc.ts';

/**
 * The second product has an empty uuid so that the load cases can show it is left out of the
 * request.
 */
const card = (changes: Partial<ResumePreShipmentCard>) =>
  ResumePreShipmentCard.create({
    minPurchase: 100_000,
    total: 60_000,
    warehouseUuid: 'w-1',
    products: [PreShipmentProduct.create({ uuid: 'in-cart' }), PreShipmentProduct.create({ uuid: '' })],
    ...changes,
  });
/**
 * The seller's uuid equals the card's warehouse, which is what makes its price of 10,000 count in
 * the totals.
 */
const suggestion = (uuid: string) =>
  SuggestProduct.fromJson({ uuid, sellers: [{ uuid: 'w-1', price: { price_tax: 10_000 } }] });

/**
 * States are compared by class name, which also works for state classes the bloc's module doesn't
 * export.
 */
const name = (state: object) => state.constructor.name;

/**
 * Gives the bloc together with the arrays its fake repository fills, so a test can check the
 * arguments after the fact.
 */
function bloc(answer: () => Promise<readonly SuggestProduct[]>, add?: () => Promise<void>) {
  const asked: [readonly string[], string, number][] = [];
  const added: [string, readonly CartLineWrite[]][] = [];
  const repository: SuggestRepository = {
    loadSuggestProductsV2: (uuids, warehouse, amount) => {
      asked.push([uuids, warehouse, amount]);
      return answer();
    },
    addSuggestProducts: async (cartUuid, lines) => {
      // Recorded before the add may throw, so a refused call appears in the list too.
      added.push([cartUuid, lines]);
      await add?.();
    },
  };
  return { controller: new SuggestBloc(repository), asked, added };
}

describe('SuggestBloc', () => {
  // In the first row both amounts are above zero, which shows that the gap to the minimum purchase
  // wins over the one to free delivery.
  const amounts = [
    {
      name: 'short of the minimum: the amount missing for it',
      card: card({ purchaseMissing: 12_000, purchaseMissingDelivery: 90_000 }),
      amount: 12_000,
    },
    {
      name: 'at the minimum: the amount missing for free delivery',
      card: card({ purchaseMissing: 0, purchaseMissingDelivery: 35_000 }),
      amount: 35_000,
    },
  ];
  it.each(amounts)('asks for $name, with the card’s products that have a uuid', async ({ card, amount }) => {
    const { controller, asked } = bloc(async () => [suggestion('s1')]);
    controller.add(new LoadEvent(card));
    await vi.waitFor(() => expect(name(controller.state)).toBe('LoadedState'));
    expect(asked).toEqual([[['in-cart'], 'w-1', amount]]);
  });

  const outcomes = [
    { name: 'no suggestion', answer: async () => [], state: 'LoadedEmptyState' },
    {
      name: 'a failed request',
      answer: async () => {
        throw new Error('down');
      },
      state: 'LoadedErrorState',
    },
  ];
  it.each(outcomes)('ends $name in its own state', async ({ answer, state }) => {
    const { controller } = bloc(answer);
    controller.add(new LoadEvent(card({ purchaseMissing: 1 })));
    await vi.waitFor(() => expect(name(controller.state)).toBe(state));
    // Neither outcome builds suggestions, so the model is still the empty one from the start.
    expect(controller.state.model.suggestModel).toBeUndefined();
  });

  it('adds only the chosen products, each with the seller’s warehouse, and keeps them after a failed add', async () => {
    let fail = true;
    const { controller, added } = bloc(
      async () => [suggestion('s1'), suggestion('s2'), suggestion('s3')],
      async () => {
        if (fail) throw new Error('refused');
      },
    );
    controller.add(new LoadEvent(card({ purchaseMissing: 40_000 })));
    await vi.waitFor(() => expect(name(controller.state)).toBe('LoadedState'));
    // The second product is skipped and stays at zero units, so it must be absent from the added
    // lines.
    const [s1, , s3] = controller.state.model.suggestModel?.products ?? [];
    controller.add(new ProductChangeEvent(s3, 2));
    controller.add(new ProductChangeEvent(s1, 1));
    // The change handler is synchronous, so its final state can be read right after add, without
    // waiting.
    expect(name(controller.state)).toBe('UpdatedState');
    // One unit of s1 and two of s3 at 10,000 make 30,000. With the card's 60,000 that is 90,000,
    // short of the 100,000 minimum, so the seller isn't completed.
    expect(controller.state.model.suggestModel?.total).toBe(30_000);
    expect(controller.state.model.suggestModel?.sellerCompleted).toBe(false);
    controller.add(new AcceptEvent('cart-1'));
    await vi.waitFor(() => expect(name(controller.state)).toBe('AcceptErrorState'));
    fail = false;
    controller.add(new AcceptEvent('cart-1'));
    await vi.waitFor(() => expect(name(controller.state)).toBe('AcceptedState'));
    const lines = [
      { productUuid: 's1', quantity: 1, warehouseUuid: 'w-1' },
      { productUuid: 's3', quantity: 2, warehouseUuid: 'w-1' },
    ];
    // Two equal calls prove that the refused add kept the chosen units. The lines follow the
    // product order, s1 before s3, although s3 was chosen first.
    expect(added).toEqual([
      ['cart-1', lines],
      ['cart-1', lines],
    ]);
  });
});

/*
 * Checks the controller that splits sellers by their minimum purchase, along with some texts and
 * the analytics data built from its model. Controller tests start from a fresh `MinimumBloc` over
 * a fake repository that records its calls. Loading and tapping are asserted right after `add`, so
 * their handlers have to run synchronously, while accepting is awaited because it depends on the
 * repository's promise.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ResumePreShipmentCard } from '@/core/models/cart-recalculation.ts';
import { PreShipmentProduct } from '@/core/models/recalculated-product.ts';
import { S } from '@/generated/l10n/s.ts';
import { CartUiValues } from '../../cart-ui-values.ts';
import { AcceptMinimumEvent, ChangeTapEvent, LoadMinimumEvent, MinimumBloc } from './minimum-bloc.ts';
import { continueWithText, minimumEventData } from './minimum-page.tsx';

// The texts expected below are Spanish, so that language is loaded before the tests run.
beforeAll(() => S.load({ languageCode: 'es' }));

const card = (uuid: string, completed: boolean, total: number, products: string[]) =>
  ResumePreShipmentCard.create({
    uuid,
    sellerName: `Seller ${uuid}`,
    isMinPuchaseCompleted: completed,
    total,
    products: products.map((product) => PreShipmentProduct.create({ uuid: product })),
  });
/**
 * A and C reach their minimum and sum 200,000. B falls short and has an empty uuid between two
 * real ones; D falls short with no products at all.
 */
const A = card('A', true, 120_000, ['a1', 'a2']);
const B = card('B', false, 30_000, ['b1', '', 'b2']);
const C = card('C', true, 80_000, ['c1']);
const D = card('D', false, 10_000, []);

/**
 * States are compared by class name because the two tap states are not exported by the
 * controller's module.
 */
const name = (state: object) => state.constructor.name;

function bloc(fail = false) {
  const sent: [string, readonly string[]][] = [];
  const controller = new MinimumBloc({
    acceptMinimum: async (cartUuid, products) => {
      // Recorded before the possible throw, so refused attempts count in `sent` too.
      sent.push([cartUuid, products]);
      if (fail) throw new Error('refused');
    },
  });
  return { controller, sent };
}

describe('MinimumBloc', () => {
  const loads = [
    {
      name: 'splits by the minimum and sums the completed ones',
      cards: [A, B, C],
      completed: ['A', 'C'],
      total: 200_000,
    },
    { name: 'no completed card: empty lists and 0', cards: [B, D], completed: [], total: 0 },
  ];
  it.each(loads)('$name', ({ cards, completed, total }) => {
    const { controller } = bloc();
    controller.add(new LoadMinimumEvent(cards));
    expect(name(controller.state)).toBe('LoadedMinimumState');
    const model = controller.state.model;
    expect(model.resumePreShipmentCompleted.map((c) => c.uuid)).toEqual(completed);
    expect(model.resumePreShipmentOpened).toEqual(completed.map(() => false));
    expect(model.total).toBe(total);
    expect(model.resumePreShipmentItems).toHaveLength(cards.length);
  });

  it('unfolds and folds one card, each tap emitting two states', () => {
    const { controller } = bloc();
    const states: string[] = [];
    controller.add(new LoadMinimumEvent([A, B, C]));
    // Subscribed after the load, so the list holds only what the taps emit.
    controller.stream.listen((state) => states.push(name(state)));
    // The index counts completed cards: 1 is C, although B is second among the loaded cards.
    controller.add(new ChangeTapEvent(1));
    expect(controller.state.model.resumePreShipmentOpened).toEqual([false, true]);
    controller.add(new ChangeTapEvent(1));
    expect(controller.state.model.resumePreShipmentOpened).toEqual([false, false]);
    expect(states).toEqual(['ChangingTapState', 'ChangedTapState', 'ChangingTapState', 'ChangedTapState']);
  });

  // In the first case B gives 'b1' and 'b2' without its empty uuid, D gives nothing, and the
  // products of A and C are left out.
  const accepts = [
    {
      name: 'sends only the products of the sellers below their minimum, without empty uuids',
      cards: [A, B, C, D],
      products: ['b1', 'b2'],
    },
    { name: 'only completed sellers: an empty list', cards: [A, C], products: [] },
  ];
  it.each(accepts)('$name', async ({ cards, products }) => {
    const { controller, sent } = bloc();
    controller.add(new LoadMinimumEvent(cards));
    controller.add(new AcceptMinimumEvent('cart-1'));
    await vi.waitFor(() => expect(name(controller.state)).toBe('AcceptedMinimumState'));
    expect(sent).toEqual([['cart-1', products]]);
  });

  it('fails an accept without changing the model, and lets it be sent again', async () => {
    const { controller, sent } = bloc(true);
    controller.add(new LoadMinimumEvent([A, B]));
    const model = controller.state.model;
    controller.add(new AcceptMinimumEvent('cart-1'));
    await vi.waitFor(() => expect(name(controller.state)).toBe('AcceptMinimumErrorState'));
    // Identity, not equality: the error state has to carry the very same model object.
    expect(controller.state.model).toBe(model);
    controller.add(new AcceptMinimumEvent('cart-1'));
    await vi.waitFor(() => expect(sent).toHaveLength(2));
  });
});

describe('the minimum page’s texts and analytics', () => {
  it('counts the sellers that reach their minimum among all', () => {
    expect(continueWithText(2, 3)).toBe('Continuarás con 2 de 3 vendedores que cumplen el mínimo de compra');
  });

  it('writes the units of a sale unit with a lower-case first letter', () => {
    expect(CartUiValues.xUnit(6)).toBe('x6 Unids');
  });

  it('describes the completed sellers once each', () => {
    const { controller } = bloc();
    // A is loaded twice: the available count takes cards and gives 4, while names and ids list A
    // once. Only B is below its minimum.
    controller.add(new LoadMinimumEvent([A, B, C, card('A', true, 1, [])]));
    expect(minimumEventData(controller.state.model)).toEqual({
      available_seller_count: 4,
      channel: 'App',
      experiment_screen: 'confirm_products',
      sellers_without_minimum_delivery: 1,
      seller_name: ['Seller A', 'Seller C'],
      seller_id: ['A', 'C'],
    });
  });
});

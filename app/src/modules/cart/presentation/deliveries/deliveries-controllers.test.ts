// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Cart } from '@/core/models/cart.ts';
import type { PreShipment } from '@/core/models/cart-recalculation.ts';
import { DeliverySlot } from '@/core/models/delivery-slot.ts';
import { ShipmentData } from '@/core/models/shipments.ts';
import { newPaymentsRepository } from '@/modules/payment-methods/payment-methods-module.ts';
import { settled } from '../../../../../../test-support/bloc-states.ts';
import { signedInCartRepository } from '../../../../../../test-support/cart-session.ts';
import { DEMO_CLIENT_UUIDS } from '../../../../../../test-support/demo-ids.ts';
import {
  type Backend,
  requestLog,
  resetHooks,
  startTestBackend,
} from '../../../../../../test-support/local-backend.ts';
import type { CartRepository } from '../../data/cart-repository.ts';
import { ConfigureBloc, RecalculateEvent, type RecalculateSuccesState } from './configure-bloc.ts';
import {
  ChangeSlotEvent,
  DeliveriesBloc,
  FailureUpdatingState,
  RequestReloadEvent,
  UpdatedState,
  UpdateEvent,
} from './deliveries-bloc.ts';
import { OptionsBloc, SelectDeliveryTypeEvent, SelectedTypeSuccesState } from './options-bloc.ts';

const CLIENT = DEMO_CLIENT_UUIDS.jorgeRamirez;
/**
 * The number is padded to six digits to keep the id's length fixed: 2 becomes 000002.
 */
const seller = (n: number) => `5e11e700-0000-4000-8000-000001${String(n).padStart(6, '0')}`;
const product = (n: number) => `a0d0c700-0000-4000-8000-000001${String(n).padStart(6, '0')}`;

let backend: Backend;
let origin: string;
let cartRepository: CartRepository;
let payments: ReturnType<typeof newPaymentsRepository>;
let cart: Cart;
/**
 * This one array is handed to both the options bloc and the payments repository, so it has to be
 * refilled in place; a new array would leave them looking at different lists.
 */
const shared: PreShipment[] = [];
const reports: string[] = [];
const report = (_error: unknown, reason: string) => reports.push(reason);

beforeAll(async () => {
  ({ backend, origin } = await startTestBackend());
  const session = await signedInCartRepository(backend, origin, CLIENT);
  cartRepository = session.repository;
  payments = newPaymentsRepository({ one: `${origin}/api/one` }, session.holder, () => shared);
  // The first read supplies the cart's uuid for the quantity change. The read after it is needed
  // because this copy does not include the added product.
  cart = await cartRepository.getCurrentCart();
  // Two own sellers (the platform's warehouse and the distributor) and the marketplace seller.
  await cartRepository.updateQuantityProduct(cart.uuid, product(1), 2, seller(2));
  cart = await cartRepository.getCurrentCart();
});
afterAll(() => backend.close());
beforeEach(async () => {
  await resetHooks(origin);
  // Emptied in place, since the report function keeps pushing to this same array.
  reports.length = 0;
});

/** The bands the delivery's seller offers it, as the picker would load them. */
async function bandsOf(preShipment: PreShipment): Promise<DeliverySlot[]> {
  // Sizes and weight are sent as 0; the delivery, cart, warehouse and zone ids tell the back end
  // which bands to look up.
  const days = await cartRepository.availableSlotsV4(
    new ShipmentData({
      cartUuid: preShipment.cartUuid ?? '',
      height: 0,
      leadTime: preShipment.maxLeadTime ?? 0,
      orderUuid: '',
      shipmentUuid: preShipment.uuid ?? '',
      total: preShipment.total,
      type: preShipment.type ?? '',
      volume: 0,
      warehouseUuid: preShipment.warehouseUuid ?? '',
      weight: 0,
      width: 0,
      zoneUuid: preShipment.zoneUuid ?? '',
    }),
  );
  // Flattens the days in order, so the first element is the earliest listed band, and days without
  // bands disappear.
  return days.flatMap((day) => day.slots);
}

async function confirmed(divide: boolean) {
  const bloc = new OptionsBloc({ cart: cartRepository, sharedPreShipments: shared, report });
  // The wait is set up before the event is added so the resulting state cannot be missed.
  const done = settled(bloc, (state) => state instanceof SelectedTypeSuccesState);
  bloc.add(new SelectDeliveryTypeEvent(cart.addressUuid, cart.uuid, divide));
  return (await done) as SelectedTypeSuccesState;
}

describe('delivery controllers against the local back end', () => {
  // Dividing changes the own deliveries alone: two sellers give 2 or 1, while the marketplace
  // seller keeps a delivery of its own in both cases.
  it.each([
    { name: 'several deliveries: one per own seller', divide: true, own: 2 },
    { name: 'one delivery: the own sellers together', divide: false, own: 1 },
  ])('options, $name, refill the shared list marketplace first', async ({ divide, own }) => {
    const state = await confirmed(divide);
    expect(state.divideShipments).toBe(divide);
    expect(state.preShipments).toHaveLength(own);
    expect(state.dropShipingPreShipments).toHaveLength(1);
    // The shared list runs marketplace first, then own, which is the reverse of the order the
    // configuration page pops with.
    expect(shared.map((item) => item.uuid)).toEqual(
      [...state.dropShipingPreShipments, ...state.preShipments].map((item) => item.uuid),
    );
    const [sent] = await requestLog(origin, `/api/one/vud/v1/chkout/or/my/crt/${cart.uuid}/prshmpts/cnfrm`);
    expect(sent.body).toEqual({ address_uuid: cart.addressUuid, divide_shipments: divide });
  });

  it('saves the chosen band at the back end price, whatever the picker sent, then recalculates with its freight', async () => {
    const { preShipments } = await confirmed(true);
    const target = preShipments[0];
    // Picks a band with a real discount, so the full and the discounted fee differ and the checks
    // below cannot mix them up.
    const band = (await bandsOf(target)).find((slot) => slot.priceWithDiscount < slot.price)!;
    // Keeps the band's uuid but lowers its prices to 1 and 0, so a saved fee taken from the picker
    // would be noticed.
    const cheated = DeliverySlot.fromJson({
      ...band.toJson(),
      price: 1,
      price_with_discount: 0,
      price_tax: 1,
    });
    const bloc = new DeliveriesBloc({ payments, cart: cartRepository, report });
    // The band has to be picked first, because the update keeps the slot already in the model and
    // does not take it from its own event.
    bloc.add(new ChangeSlotEvent(cheated));
    // Either outcome ends the wait, so a refused save shows up in the instance check instead of
    // leaving the test hanging.
    const done = settled(
      bloc,
      (state) => state instanceof UpdatedState || state instanceof FailureUpdatingState,
    );
    bloc.add(new UpdateEvent({ cart }, target.uuid ?? '', cheated));
    const state = (await done) as UpdatedState;
    expect(state).toBeInstanceOf(UpdatedState);
    // The model still holds the very object the picker sent, altered prices included; the back
    // end's prices are found on the returned delivery.
    expect(state.model.selectedSlot).toBe(cheated);
    expect(state.preShipment.slot?.uuid).toBe(band.uuid);
    // The delivery's fees are the band's prices with tax, before and after the discount.
    expect(state.preShipment.shippingFee).toBe(band.priceTax);
    expect(state.preShipment.shippingFeeWithDiscount).toBe(band.priceDiscountWithTax);
    // The cart's shipping cost equals this one band's discounted price with tax, so the other
    // deliveries add nothing to it here.
    expect(state.model.carts?.getCostByType('shippingFee')?.priceTax).toBe(band.priceDiscountWithTax);
    // Saving must also reach the shared list, which the checkout tracking sums the freight from.
    expect(shared.find((item) => item.uuid === target.uuid)?.slot?.uuid).toBe(band.uuid);
    const [recalculation] = await requestLog(origin, `/api/one/vud/v1/chkout/or/my/crt/${cart.uuid}/rclclt`);
    expect(recalculation.body).toEqual({
      payment_method_params: {},
      payment_method_uuid: '',
      promotions: 'shipment_methods',
    });
  });

  it('keeps the chosen band and reports when the back end refuses a band it does not offer', async () => {
    const { preShipments } = await confirmed(true);
    // These bands belong to the second delivery's seller, so sending one for the first delivery
    // makes the back end refuse it.
    const others = await bandsOf(preShipments[1]);
    const bloc = new DeliveriesBloc({ payments, cart: cartRepository, report });
    bloc.add(new ChangeSlotEvent(others[0]));
    const done = settled(
      bloc,
      (state) => state instanceof UpdatedState || state instanceof FailureUpdatingState,
    );
    bloc.add(new UpdateEvent({ cart }, preShipments[0].uuid ?? '', others[0]));
    const state = await done;
    expect(state).toBeInstanceOf(FailureUpdatingState);
    expect(state.model.selectedSlot).toBe(others[0]);
    expect(reports).toEqual(['checkout.deliveries.update']);
    // An empty log shows that the failed save stopped the chain before the recalculation. This
    // relies on the log starting empty for each test.
    expect(await requestLog(origin, `/api/one/vud/v1/chkout/or/my/crt/${cart.uuid}/rclclt`)).toEqual([]);
  });

  it('clears the chosen band on a reload and runs the picker reload', async () => {
    const bloc = new DeliveriesBloc({ payments, cart: cartRepository, report });
    let reloads = 0;
    bloc.add(new ChangeSlotEvent(DeliverySlot.fromJson({ date: '2026-12-30T00:00:00.000Z' })));
    bloc.add(new RequestReloadEvent({ reload: () => reloads++ }));
    // Lets the queued events be handled before the state is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The state's class is not exported, so it is recognised by its constructor name.
    expect(bloc.state.constructor.name).toBe('UploadedState');
    expect(bloc.state.model.selectedSlot).toBeUndefined();
    expect(reloads).toBe(1);
  });

  // The cart is given through a function because this table is built before beforeAll has assigned
  // it; a direct reference would be undefined.
  it.each([
    { name: 'no cart at all', cartOf: () => undefined, uuid: '' },
    { name: 'a cart without payment method', cartOf: () => cart, uuid: () => cart.uuid },
  ])('configuration recalculation of $name sends {} and ""', async ({ cartOf }) => {
    const bloc = new ConfigureBloc({
      remoteConfig: { walkThroughDelivery: false },
      events: { deliverMarketplaceTourConfirm: () => {}, checkoutStepViewedInDelivery: () => {} },
      preferences: {
        walkThroughDeliveryCount: 0,
        walkThroughDeliveryCompleted: false,
        setWalkThroughDeliveryCount: async () => {},
        setWalkThroughDeliveryCompleted: async () => {},
      },
      payments,
      report,
    });
    // The prefix matches both the success and the failure state, as the two rows end differently.
    const done = settled(bloc, (state) => state.constructor.name.startsWith('Recalculate'));
    bloc.add(new RecalculateEvent({ cart: cartOf() }));
    const state = await done;
    const held = cartOf();
    // Without a cart the uuid in the path is empty, yet the request is still sent and logged, so
    // its body can be checked.
    const [sent] = await requestLog(origin, `/api/one/vud/v1/chkout/or/my/crt/${held?.uuid ?? ''}/rclclt`);
    expect(sent.body).toEqual({
      payment_method_params: {},
      payment_method_uuid: '',
      promotions: 'shipment_methods',
    });
    // With a cart the recalculated one must be the same cart; without one the back end's answer
    // leads to the failure state.
    if (held) expect((state as RecalculateSuccesState).model.cart?.uuid).toBe(held.uuid);
    else expect(state.constructor.name).toBe('RecalculateFailState');
  });
});

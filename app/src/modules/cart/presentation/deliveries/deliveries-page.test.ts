// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { PreShipment } from '@/core/models/cart-recalculation.ts';
import { DeliverySlot } from '@/core/models/delivery-slot.ts';
import { ShipmentData } from '@/core/models/shipments.ts';
import { S } from '@/generated/l10n/s.ts';
import {
  type Arguments,
  deliveryErrorProperties,
  shipmentDataOf,
  slotStepLayout,
} from './deliveries-page.tsx';

// The labels expected below, such as 'Confirmar' and 'Continuar', are Spanish texts, so the locale
// has to be loaded before any case reads them.
beforeAll(() => S.load({ languageCode: 'es' }));

/**
 * Each entry carries a path and nothing else, which is enough because slotStepLayout reads only
 * entry.path from the stack. The cast lets this partial object stand in for the navigator.
 */
const stackOf = (...paths: string[]) => ({ stack: paths.map((path) => ({ path })) }) as never;
const args = (confirm: boolean, fromConfigure: boolean): Arguments => ({ confirm, fromConfigure, index: 1 });
const STEPS = '/b2b/cart/v5/steps';
const OPTIONS = '/b2b/cart/v5/steps/deliveries/options';
const CONFIGURE = '/b2b/cart/v5/steps/deliveries/options/configure';
const SLOT = '/b2b/cart/v5/steps/deliveries';

describe('slot step by who opens it', () => {
  // The stack matters in the third row: its arguments have both flags false, so deliveryAddress is
  // false only because '/steps/deliveries/options' contains 'options'. The fourth row has neither
  // arguments nor such an entry, so it is the one that shows the address. In the configuration
  // rows fromConfigure already hides it, whatever the stack holds.
  const cases = [
    {
      name: 'the confirmation step',
      args: args(true, false),
      stack: stackOf(STEPS, '/b2b/cart/v5/steps/confirmation', SLOT),
      expected: {
        stepsIndexes: false,
        deliveryAddress: false,
        label: 'Confirmar',
        tracksStep: true,
        result: 'pop',
      },
    },
    {
      name: 'a card of the configuration',
      args: args(false, true),
      stack: stackOf(CONFIGURE, SLOT),
      expected: {
        stepsIndexes: true,
        deliveryAddress: false,
        label: 'Continuar',
        tracksStep: false,
        result: 'routerPop',
      },
    },
    {
      name: 'the options page, one delivery',
      args: args(false, false),
      stack: stackOf(OPTIONS, SLOT),
      expected: {
        stepsIndexes: true,
        deliveryAddress: false,
        label: 'Confirmar',
        tracksStep: true,
        result: 'payment',
      },
    },
    {
      name: 'its path alone',
      args: undefined,
      stack: stackOf(SLOT),
      expected: {
        stepsIndexes: true,
        deliveryAddress: true,
        label: 'Confirmar',
        tracksStep: false,
        result: 'payment',
      },
    },
    {
      name: 'the details page, from the configuration',
      args: args(false, true),
      stack: stackOf(`${OPTIONS}/details`, SLOT),
      expected: {
        stepsIndexes: true,
        deliveryAddress: false,
        label: 'Continuar',
        tracksStep: false,
        result: 'routerPop',
      },
    },
  ];
  // The row's args is renamed to given so that it does not shadow the args helper above.
  it.each(cases)('$name', ({ args: given, stack, expected }) => {
    expect(slotStepLayout(given, stack)).toEqual(expected);
  });
});

describe('slot step data', () => {
  it('asks slots for an absent pre-shipment with every default', () => {
    expect(shipmentDataOf(undefined)).toEqual(
      new ShipmentData({
        cartUuid: '',
        height: 0,
        leadTime: 0,
        orderUuid: '',
        shipmentUuid: '',
        total: 0,
        type: '',
        volume: 0,
        warehouseUuid: '',
        weight: 0,
        width: 0,
        zoneUuid: '',
      }),
    );
  });

  it('asks slots with the pre-shipment measures, in the cart form', () => {
    // The measures 2 to 6 all differ, so two swapped fields would fail the comparison. The names
    // change on the way: height_max ends as height, max_lead_time as leadTime, width_max as width,
    // and uuid as shipmentUuid.
    const data = shipmentDataOf(
      PreShipment.fromJson({
        uuid: 'ps-1',
        cart_uuid: 'cart-1',
        height_max: 2,
        max_lead_time: 3,
        total: 50_000,
        type: 'nuv',
        volume: 4,
        warehouse_uuid: 'w-1',
        weight: 5,
        width_max: 6,
        zone_uuid: 'z-1',
        products: [],
      }),
    );
    expect(data).toEqual(
      new ShipmentData({
        cartUuid: 'cart-1',
        height: 2,
        leadTime: 3,
        orderUuid: '',
        shipmentUuid: 'ps-1',
        total: 50_000,
        type: 'nuv',
        volume: 4,
        warehouseUuid: 'w-1',
        weight: 5,
        width: 6,
        zoneUuid: 'z-1',
      }),
    );
    // The model holds orderUuid as an empty string, yet its cart form must leave the key out
    // altogether, so the keys are checked and not the value.
    expect(Object.keys(data.toJsonFromCart())).not.toContain('order_uuid');
    expect(data.type).toBe('nuv');
  });

  it.each([
    { name: 'no cart and no band', slot: undefined, cost: 0 },
    {
      name: 'no cart with a band',
      slot: DeliverySlot.fromJson({ date: '2026-12-30T00:00:00.000Z', price_tax: 9_520 }),
      cost: 9_520,
    },
  ])('a failed save with $name carries a null amount and no products', ({ slot, cost }) => {
    // Without a cart the amount is null and not 0, which keeps an unknown amount apart from a real
    // zero. The freight does fall back to 0, and a band with price_tax 9520 gives 9520 even with
    // no cart.
    expect(deliveryErrorProperties(slot, undefined)).toEqual({
      delivery_cost: cost,
      inside_sale: false,
      monto: null,
      products: [],
      shipments: 1,
    });
  });
});

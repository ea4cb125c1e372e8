import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/core/models/json.ts';
import { OrderPaymentResponse } from '@/core/models/order-payment-response.ts';
import { Shipment } from '@/core/models/shipments.ts';
import { readOrder } from '@/modules/cart/order-record-entry.ts';
import { FlexSummaryPageArguments } from '../../data/flex-payment-records.ts';
import {
  type AnySummaryState,
  Bloc,
  chosenShipment,
  FailLoadedDataState,
  FirstSplitState,
  LoadDataEvent,
  LoadedDataState,
  summaryAttributes,
} from './flex-summary-bloc.ts';
import { opensFirstSplit } from './flex-summary-page.tsx';

const SLOT = {
  date: '2027-01-05T00:00:00Z',
  end_at: '18:00',
  last_modified_at: '2027-01-01T00:00:00Z',
  name: '08:00 - 18:00',
  shipping_method_uuid: '',
  slot_config_uuid: '',
  start_at: '08:00',
  uuid: 'slot-1',
};
const shipment = (uuid: string, totalToPay: number) =>
  Shipment.fromJson({
    uuid,
    nuv_code: `code-${uuid}`,
    total: totalToPay + 1,
    total_to_pay: totalToPay,
    slot: SLOT,
  });
const order = (json: Record<string, unknown>) =>
  readOrder({ warehouse_uuid: 'w', uuid: 'order-1', nuv_code: 'CO9', total: 500, ...json });
const NO_PAYMENTS = OrderPaymentResponse.create({});

describe('the summary of a split order', () => {
  it.each([
    {
      name: 'a split order owes its now part',
      order: { now_flex_purchase: 120, later_flex_purchase: 80, now_flex_delivered_packages_uuids: ['s-2'] },
      shipments: [shipment('s-1', 10), shipment('s-2', 20)],
      pending: 120,
      delivery: 's-2',
      code: 'CO9',
    },
    {
      name: 'an order of two deliveries owes its cash part',
      order: { later_flex_purchase: 50000 },
      shipments: [shipment('s-1', 10), shipment('s-2', 20)],
      pending: 50000,
      delivery: 's-1',
      code: 'code-s-1',
    },
    {
      name: 'an order of one delivery owes that delivery',
      order: { later_flex_purchase: 50000 },
      shipments: [shipment('s-1', 10)],
      pending: 10,
      delivery: 's-1',
      code: 'code-s-1',
    },
    {
      name: 'a now-paid package no shipment matches falls back to the first shipment',
      order: { now_flex_purchase: 120, now_flex_delivered_packages_uuids: ['gone'] },
      shipments: [shipment('s-1', 10), shipment('s-2', 20)],
      pending: 120,
      delivery: 's-1',
      code: 'CO9',
    },
  ])('$name', ({ order: json, shipments, pending, delivery, code }) => {
    const attributes = summaryAttributes('order-1', order(json), shipments, NO_PAYMENTS);
    expect([attributes.pendingAmount, attributes.deliveryUuid, attributes.code]).toEqual([
      pending,
      delivery,
      code,
    ]);
    expect(attributes.isFirstSplit).toBe(false);
    expect(attributes.deliveryDate).toBe(DateTime.tryParse(SLOT.date)?.toIsoString());
  });

  it('has no chosen shipment for an order without shipments', () => {
    expect(chosenShipment(order({}), [])).toBeUndefined();
  });

  it.each([
    { name: 'the bridge for a split order', hasFlexSplit: true, now: 120, opens: true },
    { name: 'the bridge for an order without a now part', hasFlexSplit: true, now: 0, opens: false },
    { name: 'the return after a payment', hasFlexSplit: false, now: 120, opens: false },
  ])('opens the partial payment by itself when opened by $name: $opens', ({ hasFlexSplit, now, opens }) => {
    const args = new FlexSummaryPageArguments({
      orderUuid: 'order-1',
      endOfCartPayment: hasFlexSplit,
      hasFlexSplit,
    });
    const attributes = summaryAttributes(
      'order-1',
      order({ now_flex_purchase: now }),
      [shipment('s-1', 10)],
      NO_PAYMENTS,
    );
    expect(opensFirstSplit(args, attributes)).toBe(opens);
  });
});

describe('the summary controller', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const calls = (failOrders: number) => {
    let orders = 0;
    return {
      orderByUuidV4: vi.fn(async () => {
        orders += 1;
        if (orders <= failOrders) throw new Error('offline');
        return order({ now_flex_purchase: 120, now_flex_delivered_packages_uuids: ['s-1'] });
      }),
      getOrderShipments: vi.fn(async () => [shipment('s-1', 10)]),
      getReferencePaymentsV4: vi.fn(async () => [
        OrderPaymentResponse.fromJson({ uuid: 'p-1', status: 'pending' }),
      ]),
    };
  };

  it('gives the first data, then the whole summary 300 ms later, asking for the chosen shipment\u2019s payments', async () => {
    const repository = calls(0);
    const bloc = new Bloc(repository, 'order-1');
    const seen: AnySummaryState[] = [];
    bloc.stream.listen((state) => seen.push(state));
    bloc.add(new LoadDataEvent());
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.at(-1)).toBeInstanceOf(FirstSplitState);
    await vi.advanceTimersByTimeAsync(300);
    const loaded = seen.at(-1) as LoadedDataState;
    expect(loaded).toBeInstanceOf(LoadedDataState);
    expect(loaded.payments.lastPayment?.uuid).toBe('p-1');
    expect(repository.getReferencePaymentsV4).toHaveBeenCalledWith('s-1');
    await bloc.close();
  });

  it('tries a failed load again every second, and no more once the page is closed', async () => {
    const repository = calls(100);
    const bloc = new Bloc(repository, 'order-1');
    bloc.add(new LoadDataEvent());
    await vi.advanceTimersByTimeAsync(3500);
    expect(bloc.state).toBeInstanceOf(FailLoadedDataState);
    expect(repository.orderByUuidV4).toHaveBeenCalledTimes(4);
    await bloc.close();
    await vi.advanceTimersByTimeAsync(5000);
    expect(repository.orderByUuidV4).toHaveBeenCalledTimes(4);
  });

  it('recovers once the order can be read', async () => {
    const repository = calls(2);
    const bloc = new Bloc(repository, 'order-1');
    bloc.add(new LoadDataEvent());
    await vi.advanceTimersByTimeAsync(2500);
    expect(bloc.state).toBeInstanceOf(LoadedDataState);
    await bloc.close();
  });
});

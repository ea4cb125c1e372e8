/*
 * Tests the steps around the reschedule page: paying a slot's difference, choosing which delivery
 * to move, and labelling a slot's date. `start` runs a real router with simple pages and records
 * what is handed to the payments, while `opened` records which delivery's page would be opened.
 * `settle` has to wrap the steps that navigate or touch a dialog, so that rendering has caught up
 * before the assertions.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/core/models/json.ts';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Modules } from '@/core/router/modules.ts';
import { Route } from '@/core/router/route.ts';
import { RouterOutlet } from '@/core/router/router-outlet.tsx';
import { S } from '@/generated/l10n/s.ts';
import { NuvDialogHost, NuvDialogs } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import {
  type AvailablePackageMethods,
  PAYMENT_METHODS_ENTRY,
  type PaymentDone,
  PaymentFlow,
  type PaymentResult,
} from '@/modules/cart/payment-methods-entry.ts';
import { appStateOf } from '../../../../../../test-support/order-json.ts';
import { changed, uiOrderOf } from '../../../../../../test-support/ui-order.ts';
import { DeliverySlot } from '../../data/delivery-slot.ts';
import { PayerTransformer } from '../../data/order-transformer.ts';
import { type Delivery, DeliveryType, type Order } from '../../data/ui.ts';
import { NuvNavigator } from '../../orders-navigator.ts';
import type { Bloc } from '../orders-host/bloc.ts';
import { SelectPaymentHandler } from '../widgets/select-payment-handler.tsx';
import { slotDateLabel } from './dates-and-prices.tsx';
import { SelectDeliveryToRescheduleEntry } from './select-delivery-to-reschedule-entry.ts';
import { SelectedDeliverySlot } from './selected-delivery-slot.ts';

// The texts looked up and compared below are the Spanish ones, so the language must be loaded
// before the first test.
beforeAll(() => S.load({ languageCode: 'es', countryCode: '' }));
// Dialogs, modules and spies are shared by the whole file and would leak into the next test. The
// check on `isStarted` is there because the date label tests never start the modules.
afterEach(() => {
  cleanup();
  NuvDialogs.closeAll();
  if (Modules.isStarted) Modules.stop();
  vi.restoreAllMocks();
});

const DETAIL = '/b2b/orders/order_detail';
const RESCHEDULE = '/b2b/orders/reschedule_delivery';
const PAY = '/b2b/payment_methods/pay';
/**
 * Merely passed along: the spy in `opened` ignores its bloc argument.
 */
const bloc = { isClosed: false, add: () => {} } as unknown as Bloc;

/**
 * Runs the step inside `act`, then yields three times for 20 ms on real timers, so chained
 * promises and the renders they cause can finish.
 */
async function settle(step: () => unknown = () => {}) {
  await act(async () => {
    await step();
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

interface Call {
  route: string;
  done: PaymentDone;
  order: { uuid: string; code: string; total: number };
  paymentData: unknown;
  flow: PaymentFlow;
}

/** A phone with the order's page and the reschedule page open, and the payment screens recorded. */
async function start() {
  const calls: Call[] = [];
  const methods = {
    // Keeps the arguments, then opens a payment page, so the stack has something on top of the
    // reschedule page that must be removed later. The recorded `done` lets a test finish the
    // payment when it chooses.
    goToPay(route: string, done: PaymentDone, order: never, paymentData: never, flow: PaymentFlow) {
      calls.push({ route, done, order, paymentData, flow });
      void Modules.to.push(PAY);
    },
  } as unknown as AvailablePackageMethods;
  class Root extends Module {
    /**
     * Hands `methods` over synchronously, which is why the payment test can read the recorded call
     * without settling first.
     */
    override readonly binds = [
      Bind.instance(PAYMENT_METHODS_ENTRY, { getAvailablePackageMethods: (use) => use(methods) }),
    ];
    override readonly routes = [
      Route.page(DETAIL, () => <p>pedido</p>),
      Route.page(RESCHEDULE, () => <p>reprogramar</p>),
      Route.page(PAY, () => <p>pago</p>),
      Route.page('/b2b/payment_methods/pay/status', () => <p>estado</p>),
    ];
  }
  const navigator = Modules.start(new Root());
  render(
    <>
      <RouterOutlet navigator={navigator} />
      <NuvDialogHost />
    </>,
  );
  // The order of the pushes matters: the reschedule page must lie on top of the order's page, the
  // stack expected once the payment is over.
  await settle(async () => {
    void navigator.push(DETAIL);
    void navigator.push(RESCHEDULE);
  });
  // `paths` is a function so that each call reads the stack as it is then, not as it was at the
  // start.
  return { calls, navigator, paths: () => navigator.stack.map((entry) => entry.path) };
}

const resultOf = (status: string): PaymentResult => ({
  status,
  statusText: status,
  webview: false,
  orderBasicData: {} as never,
  paymentData: undefined,
  paymentResponse: undefined,
  paymentType: 'subsidiary',
});

/**
 * The figures agree with each other: 8000 plus 19% tax (1520) is 9520, and 2520 to pay means a
 * current fee of 7000. Months count from 0 in `Date.UTC`, so the date is 5 February.
 */
const selectedSlot = () =>
  new SelectedDeliverySlot({
    amountToPay: 2520,
    amountToRefund: 0,
    newFee: 9520,
    newFeeWithoutDiscount: 9520,
    mustPayDifference: true,
    refundsInPoints: false,
    slot: DeliverySlot.create({
      date: DateTime.fromEpochMs(Date.UTC(2027, 1, 5)),
      name: '7:00 - 12:00',
      price: 8000,
      priceDiscountWithTax: 9520,
      priceTax: 9520,
      priceWithDiscount: 8000,
      tax: 1520,
      taxPercentage: 19,
      slotUuid: 'slot-1',
    }),
  });

describe('paying the difference of a new slot', () => {
  // The last case pins the fallback: a status that is not recognised counts as rejected.
  it.each([
    { status: 'approved', outcome: 'approved' },
    { status: 'pending', outcome: 'pending' },
    { status: 'rejected', outcome: 'rejected' },
    { status: 'something else', outcome: 'rejected' },
  ])(
    'a payment $status is back on the reschedule page before it counts as $outcome',
    async ({ status, outcome }) => {
      const device = await start();
      const order = uiOrderOf();
      const delivery = order.deliveries[0];
      const seen: string[] = [];
      // Notes the top page at the moment of the callback, which proves that the payment pages were
      // gone before the outcome was reported, not just by the end of the test.
      const on = (name: string) => () => seen.push(`${name} on ${Modules.to.top?.path}`);
      SelectPaymentHandler.selectPaymentMethodToReschedule(
        RESCHEDULE,
        delivery,
        on('rejected'),
        on('pending'),
        on('approved'),
        order,
        PayerTransformer.getCurrentUiPayerFrom(appStateOf('CO')),
        selectedSlot(),
      );
      const [call] = device.calls;
      // What the payments receive as the order is the delivery: its uuid, and the difference of
      // 2520 as the total. The real order's uuid travels in the payment data checked next.
      expect([call.route, call.flow, call.order.uuid, Number(call.order.total)]).toEqual([
        '',
        PaymentFlow.reschedule,
        delivery.uuid,
        2520,
      ]);
      const data = call.paymentData as unknown as {
        uuid: string;
        orderUuid: string;
        total: number;
        payment: { agreementParams: { shipment: Record<string, unknown> } };
      };
      expect([data.uuid, data.orderUuid, Number(data.total)]).toEqual([delivery.uuid, order.uuid, 2520]);
      const shipment = data.payment.agreementParams.shipment;
      // The shipment carries the slot's prices before tax, 8000, and not the 9520 with tax or the
      // 2520 being paid. `Number` makes the amounts plain numbers before they are compared.
      expect({
        ...shipment,
        price: Number(shipment.price),
        price_with_discount: Number(shipment.price_with_discount),
      }).toEqual({
        code: delivery.code,
        price: 8000,
        price_with_discount: 8000,
        slot_uuid: 'slot-1',
        uuid: delivery.uuid,
      });
      // Puts a second payment page on the stack, so finishing has to remove both and not just the
      // top one.
      await settle(() => void device.navigator.push('/b2b/payment_methods/pay/status'));
      await settle(() => call.done(resultOf(status)));
      expect(device.paths()).toEqual([DETAIL, RESCHEDULE]);
      expect(seen).toEqual([`${outcome} on ${RESCHEDULE}`]);
    },
  );
});

describe('choosing the delivery to reschedule', () => {
  // Copies the first delivery once per entry and applies `change` last, so an entry can override
  // the defaults. Numbers follow the position in the full list, including deliveries that can't be
  // moved.
  const orderWith = (deliveries: Partial<Delivery>[]): Order => {
    const base = uiOrderOf();
    const list = deliveries.map((change, index) =>
      changed(base.deliveries[0], {
        uuid: `delivery-${index + 1}`,
        name: `Entrega de ${index + 1}`,
        canBeRescheduled: true,
        ...change,
      }),
    );
    return changed(base, { deliveries: list, mainDelivery: list[0] });
  };
  const opened = () => {
    // Replaces the navigation with a record such as "delivery-1 of" and the order's uuid;
    // `afterEach` puts the real method back.
    const calls: string[] = [];
    vi.spyOn(NuvNavigator, 'goToRescheduleDelivery').mockImplementation(async (_bloc, delivery, order) => {
      calls.push(`${delivery} of ${order}`);
    });
    return calls;
  };

  it('a pick-up first goes straight to its page, even with other deliveries to move', async () => {
    await start();
    const calls = opened();
    // The second delivery could be moved as well, so this shows that a pick-up in first place
    // skips the dialog altogether.
    const order = orderWith([{ deliveryType: DeliveryType.pickup }, { deliveryType: DeliveryType.regular }]);
    await settle(() => SelectDeliveryToRescheduleEntry.selectDeliveryToReschedule(bloc, order));
    expect(calls).toEqual([`delivery-1 of ${order.uuid}`]);
    expect(NuvDialogs.count).toBe(0);
  });

  it('one delivery at home: the warning and the buttons, no selector, and "Continuar" opens its page', async () => {
    await start();
    const calls = opened();
    const order = orderWith([{ deliveryType: DeliveryType.regular }, { canBeRescheduled: false }]);
    let done!: Promise<void>;
    // The braces keep the promise from being returned to `settle`, which would otherwise wait for
    // it while the dialog still needs its click. It is awaited after the button is pressed.
    await settle(() => {
      done = SelectDeliveryToRescheduleEntry.selectDeliveryToReschedule(bloc, order);
    });
    expect(screen.getByText('Al reprogramar tu pedido el costo de envío puede cambiar')).toBeTruthy();
    expect(screen.queryByTestId('delivery-selector')).toBeNull();
    await settle(() => fireEvent.click(screen.getByText('Continuar')));
    await done;
    expect(calls).toEqual([`delivery-1 of ${order.uuid}`]);
  });

  it('three deliveries are listed with the first chosen, and the one picked is opened', async () => {
    await start();
    const calls = opened();
    // The third delivery can't be moved, which leaves a gap: the list should offer 1, 2 and 4.
    const order = orderWith([{}, {}, { canBeRescheduled: false }, {}]);
    let done!: Promise<void>;
    await settle(() => {
      done = SelectDeliveryToRescheduleEntry.selectDeliveryToReschedule(bloc, order);
    });
    const dropdown = screen.getByTestId('delivery-selector-dropdown') as HTMLSelectElement;
    expect([...dropdown.options].map((option) => option.textContent)).toEqual([
      'Entrega de 1',
      'Entrega de 2',
      'Entrega de 4',
    ]);
    expect(dropdown.value).toBe('0');
    // Option values are positions in the filtered list, so '2' is the third one offered,
    // `delivery-4`, and not the third delivery of the order.
    await settle(() => fireEvent.change(dropdown, { target: { value: '2' } }));
    await settle(() => fireEvent.click(screen.getByText('Continuar')));
    await done;
    expect(calls).toEqual([`delivery-4 of ${order.uuid}`]);
  });

  it('"Cancelar" opens nothing', async () => {
    await start();
    const calls = opened();
    const order = orderWith([{}, {}]);
    let done!: Promise<void>;
    await settle(() => {
      done = SelectDeliveryToRescheduleEntry.selectDeliveryToReschedule(bloc, order);
    });
    await settle(() => fireEvent.click(screen.getByText('Cancelar')));
    // Cancelling must also complete the promise; otherwise the test would hang here.
    await done;
    expect(calls).toEqual([]);
    expect(NuvDialogs.count).toBe(0);
  });
});

describe('the date label of a slot', () => {
  // 1 February 2027 is a Monday, hence "Lun". Midnight UTC is still 31 January in zones west of
  // it, so the expected label holds there only if the date is read as UTC.
  const slotNamed = (name: string) =>
    changed(selectedSlot().slot, { date: DateTime.fromEpochMs(Date.UTC(2027, 1, 1), { isUtc: true }), name });
  it.each([
    {
      name: 'a name with its two hours',
      slot: '8:00 am - 12:00 pm',
      label: 'Lun 1 Feb entre 8:00 am y 12:00 pm',
    },
    { name: 'a name without " - " gives the day alone', slot: 'Todo el día', label: 'Lun 1 Feb' },
  ])('$name', ({ slot, label }) => {
    expect(slotDateLabel(slotNamed(slot))).toBe(label);
  });
});

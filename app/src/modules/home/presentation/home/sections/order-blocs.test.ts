import { describe, expect, it } from 'vitest';
import { ApiOrder } from '@/modules/orders/orders-home-entry.tsx';
import { PaymentModal } from '../../../data/payment-modal.ts';
import { ReprogramChange } from '../../../data/reprogram-change.ts';
import { HomeNearestOrderBloc } from './nearest-order-bloc.ts';
import { PendingPaymentModalBloc, ReprogramOrderDialogBloc } from './order-dialog-blocs.ts';

const appConfig = {
  country: { code: 'MX', imageUrl: 'https://img.test/mx', priceFormatterSettings: { fractionDigits: 2 } },
  client: {
    uuid: 'c-1',
    cellphone: '55',
    document: 'RFC1',
    docType: 'RFC',
    email: 'a@b.mx',
    name: 'Ana',
    lastName: 'Ruiz',
  },
  business: { document: '' },
} as never;

const delivery = {
  code: 'P-1',
  uuid: 'delivery-1',
  status: 'pending',
  final_schedule: '2024-03-05T18:00:00Z',
  schedule_date: '2024-03-05T08:00:00Z',
  seller_name: 'Ferre A',
  shipment: { uuid: 's-1' },
  products: [{ uuid: 'p-1', name: 'Cemento', quantity: 2, total: 100 }],
};
const orderJson = (changes: Record<string, unknown> = {}) => ({
  uuid: 'order-1',
  nuv_code: 'MX7001',
  delivery_uuid: 'delivery-1',
  status: 'pending',
  created_at: '2024-03-01T10:00:00Z',
  deliveries: [delivery],
  payment_method_params: { name: 'Contra entrega', type: 'on_delivery' },
  ...changes,
});

const phases = async (bloc: {
  load(): Promise<void>;
  stream: { listen(f: (s: { recordName: string }) => void): unknown };
}) => {
  const seen: string[] = [];
  bloc.stream.listen((state) => seen.push(state.recordName));
  await bloc.load();
  return seen;
};

describe('the nearest order in progress', () => {
  it.each([
    {
      name: 'an order with a delivery shows',
      answer: (): ApiOrder => ApiOrder.fromJson(orderJson()),
      last: 'LoadedHomeNearestOrderState',
      order: 'order-1',
    },
    {
      name: 'no order in progress fails',
      answer: (): ApiOrder => {
        throw new Error('');
      },
      last: 'ErrorLoadingHomeNearestOrderState',
      order: undefined,
    },
    {
      name: 'an order without deliveries cannot be shown and fails',
      answer: (): ApiOrder => ApiOrder.fromJson(orderJson({ deliveries: [] })),
      last: 'ErrorLoadingHomeNearestOrderState',
      order: undefined,
    },
  ])('$name', async ({ answer, last, order }) => {
    const bloc = new HomeNearestOrderBloc(appConfig, { loadNearestOrder: async () => answer() });
    expect(await phases(bloc)).toEqual(['LoadingHomeNearestProductState', last]);
    expect(bloc.state.model.order?.uuid).toBe(order);
  });

  it('keeps the order shown when a reload finds none', async () => {
    const answers = [
      async () => ApiOrder.fromJson(orderJson()),
      async (): Promise<ApiOrder> => {
        throw new Error('');
      },
    ];
    const bloc = new HomeNearestOrderBloc(appConfig, { loadNearestOrder: () => answers.shift()!() });
    await bloc.load();
    await bloc.load();
    expect(bloc.state.recordName).toBe('ErrorLoadingHomeNearestOrderState');
    expect(bloc.state.model.order?.uuid).toBe('order-1');
  });

  it('asks for the card’s code as the read starts, and answers only once both are in', async () => {
    let cardIn: () => void = () => {};
    const asked: string[] = [];
    const bloc = new HomeNearestOrderBloc(
      appConfig,
      {
        loadNearestOrder: async () => {
          asked.push('order');
          return ApiOrder.fromJson(orderJson());
        },
      },
      () => {
        asked.push('card');
        return new Promise<void>((resolve) => {
          cardIn = resolve;
        });
      },
    );
    const loading = bloc.load();
    expect(asked).toEqual(['card', 'order']);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(bloc.state.recordName).toBe('LoadingHomeNearestProductState');
    cardIn();
    await loading;
    expect(bloc.state.recordName).toBe('LoadedHomeNearestOrderState');
    expect(bloc.state.model.order?.uuid).toBe('order-1');
  });
});

describe('the pending-payment check', () => {
  it.each([
    {
      name: 'points',
      body: { show_modal_type: 'nuv_credits', nuv_credits_percent: '5' },
      last: 'LoadedModalState',
    },
    {
      name: 'the credit line',
      body: { show_modal_type: 'CREDITS', nuv_credits_percent: '' },
      last: 'LoadedModalState',
    },
    {
      name: 'no reminder',
      body: { show_modal_type: null, nuv_credits_percent: '' },
      last: 'ErrorModalState',
    },
    {
      name: 'an unknown kind',
      body: { show_modal_type: 'cash', nuv_credits_percent: '' },
      last: 'ErrorModalState',
    },
    { name: 'a failed call', body: undefined, last: 'ErrorModalState' },
  ])('$name ends in $last', async ({ body, last }) => {
    const bloc = new PendingPaymentModalBloc({
      getPaymentModal: async () => {
        if (!body) throw new Error('503');
        return PaymentModal.fromJson(body);
      },
    });
    expect(await phases(bloc)).toEqual(['LoadingModalState', last]);
  });
});

describe('the rescheduled order', () => {
  it.each([
    {
      name: 'a change to tell',
      answer: (): ReprogramChange => ReprogramChange.fromJson({ visible: true }),
      last: 'LoadedReprogramState',
    },
    {
      name: 'a failed call',
      answer: (): ReprogramChange => {
        throw new Error('503');
      },
      last: 'ErrorLoadingReprogramState',
    },
  ])('$name', async ({ answer, last }) => {
    const bloc = new ReprogramOrderDialogBloc({ loadReprogramChanges: async () => answer() });
    expect(await phases(bloc)).toEqual(['LoadingReprogramState', last]);
  });
});

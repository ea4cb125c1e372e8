import type { AppConfig } from '@/core/config/app-config.ts';
import {
  type ApiOrder,
  OrderTransformer,
  PayerTransformer,
  type UiOrder,
} from '@/modules/orders/orders-home-entry.tsx';
import type { HomeRepository } from '../../../data/home-repository.ts';
import { HomeSectionBloc } from './home-section-bloc.ts';

export interface NearestOrderModel {
  readonly order: UiOrder | undefined;
}

/** The shown order of an order in progress, paid by its last payment's payer or by the client. */
function uiNearestOrderOf(
  order: ApiOrder,
  appConfig: Pick<AppConfig, 'country' | 'client' | 'business'>,
): UiOrder {
  const payer = order.lastPayment
    ? PayerTransformer.getUiPayerFrom(order.lastPayment)
    : PayerTransformer.getCurrentUiPayerFrom(appConfig);
  const shown = OrderTransformer.getUiOrderFrom(order, appConfig, payer);
  if (!shown) throw new Error('the nearest order cannot be shown');
  return shown;
}

/**
 * The customer's in-progress order that comes next; no order in progress is a failed load. Each load
 * fetches, alongside the read, what the order's card needs (`prepareCard`), and answers once both are
 * in, so that the card is drawn with the answer.
 */
export class HomeNearestOrderBloc extends HomeSectionBloc<NearestOrderModel, ApiOrder> {
  constructor(
    appConfig: Pick<AppConfig, 'country' | 'client' | 'business'>,
    repository: Pick<HomeRepository, 'loadNearestOrder'>,
    prepareCard: () => Promise<unknown> = () => Promise.resolve(),
  ) {
    super(
      { order: undefined },
      {
        loading: 'LoadingHomeNearestProductState',
        loaded: 'LoadedHomeNearestOrderState',
        failed: 'ErrorLoadingHomeNearestOrderState',
      },
      async () => {
        const card = prepareCard();
        const order = await repository.loadNearestOrder();
        await card;
        return order;
      },
      (_model, order) => ({ order: uiNearestOrderOf(order, appConfig) }),
    );
  }
}

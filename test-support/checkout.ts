import { parseJsonObject } from '@/core/models/json.ts';
import { COUNTRY_PRICE_FORMATTER_SETTINGS } from '@/core/utils/price-formatter/price-formatter-settings.ts';
import { Order } from '@/modules/cart/data/order.ts';
import {
  ConfirmationBloc,
  type ConfirmationEvent,
  type ConfirmationState,
} from '@/modules/cart/presentation/confirmation/confirmation-bloc.ts';

/** Colombia as the checkout pages read it from the application state. */
export const checkoutCountry = {
  code: 'CO',
  currency: '$',
  currencyName: 'COP',
  imageUrl: 'https://img.test',
  services: { maneuverFee: false },
  priceFormatterSettings: COUNTRY_PRICE_FORMATTER_SETTINGS.CO,
};

/** A placed cart order "o-1" with the given keys. */
export const orderOf = (json: Record<string, unknown>) =>
  Order.fromJson(
    parseJsonObject(JSON.stringify({ uuid: 'o-1', nuv_code: 'NV-1', warehouse_uuid: 'w', ...json })),
  );

/** A confirmation controller that records what it is asked, answers nothing, and shows the states it is given. */
export class RecordingConfirmationBloc extends ConfirmationBloc {
  readonly asked: ConfirmationEvent[] = [];

  constructor(ports: ConstructorParameters<typeof ConfirmationBloc>[0] = {} as never) {
    super(ports);
  }

  override add(event: ConfirmationEvent): void {
    this.asked.push(event);
  }

  show(state: ConfirmationState): void {
    this.emit(state);
  }
}

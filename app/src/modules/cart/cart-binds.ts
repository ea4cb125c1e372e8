import { BindKey } from '@/core/router/bind.ts';
import type { Bloc as BankFailBloc } from './presentation/banks/fail-bloc.ts';
import type { ConfigureBloc } from './presentation/deliveries/configure-bloc.ts';
import type { DeliveriesBloc } from './presentation/deliveries/deliveries-bloc.ts';
import type { CelebrationBloc } from './presentation/order/celebration/celebration-bloc.ts';
import type { OrderBloc } from './presentation/order/order-bloc.ts';
import type { LastCravingBloc } from './presentation/resume/last-craving-bloc.ts';

/** Makes a new slot-step controller for each visit of the deliveries page. */
export const DELIVERIES_BLOC = new BindKey<() => DeliveriesBloc>('cart.deliveriesBloc');
/** Makes a new configuration controller for each visit of the delivery configuration. */
export const CONFIGURE_BLOC = new BindKey<() => ConfigureBloc>('cart.configureBloc');
/** Makes a new celebration controller for each shown order, asking whether the order celebrates. */
export const CELEBRATION_BLOC = new BindKey<(enabledByFlow: boolean, orderUuid: string) => CelebrationBloc>(
  'cart.celebrationBloc',
);
/** Makes a new order controller for each placed order that another feature's page shows. */
export const ORDER_SCOPE_BLOC = new BindKey<() => OrderBloc>('cart.orderScopeBloc');
/** Makes a new controller for each opening of the last-craving sheet. */
export const LAST_CRAVING_BLOC = new BindKey<() => LastCravingBloc>('cart.lastCravingBloc');
/** Makes a new retry controller for each visit of the failed bank payment page. */
export const BANK_FAIL_BLOC = new BindKey<() => BankFailBloc>('cart.bankFailBloc');

import type { PaymentWithPix } from '@/core/models/real-payment.ts';
import type { Bloc } from '../base/bloc.ts';
import type { Delivery, Order } from '../data/ui.ts';

// The payment checks the PIX codes' "Continuar" starts; they check nothing until the orders'
// payments are built.

export const CheckPaymentHandler = {
  checkPaymentStatus(
    _bloc: Bloc | undefined,
    _path: string,
    _order: Order,
    _payment: PaymentWithPix,
  ): void {},
};

export const PartialPaymentHandler = {
  checkPixPartialPaymentStatus(
    _bloc: Bloc | undefined,
    _path: string,
    _delivery: Delivery,
    _order: Order,
    _payment: PaymentWithPix,
  ): void {},
};

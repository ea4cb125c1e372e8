/*
 * Connects the methods list to its data: it takes two repositories from the injector, narrows them
 * to the two calls the list needs, and passes those along with the cart controller.
 */
import { type ReactElement, useMemo } from 'react';
import { useInjector } from '@/core/router/router-hooks.ts';
import { CartEntry } from '@/modules/cart/cart-entry.ts';
import { Repository as PaymentMethodsRepository } from '../../data/payment-methods-repository.ts';
import { Repository as PaymentsRepository } from '../../payments-repository.ts';
import { type MethodsListCalls, MethodsListLeastPage } from '../methods-list/methods-list-least-page.tsx';

/** The list of payment methods: those offered for the cart, a choice recalculating the cart with it. */
export function MethodsListPage(): ReactElement {
  const injector = useInjector();
  // Memoised so the list gets the same calls object on later renders, as long as the injector
  // stays the same.
  const calls = useMemo<MethodsListCalls>(() => {
    const methods = injector.get(PaymentMethodsRepository);
    const payments = injector.get(PaymentsRepository);
    return {
      getPaymentMethods: (body) => methods.getPaymentMethods(body),
      recalculateV4: (cartUuid, body) => payments.recalculateV4(cartUuid, body),
    };
  }, [injector]);
  return <MethodsListLeastPage calls={calls} cart={CartEntry.cartController(injector)} />;
}

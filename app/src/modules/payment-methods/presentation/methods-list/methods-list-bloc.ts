import { Bloc as PaymentsBloc, type PaymentsBlocDeps } from '../unified/payments-bloc.ts';
import { checkoutMethodsBody, type PaymentsLoadRules, prepaidGroupOf } from '../unified/payments-load.ts';

/**
 * The list's load: the methods offered for the cart whatever is being paid, with the branch method
 * among the prepaid ones, and the cart's own method selected first — the pay-on-your-time group it
 * leads, else that prepaid method, else the first prepaid one, enabled or not.
 */
const methodsListLoadRules: PaymentsLoadRules = {
  body: ({ cart, businessUuid }) => checkoutMethodsBody(cart, businessUuid),
  isCreditLine: () => false,
  lists: {
    branchApart: false,
    preselect: ({ payOnYourTime, prepaid }, cart) => {
      const uuid = cart?.paymentMethodUuid;
      const group = payOnYourTime.find((candidate) => candidate.methods[0].uuid === uuid);
      if (group) return group;
      const method = prepaid.find((candidate) => candidate.uuid === uuid) ?? prepaid[0];
      return method ? prepaidGroupOf(method) : undefined;
    },
  },
};

/**
 * The controller of the methods list, on which the one-step checkout changes the cart's method:
 * the pay page's rules for every step of a choice, over the list's own load.
 */
export class Bloc extends PaymentsBloc {
  constructor(deps: Omit<PaymentsBlocDeps, 'loadRules'>) {
    super({ ...deps, loadRules: methodsListLoadRules });
  }
}

import { Cart } from '@/core/models/cart.ts';
import { Client } from '@/core/models/client.ts';
import type { JsonMap } from '@/core/models/json.ts';
import { OrderBasicData } from '@/core/models/order-basic-data.ts';
import { PaymentData } from '@/core/models/payment-data.ts';
import { TransferAccount } from '@/core/models/transfer-account.ts';
import type { PaymentFlow } from '@/modules/cart/payment-methods-entry.ts';
import { ModuleArguments } from '@/modules/payment-methods/data/module-arguments.ts';
import { WompiAccount } from '@/modules/payment-methods/data/wompi-account.ts';
import { MakePaymentDataBloc } from '@/modules/payment-methods/presentation/make-payment/make-payment-data-bloc.ts';
import type {
  WalletCalls,
  WalletPaymentDeps,
} from '@/modules/payment-methods/presentation/wallet/wallet-calls.ts';

// Recording stand-ins of the wallet screens' repositories, for controller tests.

export const CLIENT = Client.fromJson({
  uuid: 'client-1',
  name: 'Diego',
  last_name: 'Murillo',
  email: 'diego@example.com',
  cellphone: '3001234567',
  doc_type: 'CC',
  document: '1019876541',
});

export const APP_CONFIG = {
  client: CLIENT,
  business: { uuid: 'business-1' },
  ip: '10.0.0.7',
  country: { digits: 10 },
};

export const ORDER = OrderBasicData.create({ uuid: 'order-1', code: 'N-1', total: 90000 });
export const PAYMENT_DATA = PaymentData.fromJson({
  uuid: 'order-1',
  order_uuid: 'order-1',
  total: 90000,
  payment: {
    method_uuid: 'pm-old',
    agreement_params: { type: 'on_delivery', extra: { kept: 'yes' } },
  },
});

export const account = (members: JsonMap = {}): TransferAccount =>
  TransferAccount.fromJson({
    uuid: 'account-1',
    document: '1019876541',
    document_type: 'CC',
    email: 'diego@example.com',
    name: 'diego',
    phone_number: '3001234567',
    payment_method_uuid: 'pm-wallet',
    ...members,
  });

export const wompiAccount = (status = 'pending', uuid = 'wompi-1') =>
  WompiAccount.fromJson({
    uuid,
    auth_url: 'https://bank.example/auth',
    payment_source_status: status,
    token_status: 'pending',
  });

/** What the fakes were asked, in order, with each call's argument. */
export interface Logged {
  readonly call: string;
  readonly args: readonly unknown[];
}

/** The make-payment holder seeded for `flow`, with an order and its payment for any flow but a checkout. */
export function paymentData(flow: PaymentFlow, order: OrderBasicData = ORDER): MakePaymentDataBloc {
  return MakePaymentDataBloc.seededWith(
    ModuleArguments.of({ paymentFlow: flow, order, paymentData: PAYMENT_DATA }),
  );
}

export interface FakeAnswers {
  saveWompiAccountV4?: () => Promise<WompiAccount>;
  saveTransferAccount?: () => Promise<TransferAccount>;
  getTokenizedStatusV4?: () => Promise<WompiAccount>;
  hasTransferAccount?: () => Promise<TransferAccount[]>;
  deleteTransferAccount?: () => Promise<void>;
  makeSinglePaymentV4?: () => Promise<unknown>;
  recalculateV4?: () => Promise<{ carts: Cart }>;
}

/** The wallet calls and the payment step's holders and repositories, all recording into `log`. */
export function fakes(data: MakePaymentDataBloc, answers: FakeAnswers = {}) {
  const log: Logged[] = [];
  const record =
    <T>(call: string, answer: () => Promise<T>) =>
    (...args: unknown[]): Promise<T> => {
      log.push({ call, args });
      return answer();
    };
  const done = () => Promise.resolve();
  const calls: WalletCalls = {
    saveWompiAccountV4: record(
      'saveWompiAccountV4',
      answers.saveWompiAccountV4 ?? (() => Promise.resolve(wompiAccount())),
    ),
    saveTransferAccount: record(
      'saveTransferAccount',
      answers.saveTransferAccount ?? (() => Promise.resolve(account())),
    ),
    acceptTermsAndConditions: record('acceptTermsAndConditions', done),
    hasTransferAccount: record(
      'hasTransferAccount',
      answers.hasTransferAccount ?? (() => Promise.resolve([account()])),
    ),
    deleteTransferAccount: record('deleteTransferAccount', answers.deleteTransferAccount ?? done),
    updateTransferAccount: record('updateTransferAccount', done),
    getTokenizedStatusV4: record(
      'getTokenizedStatusV4',
      answers.getTokenizedStatusV4 ?? (() => Promise.resolve(wompiAccount())),
    ),
    getTransferAccountFromWompiAccountV4: record('getTransferAccountFromWompiAccountV4', () =>
      Promise.resolve(account({ uuid: 'account-new', is_tokenized: true, name: 'Nueva' })),
    ),
  };
  const cartHolder = { cart: Cart.create({ uuid: 'cart-1' }) as Cart | undefined };
  const payment: WalletPaymentDeps = {
    data,
    cart: {
      get cart() {
        return cartHolder.cart;
      },
      updateCartStateEvent: (cart) => {
        log.push({ call: 'updateCartStateEvent', args: [cart] });
        cartHolder.cart = cart;
      },
    },
    payments: {
      recalculateV4: record(
        'recalculateV4',
        answers.recalculateV4 ??
          (() => Promise.resolve({ carts: Cart.create({ uuid: 'cart-1', monto: 80000 }) })),
      ),
      makeSinglePaymentV4: record(
        'makeSinglePaymentV4',
        answers.makeSinglePaymentV4 ?? (() => Promise.resolve({})),
      ),
    },
    methods: {
      makeMultiPaymentV4: record('makeMultiPaymentV4', done),
      updatePaymentInMs: record('updatePaymentInMs', done),
    },
  };
  return { log, calls, payment, names: () => log.map((entry) => entry.call) };
}

/** The argument of the first call named `call`. */
export function argOf(log: readonly Logged[], call: string, index = 0): unknown {
  const entry = log.find((logged) => logged.call === call);
  if (!entry) throw new Error(`${call} was not called`);
  return entry.args[index];
}

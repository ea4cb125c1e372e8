// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { S } from '@/generated/l10n/s.ts';
import { Bloc as BillingBloc } from '@/modules/billing/billing-bloc.ts';
import { BillingRecordsEntry } from '@/modules/billing/billing-records-entry.ts';
import { newPaymentsRepository } from '@/modules/payment-methods/payment-methods-module.ts';
import { signedInCartRepository } from '../../../../../../test-support/cart-session.ts';
import { DEMO_CLIENT_UUIDS } from '../../../../../../test-support/demo-ids.ts';
import { country } from '../../../../../../test-support/http-test-support.ts';
import { type Backend, startTestBackend } from '../../../../../../test-support/local-backend.ts';
import { Bloc as CartBloc } from '../../cart-bloc.ts';
import { LoadingCheckoutRepository } from '../../data/loading-checkout-repository.ts';
import { LoadEvent, LoadingBloc, type LoadingState } from './loading-bloc.ts';
import { type InvoiceActions, PostLoadingListener, type PostLoadingPorts } from './post-loading-listener.ts';

/** A Mexican store owner ready for checkout, whose default record is its own store's. */
const MX_OWNER = DEMO_CLIENT_UUIDS.jorgeCastillo;
/**
 * The uuid that the ports hand out as the Mexican default record. The test first checks that it is
 * not yet the client's default, so finding it in the table at the end proves that the run changed
 * the row.
 */
const MX_DEFAULT = '00000000-0000-4000-8000-000000000000';

let backend: Backend;
let origin: string;

beforeAll(async () => {
  await S.load({ languageCode: 'es' });
  // The parentheses are needed: a statement that starts with a bare brace would be parsed as a
  // block, not as an assignment to the two outer variables.
  ({ backend, origin } = await startTestBackend());
});
afterAll(() => backend.close());

/**
 * Reads the default flag straight from the database, so the check does not depend on what the
 * repositories or blocs hold in memory. A client with no default row makes this throw, because get
 * then gives undefined.
 */
const defaultRecord = () =>
  (
    backend.db
      .prepare('SELECT uuid FROM billing_information WHERE client_uuid = ? AND is_default = 1')
      .get(MX_OWNER) as { uuid: string }
  ).uuid;

describe('the checkout entry against the local back end', () => {
  it('"No facturar" makes the Mexican default record the default and turns the invoice off, then opens the steps', async () => {
    const before = defaultRecord();
    expect(before).not.toBe(MX_DEFAULT);
    const { repository: cartRepository, holder } = await signedInCartRepository(backend, origin, MX_OWNER);
    holder.getInstance({ country: country(origin, 'MX', 'mx'), logout() {} });
    const gateway = { one: `${origin}/api/one`, country: { code: 'MX' } };
    // The client is passed as a function, so holder.dio is read when the function is called and
    // not while the repository is being built.
    const billingRepository = BillingRecordsEntry.repository(gateway, () => holder.dio);
    const billing = new BillingBloc(async () => billingRepository);
    const cart = new CartBloc(cartRepository, { track() {}, recordError() {}, logError() {} });
    // Has to finish before LoadEvent is built below, since that event takes cart.cart as it stands
    // at that moment.
    await cart.loadEvent();

    const bloc = new LoadingBloc({
      billing: billingRepository,
      payments: newPaymentsRepository(gateway, holder),
      loading: new LoadingCheckoutRepository(gateway, holder),
      cart: cartRepository,
      sharedPreShipments: [],
      report: () => {},
    });
    const routes: string[] = [];
    let question: InvoiceActions | undefined;
    // The promise executor runs synchronously, so routed is set before any port can call it; the
    // exclamation mark tells the compiler so.
    let routed!: () => void;
    const done = new Promise<void>((resolve) => {
      routed = resolve;
    });
    const ports: PostLoadingPorts = {
      add: (event) => bloc.add(event),
      model: () => bloc.model,
      cart,
      billing,
      countryCode: () => 'MX',
      mxDefaultUuid: () => MX_DEFAULT,
      addressTemp: () => false,
      newAddressForm: () => false,
      setSessionsCount: async () => {},
      isMounted: () => true,
      pause: async () => {},
      track: () => {},
      extraData: () => ({}),
      setInAppShownHandler: () => {},
      toastError: () => {},
      toastSuccess: () => {},
      showLoading: () => ({ close: () => routes.push('loading closed') }),
      // Keeps the actions instead of drawing a dialog, so the test can press a button itself
      // through question.
      showInvoiceQuestion: (actions) => {
        question = actions;
        return { close: () => routes.push('question closed') };
      },
      chooseBilling: async () => undefined,
      goAddBilling: async () => undefined,
      goCompleteClientProfile: async () => undefined,
      goAddress: async () => undefined,
      goNotAvailableNew: () => {},
      goOneStepCheckout: async () => routes.push('one-step'),
      goSteps: async (recalculated) => {
        routes.push(`steps ${recalculated?.carts.uuid === cart.cart?.uuid}`);
        routed();
      },
      popUntilCart: () => routes.push('cart'),
      pop: () => routes.push('left'),
    };
    const listener = new PostLoadingListener(ports, {
      discountInfo: undefined,
      hasFreeShipping: false,
      minimumCompleted: true,
    });
    // Resolves only once the listener has finished with a state and the question is open. The
    // subscription is made before LoadEvent is added, so the states of that load reach the
    // listener. Later states pass through here too, and resolving again has no effect.
    const asked = new Promise<void>((resolve) => {
      bloc.stream.listen((state: LoadingState) => {
        void listener.onState(state).then(() => {
          if (question) resolve();
        });
      });
    });
    bloc.add(new LoadEvent(cart.cart, false, true, false));
    await asked;

    // The choice travels through the ports back into the bloc, whose next states reach the
    // listener through the same subscription. The test therefore waits for done, which goSteps
    // resolves, before it reads the results.
    question!.onNotBill();
    await done;
    expect(defaultRecord()).toBe(MX_DEFAULT);
    expect(cart.billingRequested).toBe(false);
    expect(billing.selectedBilling?.uuid).toBe(MX_DEFAULT);
    // The exact list also proves that neither the one-step checkout, the cart page nor a plain
    // leave was taken on the way.
    expect(routes).toEqual(['loading closed', 'question closed', 'steps true']);
  });
});

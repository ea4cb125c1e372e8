// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { PreShipment } from '@/core/models/cart-recalculation.ts';
import { Bloc as BillingBloc } from '@/modules/billing/billing-bloc.ts';
import { BillingRecordsEntry } from '@/modules/billing/billing-records-entry.ts';
import { settled } from '../../../../../../test-support/bloc-states.ts';
import { preShipment } from '../../../../../../test-support/cart-fixture.ts';
import { signedInCartRepository } from '../../../../../../test-support/cart-session.ts';
import { DEMO_CLIENT_UUIDS } from '../../../../../../test-support/demo-ids.ts';
import {
  type Backend,
  issueSession,
  requestLog,
  resetHooks,
  script,
  startTestBackend,
} from '../../../../../../test-support/local-backend.ts';
import type { CartRepository } from '../../data/cart-repository.ts';
import {
  ChangeIndexEvent,
  ReloadEvent,
  SelectDropshippingEvent,
  SelectedDropshippingSuccesState,
  StepsBloc,
  UpdateCartBillingInfoEvent,
} from './steps-bloc.ts';

/** A Colombian store owner ready for checkout: an own and a marketplace seller, two verified records. */
const CLIENT = DEMO_CLIENT_UUIDS.jorgeRamirez;
const BILLING_PATH = '/api/co/sale/billing/_client/v5/billing-information';

let backend: Backend;
let origin: string;
let cartRepository: CartRepository;
let billing: BillingBloc;

// One back end, one signed-in session and one billing controller serve the whole file, so a row or
// a default record changed by one test is still changed for the next. The billing repository gets
// its HTTP client through a function, which reads it from the session holder when asked.
beforeAll(async () => {
  ({ backend, origin } = await startTestBackend());
  const session = await signedInCartRepository(backend, origin, CLIENT);
  cartRepository = session.repository;
  const billingRepository = BillingRecordsEntry.repository(
    { one: `${origin}/api/one`, country: { code: 'CO' } },
    () => session.holder.dio,
  );
  billing = new BillingBloc(async () => billingRepository);
});
afterAll(() => backend.close());
beforeEach(() => resetHooks(origin));

/**
 * Gives each test a new steps controller over the common billing and cart objects. The array
 * passed as shared is handed back as the same reference, which is how a test sees the controller's
 * in-place changes to it.
 */
function stepsOf(shared: PreShipment[] = []) {
  const reports: string[] = [];
  const bloc = new StepsBloc({
    billing,
    cart: cartRepository,
    sharedPreShipments: shared,
    report: (_error, reason) => reports.push(reason),
  });
  const states: string[] = [];
  bloc.stream.listen((state) => states.push(state.constructor.name));
  return { bloc, states, reports, shared };
}

describe('steps controller against the local back end', () => {
  it('keeps the step index', async () => {
    const { bloc, states } = stepsOf();
    bloc.add(new ChangeIndexEvent(2));
    // The wait lets the state reach the stream listener before the recorded names are compared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bloc.state.model.index).toBe(2);
    expect(states).toEqual(['ChangedIndexState']);
  });

  it('re-confirms the pre-shipments and refills the shared list, marketplace first', async () => {
    // The old entry tells replacing from appending: the shared list must end with the two
    // confirmed uuids, not with three items.
    const { bloc, states, shared } = stepsOf([preShipment({ warehouse: 'old', products: [] })]);
    const cart = await cartRepository.getCurrentCart();
    // The wait is set up before the event is added, so the awaited state cannot slip by between
    // the two lines.
    const done = settled(bloc, (state) => state instanceof SelectedDropshippingSuccesState);
    bloc.add(new SelectDropshippingEvent(cart.addressUuid, cart.uuid, true));
    const state = (await done) as SelectedDropshippingSuccesState;
    expect(states).toEqual(['LoadingDropshippingState', 'SelectedDropshippingSuccesState']);
    expect(state.nuv).toHaveLength(1);
    expect(state.dropshipping).toHaveLength(1);
    // The order comes from the controller's splice, which spreads dropshipping before nuv.
    expect(shared.map((item) => item.uuid)).toEqual([state.dropshipping[0].uuid, state.nuv[0].uuid]);
    const [sent] = await requestLog(origin, `/api/one/vud/v1/chkout/or/my/crt/${cart.uuid}/prshmpts/cnfrm`);
    expect(sent.body).toEqual({ address_uuid: cart.addressUuid, divide_shipments: true });
  });

  it('ends in its failure and leaves the shared list when the confirmation fails', async () => {
    const before = preShipment({ warehouse: 'old', products: [] });
    const { bloc, states, shared, reports } = stepsOf([before]);
    const cart = await cartRepository.getCurrentCart();
    // Makes the confirmation answer 500 up to ten times, so a repeated request would fail as well.
    // The error then reaches the controller's catch, which returns before the shared list is
    // touched; that is why the old entry is still expected there.
    await script(origin, {
      method: 'POST',
      path: `/api/one/vud/v1/chkout/or/my/crt/${cart.uuid}/prshmpts/cnfrm`,
      status: 500,
      times: 10,
    });
    const done = settled(bloc, (state) => state.constructor.name === 'DropshippingFailState');
    bloc.add(new SelectDropshippingEvent(cart.addressUuid, cart.uuid));
    await done;
    expect(states).toEqual(['LoadingDropshippingState', 'DropshippingFailState']);
    expect(shared).toEqual([before]);
    expect(reports).toEqual(['checkout.steps.selectDropshipping']);
  });

  it('makes the chosen record the default on the back end', async () => {
    await billing.loadBloc();
    // Picks a record that is not the default yet, since choosing the current default would prove
    // nothing. The client needs at least two records for this.
    const second = billing.state.billings.find((record) => !record.default)!;
    const { bloc, states } = stepsOf();
    const done = settled(bloc, (state) => state.constructor.name === 'UpdatedCartBillingState');
    bloc.add(new UpdateCartBillingInfoEvent(second));
    await done;
    expect(states).toEqual(['UpdatingCartBillingState', 'UpdatedCartBillingState']);
    expect(billing.selectedBilling?.uuid).toBe(second.uuid);
    // Asks the back end directly under a newly issued session, so the check covers what the server
    // stored and not just what the billing controller holds in memory.
    const answer = await fetch(`${origin}${BILLING_PATH}`, {
      headers: { authorization: `Bearer ${issueSession(backend, { clientUuid: CLIENT }).id_token}` },
    });
    const records = (await answer.json()) as { uuid: string; default: boolean }[];
    expect(records.find((record) => record.default)?.uuid).toBe(second.uuid);
  });

  it.each([
    { name: 'a completed default asks nothing', validation: 'completed', reads: 0 },
    { name: 'another default reads the records again', validation: 'pending', reads: 1 },
  ])('reloads: $name', async ({ validation, reads }) => {
    // The first load tells which record is selected, the update changes that record's validation
    // in the database, and the second load brings the new value into the billing controller.
    // Without the second load the controller would decide on the old value.
    await billing.loadBloc();
    const selected = billing.selectedBilling!;
    backend.db
      .prepare('UPDATE billing_information SET provider_validation = ? WHERE client_uuid = ? AND uuid = ?')
      .run(validation, CLIENT, selected.uuid);
    await billing.loadBloc();
    // Comes after both preparing loads so that their requests are not counted: the completed case
    // expects 0 reads of the billing path.
    await resetHooks(origin);
    const { bloc, states } = stepsOf();
    const done = settled(bloc, (state) => state.constructor.name === 'ReloadedState');
    bloc.add(new ReloadEvent());
    await done;
    expect(states).toEqual(['ReloadingState', 'ReloadedState']);
    // With 'pending' the controller's comparison to 'completed' fails and it loads once, giving 1;
    // with 'completed' it skips the load, giving 0.
    expect(await requestLog(origin, BILLING_PATH)).toHaveLength(reads);
    // Puts the validation back, because the database outlives this case.
    backend.db
      .prepare('UPDATE billing_information SET provider_validation = ? WHERE client_uuid = ? AND uuid = ?')
      .run('completed', CLIENT, selected.uuid);
  });
});

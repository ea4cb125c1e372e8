/*
 * Checks where a client risk record sends the store owner, by running the real ClientStatusBloc
 * and its listener against fake services. Each test builds a fresh run, feeds it a record, and
 * compares the log of navigations, dialogs and tracking calls with the expected one. The large
 * table also checks `routesToDashboard`, which has to reach a matching answer from the record
 * alone. The remaining tests cover polls from the pending page, repeated outcomes, the address
 * check, restoring a frozen account and the stored order count.
 */
import { describe, expect, it } from 'vitest';
import { Address } from '@/core/models/address.ts';
import { Client } from '@/core/models/client.ts';
import { ClientRisk } from '@/core/models/init-data.ts';
import { routesToDashboard } from './auth-entry.ts';
import { ClientStatusBloc, type ClientStatusState, ConsultingEvent } from './client-status-bloc.ts';
import { OrderCount } from './data/order-count.ts';
import {
  type ClientStatusReactions,
  clientStatusListener,
} from './presentation/widgets/client-status-listener.ts';

/**
 * What differs between cases; an omitted field takes its default in `routing`: switches off, no
 * address, counts at 0, calls succeeding.
 */
interface Setup {
  newOnboarding?: boolean;
  /**
   * With this off, risk 1500 leads to the dashboard even without a current address. With it on and
   * no current address, the fetched addresses decide between the dashboard and the approved page.
   */
  addressByLocation?: boolean;
  currentAddress?: string;
  /**
   * The list the address service answers with; 'fails' makes the call reject instead.
   */
  addresses?: readonly Address[] | 'fails';
  orders?: number;
  storedOrders?: number;
  updateFails?: boolean;
}

/** A routing controller with its listener attached, recording what the listener did. */
function routing(setup: Setup = {}) {
  // One shared log in order of occurrence, so the tests check the sequence of reactions as well as
  // their presence.
  const done: string[] = [];
  const appConfig = {
    client: Client.create(),
    currentAddress: Address.fromJson({ address: setup.currentAddress ?? '' }),
  };
  const preferences = {
    orderCount: setup.storedOrders ?? 0,
    // Writes back to the same object, so a test can read the count that was kept from
    // `run.preferences`.
    async setOrderCount(value: number) {
      preferences.orderCount = value;
    },
  };
  const bloc = new ClientStatusBloc({
    appConfig,
    remoteConfig: { newOnboarding: setup.newOnboarding ?? false },
    repository: {
      getOrderCount: async () => OrderCount.create({ numberOrders: setup.orders ?? 0 }),
      updateClient: async (data) => {
        if (setup.updateFails) throw new Error('offline');
        // Echoes the status it was sent. A client that ends up "enabled" therefore shows both that
        // this status was requested and that the answer was stored.
        return Client.fromJson({ status: String(data.status) });
      },
    },
    addresses: {
      getAddresses: async () => {
        if (setup.addresses === 'fails') throw new Error('offline');
        return setup.addresses ?? [];
      },
    },
    preferences,
  });
  const reactions: ClientStatusReactions = {
    // Data is appended as JSON only when given, so a push without data must be expected as the
    // bare address. Key order counts, because the entries are compared as text.
    push: (address, data) => done.push(data ? `push ${address} ${JSON.stringify(data)}` : `push ${address}`),
    pushClearing: (address) => done.push(`clear to ${address}`),
    replaceTop: (address, data) => done.push(`replace with ${address} ${JSON.stringify(data)}`),
    resetDeepLinks: () => done.push('reset links'),
    track: (name, properties) => done.push(`track ${name} ${JSON.stringify(properties)}`),
    showResetAccountDialog: ({ reset }) => {
      done.push('reset dialog');
      // `dialog` is declared further down, which works because this callback runs only after a
      // state arrives, when `routing` has already initialised it. Keeping `reset` lets a test
      // press the button later.
      dialog.reset = reset;
    },
    closeResetAccountDialog: () => done.push('close dialog'),
    logout: () => done.push('logout'),
  };
  const dialog: { reset?: () => void } = {};
  const states: ClientStatusState[] = [];
  bloc.stream.listen((state) => {
    // Recorded before the listener runs, so the state is kept even if a reaction throws.
    states.push(state);
    clientStatusListener(
      bloc,
      state,
      {
        addressByLocation: setup.addressByLocation ?? false,
        currentAddressText: appConfig.currentAddress.address,
      },
      reactions,
    );
  });
  // A zero timeout fires after the promise callbacks already queued, which gives the fakes'
  // answers time to arrive.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    bloc,
    done,
    states,
    appConfig,
    preferences,
    dialog,
    async consult(risk: Record<string, unknown>, fromPendingPage = false) {
      bloc.add(new ConsultingEvent(ClientRisk.fromJson(risk), fromPendingPage));
      // Two timer turns, because the listener is handed the bloc and may start further
      // asynchronous work from a state; one turn could end before its outcome is logged.
      await settle();
      await settle();
      // Link resets are left out so that expectations name only the visible steps. The log is
      // never emptied: a second call on the same run returns the steps of both consultations.
      return done.filter((item) => item !== 'reset links');
    },
    settle,
  };
}

/**
 * A record of an account past onboarding (status 1099), with `r` as its risk id. `extra` adds
 * top-level fields, while `client` overrides single client fields: `registered(0, {}, { status:
 * 'frozen' })` keeps 1099 and "b2b" but replaces "enabled".
 */
const registered = (
  r: number,
  extra: Record<string, unknown> = {},
  client: Record<string, unknown> = {},
) => ({
  risk_status: { id: r },
  ...extra,
  client: { onboarding_status: { id: 1099 }, client_type: 'b2b', status: 'enabled', ...client },
});
/**
 * Carries no risk status at all, so the outcome rests on the onboarding status and the client
 * type.
 */
const onboarding = (type: string) => ({ client: { onboarding_status: { id: 1000 }, client_type: type } });

/**
 * Expected logs, written exactly as the reactions in `routing` format them; changing a format
 * there means changing these too.
 */
const DASHBOARD = ['clear to /b2b/dashboard/'];
const PENDING = ['push /auth/status/'];
const BASIC = ['push /auth/status/basic_data_error/error'];
const DOCUMENT = ['push /auth/status/document_error/error'];
const BLOCKED = ['push /auth/status/blocked'];
/**
 * Tracking comes before the push, and the type "b2b" of the record is passed on in capitals.
 */
const REGISTER = [
  'track registration_started {"source":"client"}',
  'push /auth/select_register/ {"pendingDocument":true,"clientType":"B2B"}',
];

describe('ClientStatusBloc with its listener', () => {
  // The risk cases sit on both edges of each band: 1200 to 1299 is pending, 1300 to 1329 basic
  // data, 1330 to 1399 the document, 1400 to 1499 blocked, while 1199 and 1500 go to the
  // dashboard. Other cases fix precedence: a pending document wins over onboarding 1100, and risk
  // 1250 stays pending despite a manual block. Block types are matched by exact letters, so
  // "Manual" does not block.
  it.each([
    {
      name: 'onboarding 1000 without a type',
      risk: onboarding(''),
      setup: {},
      navigates: ['push /auth/select_type/'],
    },
    {
      name: 'onboarding 1000 of type "none"',
      risk: onboarding('None'),
      setup: {},
      navigates: ['push /auth/select_type/'],
    },
    { name: 'onboarding 1000 of type "b2b"', risk: onboarding('b2b'), setup: {}, navigates: REGISTER },
    {
      name: 'onboarding 1000 of type "b2b" with "new_onboarding" on',
      risk: onboarding('b2b'),
      setup: { newOnboarding: true },
      navigates: REGISTER,
    },
    {
      name: 'onboarding 1000 of another type with "new_onboarding" on',
      risk: onboarding('b2c'),
      setup: { newOnboarding: true },
      navigates: DASHBOARD,
    },
    {
      name: 'onboarding 1000 of another type with "new_onboarding" off',
      risk: onboarding('b2c'),
      setup: {},
      navigates: ['track registration_started {"source":"client"}', ...DASHBOARD],
    },
    {
      name: 'a pending document over every onboarding status',
      risk: { document_status: 'pending', client: { onboarding_status: { id: 1100 }, client_type: 'b2b' } },
      setup: {},
      navigates: ['push /auth/select_register/ {"pendingDocument":true,"clientType":"B2B"}'],
    },
    {
      name: 'onboarding 1100',
      risk: { client: { onboarding_status: { id: 1100 } } },
      setup: {},
      navigates: BLOCKED,
    },
    {
      name: 'no onboarding status',
      risk: { risk_status: { id: 1500 }, client: {} },
      setup: {},
      navigates: [],
    },
    {
      name: 'onboarding 1050',
      risk: { risk_status: { id: 1500 }, client: { onboarding_status: { id: 1050 } } },
      setup: {},
      navigates: [],
    },
    { name: 'risk 1199', risk: registered(1199), setup: {}, navigates: DASHBOARD },
    { name: 'risk 1200', risk: registered(1200), setup: {}, navigates: PENDING },
    { name: 'risk 1299', risk: registered(1299), setup: {}, navigates: PENDING },
    { name: 'risk 1300', risk: registered(1300), setup: {}, navigates: BASIC },
    { name: 'risk 1329', risk: registered(1329), setup: {}, navigates: BASIC },
    { name: 'risk 1330', risk: registered(1330), setup: {}, navigates: DOCUMENT },
    { name: 'risk 1399', risk: registered(1399), setup: {}, navigates: DOCUMENT },
    { name: 'risk 1400', risk: registered(1400), setup: {}, navigates: BLOCKED },
    { name: 'risk 1499', risk: registered(1499), setup: {}, navigates: BLOCKED },
    { name: 'risk 1500', risk: registered(1500), setup: {}, navigates: DASHBOARD },
    {
      name: 'risk 1250 with a manual block',
      risk: registered(1250, { block_type: 'manual' }),
      setup: {},
      navigates: PENDING,
    },
    {
      name: 'risk 0 with an automatic block',
      risk: registered(0, { block_type: 'automatic' }),
      setup: {},
      navigates: BLOCKED,
    },
    {
      name: 'a block type in other letters',
      risk: registered(0, { block_type: 'Manual' }),
      setup: {},
      navigates: DASHBOARD,
    },
    {
      name: 'risk 0 with an invalid document',
      risk: registered(0, { document_status: 'invalid' }),
      setup: {},
      navigates: REGISTER,
    },
    {
      name: 'risk 0 and a frozen account',
      risk: registered(0, { document_status: 'validated' }, { status: 'frozen' }),
      setup: {},
      navigates: ['reset dialog'],
    },
    {
      name: 'an enabled account without an address while "address_by_location" is on, which has one',
      risk: registered(1500),
      setup: {
        addressByLocation: true,
        addresses: [Address.fromJson({ address: 'Calle 1', current: true })],
      },
      navigates: DASHBOARD,
    },
    {
      name: 'an enabled account whose address check finds none',
      risk: registered(1500),
      setup: { addressByLocation: true, addresses: [] },
      navigates: ['replace with /auth/status/approved {"autoVerify":false}'],
    },
    {
      name: 'an enabled account whose address check fails',
      risk: registered(1500),
      setup: { addressByLocation: true, addresses: 'fails' as const },
      navigates: ['replace with /auth/status/approved {"autoVerify":false}'],
    },
    {
      name: 'an enabled account with a current address while "address_by_location" is on',
      risk: registered(1500),
      setup: { addressByLocation: true, currentAddress: 'Calle 9' },
      navigates: DASHBOARD,
    },
  ])('routes $name', async ({ risk, setup, navigates }) => {
    // Compares the whole log, so an extra step or a changed order fails as well as a missing one.
    expect(await routing(setup).consult(risk)).toEqual(navigates);
    // A cold start at another address opens it only where the routing heads for the dashboard (or
    // opens nothing): told apart from the risk record alone, before the routing has run.
    const towardsDashboard =
      navigates.length === 0 ||
      navigates.some(
        (step) => step === DASHBOARD[0] || step.startsWith('replace with /auth/status/approved'),
      );
    // The approved page counts as towards the dashboard because the missing address is found only
    // later, by the address check. Onboarding 1050 opens nothing and must give true; a frozen
    // account logs only "reset dialog" and must give false.
    expect(routesToDashboard(ClientRisk.fromJson(risk), setup.newOnboarding ?? false)).toBe(towardsDashboard);
  });

  // With the poll flag set, the same records can end differently: risk 1250 opens nothing because
  // the page is already shown, and onboarding 1000 without a type no longer leads to the type
  // selection.
  it.each([
    { name: 'still pending', risk: registered(1250), navigates: [] },
    {
      name: 'a pending document, which is not looked at',
      risk: registered(1500, { document_status: 'pending' }),
      navigates: DASHBOARD,
    },
    { name: 'onboarding 1000, which is not looked at', risk: onboarding(''), navigates: [] },
    { name: 'the basic data rejected', risk: registered(1310), navigates: BASIC },
  ])('routes a poll of the pending page that finds $name', async ({ risk, navigates }) => {
    expect(await routing().consult(risk, true)).toEqual(navigates);
  });

  it('passes every consultation through loading, so that one outcome twice navigates twice', async () => {
    const run = routing();
    await run.consult(registered(1200));
    // Both consultations share one log, so the second result holds two pushes; a swallowed repeat
    // would leave one.
    expect(await run.consult(registered(1200))).toEqual([...PENDING, ...PENDING]);
  });

  it('makes the address flagged current the current one after the address check', async () => {
    // The flagged address is second on purpose: code that simply took the first entry would give
    // "A" and fail.
    const run = routing({
      addressByLocation: true,
      addresses: [
        Address.fromJson({ address: 'A', current: false }),
        Address.fromJson({ address: 'B', current: true }),
      ],
    });
    await run.consult(registered(1500));
    expect(run.appConfig.currentAddress.address).toBe('B');
  });

  it('restores a frozen account from the dialog and goes to the dashboard, the client updated', async () => {
    const run = routing();
    await run.consult(registered(0, {}, { status: 'frozen' }));
    // The optional call does nothing if the dialog never opened; the log comparison below would
    // then fail for lack of its steps.
    run.dialog.reset?.();
    await run.settle();
    // The dialog closes before the navigation, and only after the update has been answered.
    expect(run.done.filter((item) => item !== 'reset links')).toEqual([
      'reset dialog',
      'close dialog',
      'clear to /b2b/dashboard/',
    ]);
    expect(run.appConfig.client.status).toBe('enabled');
  });

  it('leaves the reset dialog open when restoring fails', async () => {
    const run = routing({ updateFails: true });
    await run.consult(registered(0, {}, { status: 'frozen' }));
    run.dialog.reset?.();
    await run.settle();
    // The update rejects with "offline", so neither the closing nor the navigation may appear and
    // the owner can try again.
    expect(run.done.filter((item) => item !== 'reset links')).toEqual(['reset dialog']);
  });

  // The stored count never goes down: 5 fetched over 2 stored keeps 5, while 1 fetched over 2
  // stored keeps 2.
  it.each([
    { name: 'a higher count', orders: 5, stored: 2, kept: 5 },
    { name: 'a lower count', orders: 1, stored: 2, kept: 2 },
  ])('keeps the order count of $name', async ({ orders, stored, kept }) => {
    const run = routing({ orders, storedOrders: stored });
    await run.consult(registered(1500));
    expect(run.preferences.orderCount).toBe(kept);
  });
});

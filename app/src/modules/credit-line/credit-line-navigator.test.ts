import { afterEach, describe, expect, it } from 'vitest';
import type { TrackEvent } from '@/analytics/track-event.ts';
import { VudMobileAnalytics } from '@/analytics/vud-mobile-analytics.ts';
import { Bind } from '@/core/router/bind.ts';
import type { Injector } from '@/core/router/injector.ts';
import { Module } from '@/core/router/module.ts';
import { Modules } from '@/core/router/modules.ts';
import { Navigator } from '@/core/router/navigator.ts';
import { Route } from '@/core/router/route.ts';
import { FintechNavigator, ModularExtesion, nextPageMove } from './credit-line-navigator.ts';
import { NextPage } from './data/next-page.ts';
import { backToPaymentStart } from './presentation/credit-payment/credit-payment-navigation.ts';

// Matching is exact, so near misses are part of the table: "home" sends the home event, while
// "Home", an empty text and "contract_confirmed" fall to the default, which opens the same page
// without an event. "contract_confirmed" is the argument that "weeTrustSigned" passes, not a
// next-page value of its own.
describe('next-page table', () => {
  // These rows call nextPageMove without its second parameter, so the flag they expect is its
  // default, false.
  const home = (showAlertExtendTerm: boolean) => ({ showAlertExtendTerm });
  it.each([
    {
      value: 'promissoryNoteGenerationError',
      mode: 'replace',
      path: '/b2b/cuponuv/promissory_note_generation_error_connection',
      args: undefined,
      event: 'cupoNuv_contractGeneralErrorViewed',
    },
    {
      value: 'promissoryNoteRetriesCompleted',
      mode: 'replace',
      path: '/b2b/cuponuv/promissory_note_generation_error_general',
      args: undefined,
      event: 'cupoNuv_contractTryErrorViewed',
    },
    {
      value: 'home',
      mode: 'replace',
      path: '/b2b/cuponuv/',
      args: home(false),
      event: 'cupoNuvHome_homeViewed',
    },
    {
      value: 'simpleHome',
      mode: 'replace',
      path: '/b2b/cuponuv/',
      args: home(false),
      event: 'cupoNuvHome_homeViewed',
    },
    {
      value: 'acceptedTermsAndConditionsWeeTrust',
      mode: 'replace',
      path: '/b2b/cuponuv/contract_and_promissory_note',
      args: undefined,
      event: undefined,
    },
    {
      value: 'weeTrustSigningOptions',
      mode: 'replace',
      path: '/b2b/cuponuv/contract_and_promissory_note_sign',
      args: undefined,
      event: undefined,
    },
    {
      value: 'weeTrustSigned',
      mode: 'replace',
      path: '/b2b/cuponuv/contract_and_promissory_note_status',
      args: 'contract_confirmed',
      event: undefined,
    },
    {
      value: 'CREDINUVTYCNORISK',
      mode: 'push',
      path: '/b2b/cuponuv/onboarding/terms_and_conditions',
      args: { isMediumRisk: false },
      event: undefined,
    },
    {
      value: 'TYCANYRISK',
      mode: 'push',
      path: '/b2b/cuponuv/contract_conditions',
      args: { isMediumRisk: true },
      event: undefined,
    },
    {
      value: 'crediNuvCustomerNaturalPerson',
      mode: 'replace',
      path: '/b2b/cuponuv/onboarding_form',
      args: { isNaturalPerson: true },
      event: undefined,
    },
    {
      value: 'crediNuvCustomerLegalPerson',
      mode: 'replace',
      path: '/b2b/cuponuv/onboarding_form',
      args: { isNaturalPerson: false },
      event: undefined,
    },
    {
      value: 'PROMISSORYNOTE',
      mode: 'replace',
      path: '/b2b/cuponuv/sign_document',
      args: undefined,
      event: 'cupoNuv_contractSignViewed',
    },
    { value: 'Home', mode: 'replace', path: '/b2b/cuponuv/', args: home(false), event: undefined },
    { value: '', mode: 'replace', path: '/b2b/cuponuv/', args: home(false), event: undefined },
    {
      value: 'contract_confirmed',
      mode: 'replace',
      path: '/b2b/cuponuv/',
      args: home(false),
      event: undefined,
    },
  ])('"$value": $mode $path', ({ value, mode, path, args, event }) => {
    // The move is flattened to the event's name, which lets a row state "no event" as undefined;
    // the event's properties are compared in the next test.
    const move = nextPageMove(value);
    expect({ mode: move.mode, path: move.path, args: move.args, event: move.event?.name }).toEqual({
      mode,
      path,
      args,
      event,
    });
  });

  it('sends the home its alert flag and the home view its availability', () => {
    expect(nextPageMove('home', true)).toEqual({
      mode: 'replace',
      path: '/b2b/cuponuv/',
      args: { showAlertExtendTerm: true },
      event: { name: 'cupoNuvHome_homeViewed', properties: { cuponuv_available: true } },
    });
    // An unknown value returns the same home move that "home" builds on, so the alert flag must
    // survive the default branch too.
    expect(nextPageMove('other', true).args).toEqual({ showAlertExtendTerm: true });
  });
});

/** A navigator that writes down what it is asked. */
function recordingNavigator(stack: string[] = ['/b2b/dashboard', '/b2b/cuponuv/sign_document']) {
  // One entry per call, with the method's name first and its arguments after it, so a case
  // compares both the order of the calls and how many arguments were passed.
  const log: unknown[][] = [];
  const navigator = {
    stack: stack.map((path) => ({ path })),
    // Only the address is logged: the predicate is a fresh function on each call and could not be
    // matched by equality. Being async, the method returns a promise, which the callers need
    // because they chain catch on it.
    pushAndRemoveUntil: async (address: unknown) => void log.push(['pushAndRemoveUntil', address]),
    push: async (...args: unknown[]) => void log.push(['push', ...args]),
    replace: async (...args: unknown[]) => void log.push(['replace', ...args]),
    popUntil: (until: unknown) => void log.push(['popUntil', until]),
    popShownNested: () => void log.push(['popShownNested']),
    get outermost() {
      return navigator;
    },
  } as unknown as Navigator;
  return { log, navigator };
}

// The goTo values in this table carry no event and each case passes its own navigator, so no
// module has to be started. A value with an event would also reach trackClick, which is covered
// with a bound analytics further down.
describe('FintechNavigator', () => {
  afterEach(() => Modules.stop());

  it.each([
    {
      name: 'goTo pushes a terms step over the page that asked',
      act: (n: Navigator) => FintechNavigator.goTo(NextPage.create({ nextPage: 'CREDINUVTYCNORISK' }), {}, n),
      log: [['push', '/b2b/cuponuv/onboarding/terms_and_conditions', { isMediumRisk: false }]],
    },
    {
      name: 'goTo replaces the page by the home without a flag given',
      // The default stack holds the dashboard and the sign page but no credit home, so
      // openCreditHome finds no index and takes its plain replace. With '/b2b/cuponuv' in the
      // stack it would call pushAndRemoveUntil instead.
      act: (n: Navigator) => FintechNavigator.goTo(NextPage.create({ nextPage: '' }), {}, n),
      log: [['replace', '/b2b/cuponuv/', { showAlertExtendTerm: false }]],
    },
    {
      name: 'popUntilDashboard',
      // The stack's '/b2b/dashboard' matches although the constant ends in a slash, because the
      // helper rebuilds the path from its segments before comparing. The call itself still
      // receives the constant as written.
      act: (n: Navigator) => FintechNavigator.popUntilDashboard(n),
      log: [['popUntil', '/b2b/dashboard/'], ['popShownNested']],
    },
    {
      name: 'popUntilDashboard on a stack without the dashboard',
      stack: ['/b2b/cuponuv'],
      // popUntilDashboard does not wait for this push, yet the entry is there in time: an async
      // function runs synchronously up to its first await, so the log is written during the call.
      act: (n: Navigator) => FintechNavigator.popUntilDashboard(n),
      log: [['pushAndRemoveUntil', '/b2b/dashboard/']],
    },
    {
      name: 'goNoCreditHome without arguments',
      act: (n: Navigator) => FintechNavigator.goNoCreditHome({}, n),
      log: [['push', '/b2b/cuponuv/no_credit/home', { inReview: false, reEvaluate: false }]],
    },
    {
      name: 'goNoCreditHome in review',
      act: (n: Navigator) => FintechNavigator.goNoCreditHome({ inReview: true }, n),
      log: [['push', '/b2b/cuponuv/no_credit/home', { inReview: true, reEvaluate: false }]],
    },
    {
      name: 'goNoCreditDocument',
      act: (n: Navigator) => FintechNavigator.goNoCreditDocument(n),
      log: [['push', '/b2b/cuponuv/no_credit/documents']],
    },
    {
      name: 'goNoCreditDocumentSuccess replaces the page',
      act: (n: Navigator) => FintechNavigator.goNoCreditDocumentSuccess(n),
      log: [['replace', '/b2b/cuponuv/no_credit/succes_sent_document']],
    },
    {
      name: 'goRoute replaces without arguments',
      act: (n: Navigator) => ModularExtesion.goRoute('/b2b/cuponuv/maintenance', n),
      log: [['replace', '/b2b/cuponuv/maintenance']],
    },
  ])(
    '$name',
    async ({ act, log, stack }: { act: (n: Navigator) => unknown; log: unknown[][]; stack?: string[] }) => {
      // Cases without a stack pass undefined, which makes the parameter's default stack apply.
      const { log: seen, navigator } = recordingNavigator(stack);
      // goTo returns nothing and the other helpers return promises; await accepts both.
      await act(navigator);
      expect(seen).toEqual(log);
    },
  );
});

describe('FintechNavigator.goTo analytics', () => {
  afterEach(() => Modules.stop());

  it.each([
    { value: 'PROMISSORYNOTE', events: ['cupoNuv_contractSignViewed click {}'] },
    { value: 'simpleHome', events: ['cupoNuvHome_homeViewed click {"cuponuv_available":true}'] },
    { value: 'Home', events: [] },
    { value: 'weeTrustSigned', events: [] },
  ])('"$value" sends $events before it navigates', async ({ value, events }) => {
    // Filled by the bound analytics. Its length at the moment of navigation is what proves the
    // order.
    const log: string[] = [];
    class Analytics extends Module {
      override readonly binds = [
        Bind.instance(VudMobileAnalytics, {
          track: async (event: TrackEvent) =>
            void log.push(`${event.eventName} ${event.eventType} ${JSON.stringify(event.properties)}`),
        } as unknown as VudMobileAnalytics),
      ];
    }
    // The binding has to be in place before goTo runs, since the event is sent inside that call.
    // The afterEach stops the modules so that the next case can start its own.
    Modules.start(new Analytics());
    const { log: moves, navigator } = recordingNavigator();
    // The spread copies the recorder's stack and replaces only `replace`. Each value here ends in
    // that method, including the two that open the home, because the default stack holds no
    // earlier credit home; a pushAndRemoveUntil entry would lack the event count.
    FintechNavigator.goTo(NextPage.create({ nextPage: value }), {}, {
      ...navigator,
      // The count is taken when the page is replaced. For "PROMISSORYNOTE" one event is already
      // logged, giving "after 1 events"; for "Home" it is "after 0 events". Navigating before
      // tracking would give 0 in both.
      replace: async (...args: unknown[]) =>
        void moves.push(['replace', ...args, `after ${log.length} events`]),
    } as unknown as Navigator);
    expect(log).toEqual(events);
    expect(moves[0].at(-1)).toBe(`after ${events.length} events`);
  });
});

/** The dashboard with its home tab and the credit pages, on a real navigator. */
class CreditModule extends Module {
  /**
   * Paths are relative to '/b2b/cuponuv', where Root mounts this module. A page that a test opens
   * has to be listed here.
   */
  override readonly routes = [
    Route.page('/', () => null),
    Route.page('/onboarding/terms_and_conditions', () => null),
    Route.page('/contract_and_promissory_note_status', () => null),
    Route.page('/sign_document', () => null),
    Route.page('/payment_process', () => null),
    Route.page('/validating_payment', () => null),
    Route.page('/success_payment', () => null),
    Route.page('/failed_payment', () => null),
  ];
}
class Root extends Module {
  override readonly routes = [
    Route.page('/b2b/dashboard', () => null),
    Route.page('/b2b/dashboard/tab/home', () => null),
    Route.module('/b2b/cuponuv', new CreditModule()),
  ];
}
/**
 * A timer callback runs after the pending promise callbacks, so navigation that has been queued is
 * done by then. The pushes are not awaited themselves, as their promise stands for the opened
 * route's result.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('down to the dashboard', () => {
  it("inside a tab of the dashboard, goes back to the tab's first page and opens no second dashboard", async () => {
    const root = new Navigator(new Root());
    void root.push('/b2b/dashboard');
    await settle();
    // The nested navigator hangs on the dashboard route's key, which is why the push before it
    // must have settled.
    const tab = root.nested(root.stack[0].key, 'home', '/b2b/dashboard/tab/home');
    void tab.push('/b2b/cuponuv');
    void tab.push('/b2b/cuponuv/onboarding/terms_and_conditions');
    await settle();
    // Called with the tab's navigator, so the outermost stack differs from it and the helper ends
    // with popUntil(() => false) on the tab. No page matches that predicate, and the tab comes
    // down to its first page.
    await FintechNavigator.popUntilDashboard(tab);
    await settle();
    expect(tab.stack.map((route) => route.path)).toEqual(['/b2b/dashboard/tab/home']);
    expect(root.stack.map((route) => route.path)).toEqual(['/b2b/dashboard']);
  });

  it('from a page above the dashboard, also closes the credit pages its shown tab holds', async () => {
    const root = new Navigator(new Root());
    void root.push('/b2b/dashboard');
    await settle();
    const host = root.stack[0].key;
    const tab = root.nested(host, 'home', '/b2b/dashboard/tab/home');
    const other = root.nested(host, 'catalog', '/b2b/dashboard/tab/home');
    // Marks which tab popShownNested will act on; `other` hangs on the same dashboard but is not
    // the shown one.
    root.showNested(host, 'home');
    void tab.push('/b2b/cuponuv');
    void tab.push('/b2b/cuponuv/payment_process');
    void other.push('/b2b/cuponuv');
    await settle();
    // The payment's pages open on the application's stack, over the dashboard.
    void root.push('/b2b/cuponuv/validating_payment');
    void root.push('/b2b/cuponuv/success_payment');
    await settle();
    // Called with the root itself, so the step for a nested navigator is skipped, and the shown
    // tab is cleared by popShownNested alone.
    await FintechNavigator.popUntilDashboard(root);
    await settle();
    expect(root.stack.map((route) => route.path)).toEqual(['/b2b/dashboard']);
    expect(tab.stack.map((route) => route.path)).toEqual(['/b2b/dashboard/tab/home']);
    // A tab not shown keeps its pages.
    expect(other.stack.map((route) => route.path)).toEqual(['/b2b/dashboard/tab/home', '/b2b/cuponuv']);
  });
});

describe('the credit home after a step', () => {
  it.each([
    {
      name: 'an earlier credit home leaves with the steps above it',
      opened: ['/b2b/cuponuv/', '/b2b/cuponuv/contract_and_promissory_note_status'],
      stack: ['/b2b/dashboard', '/b2b/cuponuv'],
    },
    {
      name: 'a step opened alone is replaced by the home',
      opened: ['/b2b/cuponuv/sign_document'],
      stack: ['/b2b/dashboard', '/b2b/cuponuv'],
    },
    {
      name: 'the credit home asking for itself is replaced',
      opened: ['/b2b/cuponuv/'],
      stack: ['/b2b/dashboard', '/b2b/cuponuv'],
    },
  ])('$name', async ({ opened, stack }) => {
    const built = new Navigator(new Root());
    for (const address of ['/b2b/dashboard', ...opened]) void built.push(address);
    await settle();
    // With the stack dashboard, credit home, status page, the home is found at index 1 and pages
    // are removed until the dashboard's key at index 0. With only the sign page above the
    // dashboard, the index is -1 and that page is replaced.
    FintechNavigator.goTo(NextPage.create({ nextPage: 'home' }), { showAlertExtendTerm: true }, built);
    await settle();
    expect(built.stack.map((route) => route.path)).toEqual(stack);
    // The opened pages were pushed without arguments, so this data shows that the top page is the
    // newly opened home and not the earlier one; the paths alone could not tell them apart.
    expect(built.stack.at(-1)?.args.data).toEqual({ showAlertExtendTerm: true });
  });
});

describe('back to the page a credit payment started from', () => {
  it.each([
    {
      name: 'the pay page in the shown tab, the result above the dashboard',
      tab: ['/b2b/cuponuv', '/b2b/cuponuv/payment_process'],
      above: ['/b2b/cuponuv/validating_payment', '/b2b/cuponuv/failed_payment'],
      root: ['/b2b/dashboard'],
      inTab: ['/b2b/dashboard/tab/home', '/b2b/cuponuv', '/b2b/cuponuv/payment_process'],
    },
    {
      name: 'the pay page above the dashboard, the tab left alone',
      tab: ['/b2b/cuponuv'],
      above: ['/b2b/cuponuv/payment_process', '/b2b/cuponuv/failed_payment'],
      root: ['/b2b/dashboard', '/b2b/cuponuv/payment_process'],
      inTab: ['/b2b/dashboard/tab/home', '/b2b/cuponuv'],
    },
    {
      name: 'no pay page: the credit home in the tab',
      tab: ['/b2b/cuponuv', '/b2b/cuponuv/sign_document'],
      above: ['/b2b/cuponuv/failed_payment'],
      root: ['/b2b/dashboard'],
      inTab: ['/b2b/dashboard/tab/home', '/b2b/cuponuv'],
    },
  ])('$name', async ({ tab, above, root: rootStack, inTab }) => {
    const root = new Navigator(new Root());
    void root.push('/b2b/dashboard');
    await settle();
    const host = root.stack[0].key;
    const home = root.nested(host, 'home', '/b2b/dashboard/tab/home');
    // The way back concerns the tab on display, so the tab is marked as shown before any payment
    // page opens.
    root.showNested(host, 'home');
    for (const address of tab) void home.push(address);
    await settle();
    // These go on the root's stack, over the dashboard, while the tab below keeps its own pages.
    // In the first case the pay page is in the tab and only the result pages lie above.
    for (const address of above) void root.push(address);
    await settle();
    const reloaded: unknown[] = [];
    // Stands in for the injector: whatever is asked for, it hands out an object whose `add`
    // collects the events sent to it.
    const controllers = { get: () => ({ add: (event: unknown) => void reloaded.push(event) }) };
    backToPaymentStart(root, controllers as unknown as Injector);
    await settle();
    expect(root.stack.map((route) => route.path)).toEqual(rootStack);
    // Both stacks are compared because the pay page may be on either. Without one, the tab's sign
    // page must leave as well, so the tab ends at the credit home.
    expect(home.stack.map((route) => route.path)).toEqual(inTab);
  });
});

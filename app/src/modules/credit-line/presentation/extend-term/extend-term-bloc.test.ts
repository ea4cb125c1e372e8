/*
 * Tests the term extension bloc, the bloc behind its alert, the choice of page content and the
 * strictness of the offer records. The controller helper wires the main bloc to stubs and queues
 * the first load, so a test must settle once before it ticks or pays. Ticks, payments and pushes
 * are then checked straight after they are added, with no wait, which pins their handling as
 * synchronous.
 */
import { describe, expect, it } from 'vitest';
import { Business } from '@/core/models/business.ts';
import { Client } from '@/core/models/client.ts';
import { parseJsonObject } from '@/core/models/json.ts';
import type { OrderBasicData } from '@/core/models/order-basic-data.ts';
import type { PaymentData } from '@/core/models/payment-data.ts';
import { Config, ConfigExtendTerm, CreditToExtend, IndividualExtendTerm } from '../../data/extend-term.ts';
import { extendTermAlertOpens } from '../home/home-routing.ts';
import {
  ExtendTermBloc,
  LoadCreditToExtendEvent,
  PayButtonPressedEvent,
  UpdateCheckAllEvent,
  UpdateCheckOrderEvent,
} from './extend-term-bloc.ts';
import {
  ExtendTermConfigBloc,
  LoadConfigExtendTermEvent,
  LoadConfigPushEvent,
} from './extend-term-config-bloc.ts';
import { extendTermContent } from './extend-term-page.tsx';

/**
 * A zero timeout runs after the pending promise callbacks, so the stubbed loads have finished,
 * including the two that follow the credits.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Records are read from JSON text, not from object literals, because the readers tell 2 from 2.0
 * and a JavaScript number cannot keep that difference.
 */
const read = <T>(reader: { fromJson(json: never): T }, text: string) =>
  reader.fromJson(parseJsonObject(text) as never);
/**
 * The fee is a string so that its written form reaches the reader: '10.0' is accepted as a
 * decimal, where a whole number would be refused.
 */
const credit = (uuid: string, fee: string) =>
  read<CreditToExtend>(
    CreditToExtend,
    `{"new_payment_date":"2027-01-10T00:00:00.000Z","old_payment_date":null,"package_nuv_code":"P-${uuid}",
      "payment_percentage":2.5,"term_extension_day":15,"total_for_extending":${fee},"total_package":1000.0,
      "uuid":"${uuid}","diff_days":3}`,
  );
/**
 * The percentage is pasted in as written, so '2.5' reads well and '3' makes the read throw.
 */
const config = (percentage: string) =>
  read<ConfigExtendTerm>(
    ConfigExtendTerm,
    `{"config":{"anticipated_day":5,"payment_percentage":${percentage},"term_extension_day":15},"count":2}`,
  );

/**
 * Builds a bloc whose payments end in the handed list instead of on a payment page, and whose
 * tracked names are collected.
 */
function controller(credits: CreditToExtend[], finVudApis = false) {
  const handed: { order: OrderBasicData; paymentData: PaymentData | undefined }[] = [];
  const tracked: string[] = [];
  const bloc = new ExtendTermBloc({
    account: () => ({ client: Client.create({ uuid: 'c-1', document: '1' }), business: Business.create() }),
    entry: () => ({
      // The callback is run at once with a fake that has just goToPay, which keeps the order and
      // payment data and ignores the route.
      getAvailablePackageMethods: (use) =>
        use({
          goToPay: (
            _route: string,
            _done: unknown,
            order: OrderBasicData,
            paymentData: PaymentData | undefined,
          ) => void handed.push({ order, paymentData }),
        } as never),
    }),
    track: (name) => void tracked.push(name),
    finVudApis: () => finVudApis,
    repository: {
      getCreditsToExtend: async () => credits,
      getTransactionCreditExtended: async () => [],
      getConfigExtendTerm: async () => config('2.5'),
    },
  });
  bloc.add(new LoadCreditToExtendEvent());
  // The lists are attached to the bloc itself. A spread copy would lose the members inherited from
  // its class, such as add.
  return Object.assign(bloc, { handed, tracked });
}

describe('the term extension selection', () => {
  // The three fees add up to 25.5 + 10 + 4.5 = 40.
  const three = [credit('a', '25.5'), credit('b', '10.0'), credit('c', '4.5')];

  it('ticks all, then unticks one: the box turns off and the total drops by that fee', async () => {
    const bloc = controller(three);
    await settle();
    bloc.add(new UpdateCheckAllEvent(true));
    expect([bloc.state.model.checkAll, bloc.state.model.total]).toEqual([true, 40]);
    // Unticking b takes off its 10, leaving 30.
    bloc.add(new UpdateCheckOrderEvent(1, false));
    expect(bloc.state.model.checkCreditToExtendList).toEqual([true, false, true]);
    expect([bloc.state.model.checkAll, bloc.state.model.total]).toEqual([false, 30]);
    // Every credit is ticked again, but the box stays off: a single tick never turns it on.
    bloc.add(new UpdateCheckOrderEvent(1, true));
    expect(bloc.state.model.checkAll).toBe(false);
  });

  it('selects all of an empty list: no ticks, the box on', async () => {
    const bloc = controller([]);
    await settle();
    // With no credits there is nothing to tick, and the box simply takes the value of the event.
    bloc.add(new UpdateCheckAllEvent(true));
    expect([bloc.state.model.checkCreditToExtendList, bloc.state.model.checkAll]).toEqual([[], true]);
  });

  it('reopens after a select-all with every credit unticked, the box still on, and the settings loaded', async () => {
    const bloc = controller(three);
    await settle();
    bloc.add(new UpdateCheckAllEvent(true));
    // The reload makes new ticks, all off, so the total is 0. It does not touch the box, which
    // stays on.
    bloc.add(new LoadCreditToExtendEvent());
    await settle();
    const { model } = bloc.state;
    expect([model.checkCreditToExtendList, model.checkAll, model.total]).toEqual([
      [false, false, false],
      true,
      0,
    ]);
    // These values come from the settings load that the credits load starts, so they also prove
    // that it ran.
    expect([model.termExtensionDay, model.paymentPercentage, model.countTerm]).toEqual([15, 2.5, 2]);
  });

  it.each([
    { name: 'off', on: false, kind: 'LOAN_PAYMENT_REQUEST' },
    { name: 'on', on: true, kind: 'EXTEND_TERM' },
  ])(
    'pays the fees of the ticked credits as an extension with "fin_vud_apis" $name',
    async ({ on, kind }) => {
      const bloc = controller(three, on);
      await settle();
      // The ticks are set in reverse, c before a, to show that the uuids follow list order. The
      // total is 25.5 + 4.5 = 30.
      bloc.add(new UpdateCheckOrderEvent(2, true));
      bloc.add(new UpdateCheckOrderEvent(0, true));
      bloc.add(new PayButtonPressedEvent());
      // The order is read with no wait, so the payment must reach goToPay within the add itself.
      const [{ order, paymentData }] = bloc.handed;
      expect([order.creditUuids, order.total, order.isCreditExtension]).toEqual([['a', 'c'], 30, true]);
      // The switch changes the type of payment alone; the uuids are the same either way.
      expect(paymentData?.payment.agreementParams.extra).toEqual({
        type_of_payment: kind,
        credit_uuids: ['a', 'c'],
      });
      expect(bloc.tracked).toEqual([]);
    },
  );

  it('leaves the ticks alone for an index outside the list', async () => {
    const bloc = controller(three);
    await settle();
    // Three credits have indexes 0 to 2, so 3 is the first one outside.
    bloc.add(new UpdateCheckOrderEvent(3, true));
    expect(bloc.state.model.checkCreditToExtendList).toEqual([false, false, false]);
  });

  // Loading wins over everything else. After that each tab looks at its own list: three extended
  // credits do not fill the first tab, nor do two credits to extend fill the second.
  it.each([
    { name: 'loading', loading: true, tab: 0, credits: 1, extended: 0, content: 'progress' },
    {
      name: 'credits on the first tab',
      loading: false,
      tab: 0,
      credits: 1,
      extended: 0,
      content: 'toExtend',
    },
    {
      name: 'none on the first tab',
      loading: false,
      tab: 0,
      credits: 0,
      extended: 3,
      content: 'emptyToExtend',
    },
    {
      name: 'extended on the second tab',
      loading: false,
      tab: 1,
      credits: 0,
      extended: 1,
      content: 'extended',
    },
    {
      name: 'none on the second tab',
      loading: false,
      tab: 1,
      credits: 2,
      extended: 0,
      content: 'emptyExtended',
    },
  ])('shows $content with $name', ({ loading, tab, credits, extended, content }) => {
    // The extended entries are empty objects because their number is enough to choose the content.
    const model = {
      tabValue: tab,
      creditToExtendList: three.slice(0, credits),
      transactionListExtended: Array(extended).fill({}),
    };
    expect(extendTermContent(loading, model)).toBe(content);
  });
});

describe('the offer records', () => {
  // Each text breaks one rule: a percentage or fee written without decimals, days written with
  // them, a missing count, or a null fee.
  it.each([
    {
      name: 'a whole percentage',
      reader: Config,
      json: '{"anticipated_day":5,"payment_percentage":2,"term_extension_day":15}',
    },
    {
      name: 'decimal days',
      reader: Config,
      json: '{"anticipated_day":5,"payment_percentage":2.0,"term_extension_day":15.0}',
    },
    {
      name: 'a missing count',
      reader: ConfigExtendTerm,
      json: '{"config":{"anticipated_day":5,"payment_percentage":2.0,"term_extension_day":15}}',
    },
    {
      name: 'a null fee',
      reader: CreditToExtend,
      json: '{"package_nuv_code":"P","payment_percentage":2.5,"term_extension_day":15,"total_for_extending":null,"total_package":1.5,"uuid":"u","diff_days":3}',
    },
    {
      name: 'a whole fee of an offer',
      reader: IndividualExtendTerm,
      json: '{"uuid":"u","package_nuv_code":"P","total_package":1.5,"total_for_extending":25,"payment_percentage":2.5,"term_extension_day":15}',
    },
  ])('fail on $name', ({ reader, json }) => {
    // The read happens inside the arrow function so that expect can catch what it throws.
    expect(() => read(reader as never, json)).toThrow();
  });

  it('reads a credit without a new date as one without that date', () => {
    const read1 = read<CreditToExtend>(
      CreditToExtend,
      '{"package_nuv_code":"P","payment_percentage":2.5,"term_extension_day":15,"total_for_extending":1.5,"total_package":10.0,"uuid":"u","diff_days":3}',
    );
    // The absent key gives undefined, not an invalid date or an error.
    expect(read1.newPaymentDate).toBeUndefined();
    expect(read1.totalForExtending).toBe(1.5);
  });
});

describe('the term-extension alert', () => {
  const settings = (answer: () => Promise<ConfigExtendTerm>) =>
    new ExtendTermConfigBloc({ getConfigExtendTerm: answer });

  // A load opens the alert only when the page was opened with the flag. A push needs no flag, but
  // it needs settings loaded before it.
  it.each([
    { name: 'a load while opened with the flag', push: false, load: true, flag: true, opens: true },
    { name: 'a load opened without the flag', push: false, load: true, flag: false, opens: false },
    { name: 'a push after a load', push: true, load: true, flag: false, opens: true },
    { name: 'a push before any load', push: true, load: false, flag: false, opens: false },
  ])('opens on $name: $opens', async ({ push, load, flag, opens }) => {
    const bloc = settings(async () => config('2.5'));
    if (load) {
      bloc.add(new LoadConfigExtendTermEvent());
      await settle();
    }
    if (push) bloc.add(new LoadConfigPushEvent());
    expect(extendTermAlertOpens(bloc.state, flag)).toBe(opens);
  });

  it('keeps the previous settings when a load fails', async () => {
    // The stub looks up this variable at each call, so assigning a new function changes the answer
    // of the same bloc.
    let answer = async () => config('2.5');
    const bloc = settings(() => answer());
    bloc.add(new LoadConfigExtendTermEvent());
    await settle();
    // The read of '3' throws inside an async function, so the bloc sees a rejected promise.
    answer = async () => config('3');
    bloc.add(new LoadConfigExtendTermEvent());
    await settle();
    expect(bloc.state.constructor.name).toBe('ErrorConfigExtendTermState');
    // The failed load leaves 2.5 from the first one in place.
    expect(bloc.state.model.paymentPercentage).toBe(2.5);
  });
});

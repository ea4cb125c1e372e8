/*
 * Exercises the quota-increase logic without rendering a page: the amount field's text conversion,
 * the route chosen for a request, the reading of a request from JSON, and the bloc's event
 * handling. The bloc runs against in-memory repository functions, and a listener collects its
 * states so that their class names and order can be compared. Each bloc test adds its events,
 * awaits `settle`, and only then looks at what was sent and emitted.
 */
import { describe, expect, it } from 'vitest';
import { IncreaseLimit } from '../../data/increase-limit.ts';
import {
  amountOfText,
  ChangeAmountEvent,
  formatAmount,
  GetQuotaIncreaseEvent,
  LimitIncreaseBloc,
  type LimitIncreaseState,
  RequestQuotaIncreaseEvent,
  requestMove,
} from './limit-increase-bloc.ts';

/**
 * A zero timeout fires after the pending promise callbacks, so handlers whose fakes answer at once
 * have finished by then. A fake that waited on a timer of its own would need a longer wait.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * `json` is spread last, so a row that gives its own uuid replaces 'r-1'.
 */
const request = (json: Record<string, unknown>) => IncreaseLimit.fromJson({ uuid: 'r-1', ...json });

describe('the amount field', () => {
  it('shifts the digits typed one by one in from the right as hundredths', () => {
    const shown: string[] = [];
    let text = '';
    for (const digit of '123456') {
      // Each round appends a digit to text that is already formatted: '1,23' plus '4' is '1,234',
      // whose digits 1234 read as 12.34 and show as '12,34'.
      text = formatAmount(amountOfText(text + digit));
      shown.push(text);
    }
    expect(shown).toEqual(['0,01', '0,12', '1,23', '12,34', '123,45', '1.234,56']);
    expect(amountOfText(text)).toBe(1234.56);
  });

  // Deleting works by the same reading: '1.234,5' keeps the digits 12345, which become 123.45, so
  // the separators move by themselves.
  it.each([
    { name: 'everything deleted', text: '', amount: 0, shown: '0,00' },
    { name: 'a lone 0', text: '0', amount: 0, shown: '0,00' },
    { name: 'a digit removed from 1.234,56', text: '1.234,5', amount: 123.45, shown: '123,45' },
    { name: 'millions', text: '2500000000', amount: 25_000_000, shown: '25.000.000,00' },
  ])('$name', ({ text, amount, shown }) => {
    expect(amountOfText(text)).toBe(amount);
    expect(formatAmount(amountOfText(text))).toBe(shown);
  });
});

describe('where a request leads', () => {
  // The rows start from JSON, so they cover `fromJson` together with `requestMove`.
  // 'approvedAutomatic' has to be read as 'approved' to reach 'creditHome', since the switch has
  // no case for the longer name, and 'Approved' shows that capitals matter.
  it.each([
    { name: 'approved', json: { state: 'approved' }, move: 'creditHome' },
    { name: 'approved automatically', json: { state: 'approvedAutomatic' }, move: 'creditHome' },
    { name: 'rejected automatically', json: { state: 'rejectedAutomatic' }, move: 'status' },
    {
      name: 'under review with documents',
      json: { state: 'reviewNeeded', has_document: true },
      move: 'documents',
    },
    { name: 'under review without documents', json: { state: 'reviewNeeded' }, move: 'status' },
    { name: 'a state in other capitals', json: { state: 'Approved' }, move: 'unknown' },
    { name: 'no state', json: {}, move: 'unknown' },
  ])('$name', ({ json, move }) => {
    expect(requestMove(request(json))).toBe(move);
  });
});

describe('IncreaseLimit', () => {
  it.each([
    { name: 'no application date', json: {} },
    { name: 'an application date that is no date', json: { application_date: 'ayer' } },
  ])('$name reads as 1 January 1900', ({ json }) => {
    // `parts` counts months from 1, so January is 1 here.
    const { year, month, day } = request(json).applicationDate.parts;
    expect([year, month, day]).toEqual([1900, 1, 1]);
  });

  it('reads a whole amount as a real and writes the date as epoch milliseconds', () => {
    const read = request({
      requested_amount: 5_000_000,
      application_date: '2024-03-05T10:00:00Z',
      is_closed: true,
    });
    expect(read.requestedAmount).toBe(5_000_000);
    expect(read.isClosed).toBe(true);
    // `Date.UTC` counts months from 0, so the 2 stands for March, as in '2024-03-05'.
    expect(read.toMap()).toMatchObject({ application_date: Date.UTC(2024, 2, 5, 10) });
  });
});

describe('LimitIncreaseBloc', () => {
  // Without answers, the notice loads and the list is empty. `sent` keeps the arguments of each
  // request in call order, and the listener is attached before any event is added so that no
  // emitted state is missed.
  function setUp(answers: { max?: () => Promise<string>; list?: () => Promise<IncreaseLimit[]> } = {}) {
    const sent: unknown[][] = [];
    const bloc = new LimitIncreaseBloc({
      getMaxAmount: answers.max ?? (async () => 'El monto máximo es $100.000.000'),
      getQuotaIncrease: answers.list ?? (async () => []),
      requestQuotaIncrease: async (...args) => {
        sent.push(args);
        return request({ state: 'reviewNeeded' });
      },
      updateRequestQuotaIncrease: async () => request({ is_closed: true }),
    });
    const states: LimitIncreaseState[] = [];
    bloc.stream.listen((state) => states.push(state));
    return { bloc, sent, states, names: () => states.map((state) => state.constructor.name) };
  }

  // The quota is 5,000,000 in each row, so the three amounts sit below, on and just above the
  // limit that decides whether the repository is called.
  it.each([
    {
      name: 'an amount equal to the quota is refused without a request',
      amount: 5_000_000,
      sent: 0,
      last: 'ErrorAmountIsLessState',
    },
    { name: 'a smaller one too', amount: 4_000_000, sent: 0, last: 'ErrorAmountIsLessState' },
    {
      name: 'one hundredth more is sent',
      amount: 5_000_000.01,
      sent: 1,
      last: 'RequestedQuotaIncreaseState',
    },
  ])('$name', async ({ amount, sent, last }) => {
    const { bloc, sent: requests, names } = setUp();
    bloc.add(new RequestQuotaIncreaseEvent(amount, { amountCredit: 5_000_000 }, 'NUV1', 'client-1'));
    await settle();
    expect(requests).toHaveLength(sent);
    // The event takes the amount first, while the repository takes client, code, amount; this pins
    // the reordering.
    if (sent) expect(requests[0]).toEqual(['client-1', 'NUV1', amount]);
    expect(names().at(-1)).toBe(last);
  });

  // In the last row the notice itself loads, yet the message stays empty: it enters the model only
  // together with a list that could be read.
  it.each([
    {
      name: 'an empty list leaves the form, with the notice',
      answers: {},
      request: undefined,
      message: 'El monto máximo es $100.000.000',
      last: 'GettedQuotaIncreaseState',
    },
    {
      name: 'a failing notice hides it and the list still loads',
      answers: { max: () => Promise.reject(new Error('down')) },
      request: undefined,
      message: '',
      last: 'GettedQuotaIncreaseState',
    },
    {
      name: 'the first request of the list decides',
      answers: { list: async () => [request({ uuid: 'first' }), request({ uuid: 'second' })] },
      request: 'first',
      message: 'El monto máximo es $100.000.000',
      last: 'GettedQuotaIncreaseState',
    },
    {
      name: 'a list that cannot be read',
      answers: { list: () => Promise.reject(new Error('down')) },
      request: undefined,
      message: '',
      last: 'ErrorGettingQuotaIncreaseState',
    },
  ])('$name', async ({ answers, request: uuid, message, last }) => {
    const { bloc, states, names } = setUp(answers);
    // An amount set beforehand makes the reset visible; starting from the initial 0, the check on
    // the amount below would prove nothing.
    bloc.add(new ChangeAmountEvent(12.5));
    bloc.add(new GetQuotaIncreaseEvent('client-1'));
    await settle();
    expect(names()).toEqual(['ChangedAmountState', 'GettingQuotaIncreaseState', last]);
    // Index 0 is the changed amount, so index 1 is the loading state, which must already carry the
    // reset.
    expect(states[1].model.amount).toBe(0);
    expect(states.at(-1)?.increaseLimit?.uuid).toBe(uuid);
    expect(states.at(-1)?.model.maxAmountMessage).toBe(message);
  });
});

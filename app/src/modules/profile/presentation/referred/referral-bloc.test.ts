/*
 * Checks the invitation form's rules, the controller's path through a send, and the pure functions
 * behind the referral home. The controller runs over a fake repository whose send each test
 * supplies, so a test adds events, waits for the promises to finish and then looks at the
 * resulting state and model. The remaining cases are tables of inputs with the expected text,
 * count or flag.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HttpFailure } from '@/core/http/http-types.ts';
import { Modules } from '@/core/router/modules.ts';
import { S } from '@/generated/l10n/s.ts';
import { selectTestCountry } from '../../../../../../test-support/selected-country.ts';
import { Config, Invite, MovementElement, Referred } from '../../data/referral-records.ts';
import {
  Bloc,
  ChangeNameEvent,
  ChangePhoneEvent,
  CheckTermsEvent,
  ErrorCellPhoneState,
  ErrorState,
  LoadedSendInviteState,
  LoadReferralsEvent,
  Model,
  SendReferralsEvent,
  ViewErrorTermsEvent,
} from './referral-bloc.ts';
import {
  movementTag,
  nameFilter,
  numberFilter,
  rulesLines,
  shownFriends,
  showsSeeMore,
} from './referral-rules.ts';

/**
 * A zero timeout fires after the pending promise callbacks, so the handlers' awaits on the fake
 * repository are over when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Without a status this builds a failure that carries no response, as when the connection breaks.
 * The casts let the request and response hold just the few fields given here.
 */
const failure = (status: number | undefined) =>
  new HttpFailure(
    status === undefined ? 'connectionError' : 'badResponse',
    { method: 'POST', path: '/vud/v1/clnt/cr/rf' } as never,
    status === undefined ? undefined : ({ status, data: {}, statusText: '', headers: {} } as never),
  );

/**
 * Returns the controller with the list of bodies it sent, so a test can also prove that no request
 * was made.
 */
function referralsWith(send: () => Promise<Invite>) {
  const sent: unknown[] = [];
  const bloc = new Bloc({
    getConfig: async () => Config.fromJson({}),
    getReferred: async () => [],
    // None of these tests adds the events that ask for the total or the movements, so the two
    // throwing calls are not reached.
    getTotalWin: async () => {
      throw new Error('none');
    },
    getMovement: async () => {
      throw new Error('none');
    },
    sendInvite: async (body) => {
      sent.push(body);
      return send();
    },
  });
  return { bloc, sent };
}

describe('the invitation form', () => {
  // Starting from the initial model lets each case name only the fields that matter to it; the
  // others stay empty or false.
  const model = (
    changes: Partial<Record<'name' | 'cellphone' | 'previousCellphone', string>> & { selectTerms?: boolean },
  ) => Model.initial().copyWith(changes);
  const cases = [
    {
      name: 'a name and a new number may be sent',
      model: model({ name: 'Ana', cellphone: '3001112233' }),
      enabled: true,
    },
    { name: 'an empty name may not', model: model({ cellphone: '3001112233' }), enabled: false },
    { name: 'an empty number may not', model: model({ name: 'Ana' }), enabled: false },
    {
      name: 'the terms error blocks it',
      model: model({ name: 'Ana', cellphone: '3001112233', selectTerms: true }),
      enabled: false,
    },
    {
      name: 'the number just tried is blocked',
      model: model({ name: 'Ana', cellphone: '3001112233', previousCellphone: '3001112233' }),
      enabled: false,
    },
  ];
  it.each(cases)('$name', ({ model: given, enabled }) => {
    expect(given.isEnable).toBe(enabled);
  });
});

describe('sending an invitation', () => {
  // Fills the form as a user would, ending with the terms ticked. The accented name passes because
  // the controller stores what it is given; the letter filter belongs to the input field.
  const filled = (bloc: Bloc, name = 'Ana Pérez') => {
    bloc.add(new ChangeNameEvent(name));
    bloc.add(new ChangePhoneEvent('3001112233'));
    bloc.add(new CheckTermsEvent(true));
  };
  const cases = [
    {
      name: 'a 400 is an already registered number',
      answer: () => Promise.reject(failure(400)),
      ends: ErrorCellPhoneState,
    },
    { name: 'a 500 is an error', answer: () => Promise.reject(failure(500)), ends: ErrorState },
    { name: 'no answer is an error', answer: () => Promise.reject(failure(undefined)), ends: ErrorState },
    {
      name: 'an answer is a sent invitation',
      answer: async () => Invite.fromJson({ name: 'Ana' }),
      ends: LoadedSendInviteState,
    },
  ];
  // The number is recorded as tried before the request goes out, so the form is disabled after a
  // success just as after a failure.
  it.each(cases)('$name, and blocks the number', async ({ answer, ends }) => {
    const { bloc } = referralsWith(answer);
    filled(bloc);
    bloc.add(new SendReferralsEvent());
    await settle();
    expect(bloc.state).toBeInstanceOf(ends);
    expect(bloc.state.model.isEnable).toBe(false);
  });

  // The controller records the attempt first and checks for empty fields second, which is why the
  // number ends up blocked although nothing was sent.
  it('makes no request for an empty name', async () => {
    const { bloc, sent } = referralsWith(async () => Invite.fromJson({}));
    filled(bloc, '');
    bloc.add(new SendReferralsEvent());
    await settle();
    expect(bloc.state).toBeInstanceOf(ErrorState);
    expect(sent).toEqual([]);
    expect(bloc.state.model.previousCellphone).toBe('3001112233');
  });

  it('frees the number when the field changes or the friends reload', async () => {
    const { bloc } = referralsWith(() => Promise.reject(failure(400)));
    filled(bloc);
    bloc.add(new SendReferralsEvent());
    await settle();
    // Changing the name leaves the tried number in place. Changing the phone clears it even when
    // the same digits are typed again, so 3001112233 can be sent a second time.
    bloc.add(new ChangeNameEvent('Ana María'));
    expect(bloc.state.model.isEnable).toBe(false);
    bloc.add(new ChangePhoneEvent('3001112233'));
    expect(bloc.state.model.isEnable).toBe(true);
    bloc.add(new SendReferralsEvent());
    await settle();
    // The second failed send blocked the number again; a successful reload of the friends is the
    // other way to free it.
    bloc.add(new LoadReferralsEvent());
    await settle();
    expect(bloc.state.model.isEnable).toBe(true);
  });

  // The box was ticked before the error was raised, so this shows that the error flag alone
  // disables the form and that any tick event clears it.
  it('keeps the button off while the terms error shows', () => {
    const { bloc } = referralsWith(async () => Invite.fromJson({}));
    filled(bloc);
    bloc.add(new ViewErrorTermsEvent(true));
    expect(bloc.state.model.isEnable).toBe(false);
    bloc.add(new CheckTermsEvent(true));
    expect(bloc.state.model.isEnable).toBe(true);
  });
});

describe('the referral home', () => {
  // The expected lines are Spanish and contain a formatted price, so a language and a country must
  // be set before the rules are built.
  beforeAll(async () => {
    await S.load({ languageCode: 'es' });
    selectTestCountry('CO');
  });
  afterAll(() => Modules.stop());

  // The fourth rule needs both figures above 0, so each of the first two cases zeroes one of them.
  // The last line is compared by its beginning, number included.
  const cases = [
    { name: 'no percentage gives three rules', config: { percentage: 0, time: 6 }, lines: 3, last: '3. ' },
    { name: 'no months give three rules', config: { percentage: 5, time: 0 }, lines: 3, last: '3. ' },
    {
      name: '5 % over 6 months gives a fourth',
      config: { percentage: 5, time: 6 },
      lines: 4,
      last: '4. Gana el 5.0% ',
    },
  ];
  it.each(cases)('$name', ({ config, lines, last }) => {
    const rules = rulesLines(Config.fromJson(config));
    expect(rules).toHaveLength(lines);
    expect(rules.at(-1)?.startsWith(last)).toBe(true);
    if (lines === 4) expect(rules[3]).toContain('hasta por 6 meses');
  });

  it('shows every figure as 0 without rules', () => {
    expect(rulesLines(undefined)[1]).toBe('2. Si se registra, ganarás $0 NUV puntos');
  });

  const friends = (n: number) =>
    Array.from({ length: n }, (_, i) => Referred.fromJson({ uuid: `f${i}`, name: `F${i}` }));
  // The heights 749 and 750 sit on either side of the tall-screen limit. The link depends on the
  // full count and not on what fits: four friends on a low screen show two and still get no link.
  const heightCases = [
    { name: 'a low screen shows two', count: 4, height: 749, shown: 2, seeMore: false },
    { name: 'a tall screen shows four', count: 4, height: 750, shown: 4, seeMore: false },
    { name: 'five friends link to the list', count: 5, height: 700, shown: 2, seeMore: true },
    { name: 'one friend shows one', count: 1, height: 900, shown: 1, seeMore: false },
  ];
  it.each(heightCases)('$name', ({ count, height, shown, seeMore }) => {
    expect(shownFriends(friends(count), height)).toHaveLength(shown);
    expect(showsSeeMore(friends(count))).toBe(seeMore);
  });

  // Characters outside a to z are removed, not replaced by a plain letter. For numbers the zeros
  // go before the cut to ten digits, so a leading zero never uses up one of the places.
  const typed = [
    { name: 'accents and ñ are dropped', filter: () => nameFilter('José Muñoz'), gives: 'Jos Muoz' },
    { name: 'leading zeros are dropped', filter: () => numberFilter('0300123', 10), gives: '300123' },
    {
      name: 'the number stops at the digits',
      filter: () => numberFilter('300123456789', 10),
      gives: '3001234567',
    },
  ];
  it.each(typed)('$name', ({ filter, gives }) => {
    expect(filter()).toBe(gives);
  });

  const tags = [
    { name: 'REGISTER in capitals is a registration', type: 'REGISTER', tag: 'Registro' },
    { name: 'a purchase', type: 'buy', tag: 'Compra en NUV' },
    { name: 'an empty type is a purchase', type: '', tag: 'Compra en NUV' },
  ];
  it.each(tags)('$name', ({ type, tag }) => {
    expect(movementTag(MovementElement.fromJson({ type, referral: {} }))).toBe(tag);
  });
});

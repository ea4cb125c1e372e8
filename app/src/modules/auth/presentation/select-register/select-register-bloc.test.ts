/*
 * Drives the registration bloc end to end with vitest: `setUp` builds a session, a fake repository
 * and a bloc, a test adds events, waits with `settle`, then checks the emitted states, the
 * recorded request bodies and the session. Most groups are tables whose rows vary the country, the
 * typed person and the back end's answer. They pin down the bodies of the two submit writes, the
 * document check, the order in which risk results are judged, and the flags the form reads. Each
 * `setUp` call makes its own bloc and recorders, so no state passes from one test to the next.
 */
import { describe, expect, it } from 'vitest';
import { HttpFailure, type RequestOptions } from '@/core/http/http-types.ts';
import { Business } from '@/core/models/business.ts';
import { Client } from '@/core/models/client.ts';
import { DocumentType } from '@/core/models/country.ts';
import { ClientRisk } from '@/core/models/init-data.ts';
import type { JsonMap } from '@/core/models/json.ts';
import type { RegisterRepository } from '../../data/register-repository.ts';
import {
  ChangeDataEvent,
  CheckHunterEvent,
  DataSubmitedState,
  ExistDocumentState,
  ExistEmailState,
  FailureDocument,
  FailureState,
  GetClientEvent,
  InitEvent,
  InvalidDocumentState,
  MetamapPendingState,
  type Model,
  PreValidatedState,
  PreValidateEvent,
  REGISTER_TERMS,
  type RegisterSession,
  RiskApprovedState,
  RiskPendingState,
  RiskRejectedState,
  SelectRegisterBloc,
  type SelectRegisterState,
  SubmitDataEvent,
  ValidatedHunterState,
  ValidateExistDocumentEvent,
  ValidateExistDocumentState,
} from './select-register-bloc.ts';

/**
 * Builds the error a fake repository method throws. The status and the body are the parts the
 * tests vary; both request options are empty objects cast to their type, so code that read a field
 * from them would get undefined.
 */
const failure = (status: number, data: unknown = {}) =>
  new HttpFailure('badResponse', {} as RequestOptions, {
    data,
    status,
    statusText: '',
    headers: {},
    bodyText: '',
    requestOptions: {} as RequestOptions,
    extra: {},
  });

/**
 * What the fakes were asked to do, one array entry per call in call order, so a test can check how
 * often a call was made as well as its contents.
 */
interface Calls {
  business: JsonMap[];
  onboarding: JsonMap[];
  /**
   * Each entry is the whole list of terms passed in one acceptance, so accepting several terms at
   * once still adds one entry.
   */
  terms: (readonly string[])[];
  identified: string[];
}

/**
 * Every option has a default: with none given, the country is Colombia, the business name is
 * blank, the risk answer is an empty object and no call fails.
 */
function setUp(
  options: {
    country?: string;
    /**
     * Spread after the default client fields, so a row replaces just the ones it names and keeps
     * the rest.
     */
    client?: Partial<ConstructorParameters<typeof Client>[0]>;
    businessName?: string;
    risk?: JsonMap;
    /**
     * Each value is thrown as it stands by the matching fake method; leaving it out lets that
     * method succeed.
     */
    fail?: { business?: unknown; onboarding?: unknown; risk?: unknown; hunter?: unknown };
  } = {},
) {
  const calls: Calls = { business: [], onboarding: [], terms: [], identified: [] };
  // The bloc holds this same object and `setUp` returns it, which is how the risk tests can see
  // that the bloc has replaced `session.client`.
  const session: RegisterSession = {
    client: Client.create({
      uuid: 'c-1',
      name: 'Ana',
      lastName: 'Gómez',
      email: 'ana@example.com',
      ...options.client,
    }),
    business: Business.create({ uuid: 'b-1', clientUuid: 'c-1', name: options.businessName ?? '' }),
    country: { code: options.country ?? 'CO' },
  };
  const fail = options.fail ?? {};
  // Holds just the four methods these tests reach, hence the cast through unknown. A bloc that
  // starts calling another repository method fails here with a TypeError at run time, not at
  // compile time, until a fake is added.
  const repository = {
    async getClient() {
      if (fail.risk) throw fail.risk;
      return ClientRisk.fromJson(options.risk ?? {});
    },
    async updateOnboardingClient(body: JsonMap) {
      // The body is recorded before the failure is thrown, so a rejected write still counts. The
      // write totals in the failure tests rely on this order, as they do in `updateBusiness`.
      calls.onboarding.push(body);
      if (fail.onboarding) throw fail.onboarding;
      // A body without `doc_type` gives a client with an empty type instead of the text
      // "undefined".
      return Client.create({ uuid: 'c-1', clientType: 'B2B', docType: String(body.doc_type ?? '') });
    },
    async updateBusiness(body: JsonMap) {
      calls.business.push(body);
      if (fail.business) throw fail.business;
      return Business.create({ uuid: 'b-1', name: String(body.name) });
    },
    async getValidatedHunter() {
      if (fail.hunter) throw fail.hunter;
      return 'h-1';
    },
  } as unknown as RegisterRepository;
  // The side effects are passed in as functions: `identify` and `acceptRegisterTerms` record their
  // calls, and `sleep` resolves at once, so a delay in the bloc costs the tests no time.
  const bloc = new SelectRegisterBloc(session, repository, {
    identify: async (_traits, event) => {
      calls.identified.push(event.userId);
    },
    acceptRegisterTerms: (types) => calls.terms.push(types),
    sleep: async () => {},
  });
  // Collects what the stream emits once the listener is attached. The tests read the last entry as
  // the outcome, which is undefined if nothing was emitted.
  const states: SelectRegisterState[] = [];
  bloc.stream.listen((state) => states.push(state));
  return { bloc, calls, states, session };
}

/**
 * A zero timeout runs after the pending promise callbacks, and the fakes resolve without timers,
 * so a whole chain of awaited calls finishes first. A fake that used a real delay would outlast
 * this wait.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Fields a row leaves out reach `copyWith` as undefined, which keeps the current value: the
 * Mexican RFC row names no type and still expects `doc_type` to be RFC.
 */
function withPerson(
  model: Model,
  person: {
    /**
     * The pair is value first, then text, as in CC and its long Spanish label.
     */
    type?: [string, string];
    document?: string;
    digit?: string;
    names?: string;
    lastName?: string;
    email?: string;
  },
) {
  return model.copyWith({
    personData: model.personData.copyWith({
      documentType: person.type
        ? new DocumentType({ value: person.type[0], text: person.type[1] })
        : undefined,
      documentNumber: person.document,
      verificationDigit: person.digit,
      names: person.names,
      lastName: person.lastName,
      email: person.email,
    }),
  });
}

describe('the registration submit', () => {
  // The rows give the typed person and the exact bodies expected. A NIT of 901234567 with digit 8
  // goes out as 901234567-8, and without a digit the hyphen is dropped too. A company's business
  // name fills both `name` and `last_name`, and the spaces around the first row's e-mail are
  // trimmed.
  it.each([
    {
      name: 'a Colombian company with a NIT and its digit',
      country: 'CO',
      businessName: 'Ferretería Norte',
      person: {
        type: ['NIT', 'NIT'] as [string, string],
        document: '901234567',
        digit: '8',
        email: ' ana@example.com ',
      },
      business: {
        name: 'Ferretería Norte',
        uuid: 'b-1',
        client_uuid: 'c-1',
        doc_type: 'NIT',
        document: '901234567-8',
      },
      onboarding: {
        email: 'ana@example.com',
        name: 'Ferretería Norte',
        last_name: 'Ferretería Norte',
        document: '901234567-8',
      },
    },
    {
      name: 'a Colombian company with a NIT and no digit',
      country: 'CO',
      businessName: 'Ferretería Norte',
      person: { type: ['NIT', 'NIT'] as [string, string], document: '901234567' },
      business: {
        name: 'Ferretería Norte',
        uuid: 'b-1',
        client_uuid: 'c-1',
        doc_type: 'NIT',
        document: '901234567',
      },
      onboarding: {
        email: 'ana@example.com',
        name: 'Ferretería Norte',
        last_name: 'Ferretería Norte',
        document: '901234567',
      },
    },
    {
      name: 'a Colombian person with a CC',
      country: 'CO',
      businessName: '',
      person: {
        type: ['CC', 'Cédula de ciudadanía'] as [string, string],
        document: '1234567',
        names: 'Ana',
        lastName: 'Gómez',
      },
      business: { name: '', uuid: 'b-1', client_uuid: 'c-1', doc_type: 'CC', document: '1234567' },
      onboarding: { email: 'ana@example.com', name: 'Ana', last_name: 'Gómez', document: '1234567' },
    },
    {
      name: 'a Mexican person with an RFC',
      country: 'MX',
      businessName: '',
      person: { document: 'HERR800101AB1', names: 'Ricardo', lastName: 'Hernández' },
      business: { name: '', uuid: 'b-1', client_uuid: 'c-1', doc_type: 'RFC', document: 'HERR800101AB1' },
      onboarding: {
        email: 'ana@example.com',
        name: 'Ricardo',
        last_name: 'Hernández',
        document: 'HERR800101AB1',
      },
    },
    {
      name: 'a Mexican registration without an RFC',
      country: 'MX',
      businessName: '',
      person: {},
      business: { name: '', uuid: 'b-1', client_uuid: 'c-1' },
      onboarding: { email: 'ana@example.com', name: 'Ana', last_name: 'Gómez', document: '' },
    },
    {
      name: 'a Brazilian company with a CNPJ',
      country: 'BR',
      businessName: 'Casa do Parafuso',
      person: { type: ['CNPJ', 'CNPJ'] as [string, string], document: '11.222.333/0001-81' },
      business: {
        name: 'Casa do Parafuso',
        uuid: 'b-1',
        client_uuid: 'c-1',
        doc_type: 'CNPJ',
        document: '11.222.333/0001-81',
      },
      onboarding: {
        email: 'ana@example.com',
        name: 'Casa do Parafuso',
        last_name: 'Casa do Parafuso',
        document: '11.222.333/0001-81',
      },
    },
    {
      name: 'a Brazilian person with a CPF',
      country: 'BR',
      businessName: '',
      person: {
        type: ['CPF', 'CPF'] as [string, string],
        document: '529.982.247-25',
        names: 'Paulo',
        lastName: 'Souza',
      },
      business: { name: '', uuid: 'b-1', client_uuid: 'c-1', doc_type: 'CPF', document: '529.982.247-25' },
      onboarding: { email: 'ana@example.com', name: 'Paulo', last_name: 'Souza', document: '529.982.247-25' },
    },
  ])('$name', async ({ country, businessName, person, business, onboarding }) => {
    const { bloc, calls, states } = setUp({ country, businessName });
    // `checkLegal` is set for every row, so the countries differ here by their bodies and not by
    // the terms box.
    const model = withPerson(bloc.state.model, person).copyWith({ businessName, checkLegal: true });
    bloc.add(new ChangeDataEvent(model));
    bloc.add(new SubmitDataEvent(model));
    await settle();
    // Comparing with a one-element array also proves the write happened once. `toEqual` ignores
    // undefined properties, so the Mexican row without an RFC would accept `doc_type` and
    // `document` either absent or undefined.
    expect(calls.business).toEqual([business]);
    expect(calls.onboarding).toEqual([onboarding]);
    // the onboarding body's keys in their order
    expect(Object.keys(calls.onboarding[0])).toEqual(['email', 'name', 'last_name', 'document']);
    expect(calls.terms).toEqual([REGISTER_TERMS]);
    expect(calls.identified).toEqual(['c-1']);
    expect(states.at(-1)).toBeInstanceOf(DataSubmitedState);
  });

  it.each([
    {
      name: 'a 400 from the business write',
      fail: { business: failure(400) },
      state: ExistEmailState,
      writes: 1,
    },
    {
      name: 'a 400 from the onboarding write',
      fail: { onboarding: failure(400) },
      state: ExistEmailState,
      writes: 2,
    },
    {
      name: 'another status',
      fail: { onboarding: failure(500, { message: 'caído' }) },
      state: FailureState,
      writes: 2,
    },
  ])('$name ends in its state and records no terms', async ({ fail, state, writes }) => {
    const { bloc, calls, states } = setUp({ fail });
    bloc.add(new SubmitDataEvent(bloc.state.model));
    await settle();
    const last = states.at(-1);
    expect(last).toBeInstanceOf(state);
    // The total shows the order of the writes: the business goes first, so its failure leaves one
    // call, while an onboarding failure comes after a successful business write and leaves two.
    expect(calls.business.length + calls.onboarding.length).toBe(writes);
    expect(calls.terms).toEqual([]);
    // `toBeInstanceOf` does not narrow the type for TypeScript, so these conditions do, and each
    // extra check runs just for the rows that end in that state.
    if (last instanceof ExistEmailState) expect(last.model.existEmail).toBe(true);
    if (last instanceof FailureState) expect(last.message).toBe('caído');
  });
  // `again` is the total of business writes at the end, the first one included: 2 means the last
  // submit went out, 1 means it was held back.
  it.each([
    { name: 'a failed write', options: { fail: { onboarding: failure(500) } }, again: 2 },
    {
      name: 'a document the risk check found invalid',
      options: { risk: { document_status: 'invalid' } },
      again: 2,
    },
    { name: 'an account still under review', options: { risk: { document_status: 'pending' } }, again: 1 },
  ])(
    'a second submit while one runs sends nothing; after $name it sends again: $again',
    async ({ options, again }) => {
      const { bloc, calls } = setUp(options);
      bloc.add(new SubmitDataEvent(bloc.state.model));
      // Added before the first submit has had a chance to finish; the single business write
      // expected below proves it was dropped, not queued.
      bloc.add(new SubmitDataEvent(bloc.state.model));
      await settle();
      expect(calls.business).toHaveLength(1);
      // Reading the risk result comes between the submits because two rows depend on it: an
      // invalid document lets the client submit again, a pending one keeps the submit closed.
      bloc.add(new GetClientEvent());
      await settle();
      bloc.add(new SubmitDataEvent(bloc.state.model));
      await settle();
      expect(calls.business).toHaveLength(again);
    },
  );
});

describe('the document check', () => {
  it.each([
    {
      name: 'a typed document',
      country: 'CO',
      person: { type: ['CC', 'Cédula de ciudadanía'] as [string, string], document: '1234567' },
      stored: '',
      body: { doc_type: 'CC', document: '1234567' },
    },
    {
      name: 'a Mexican RFC emptied',
      country: 'MX',
      person: {},
      stored: 'HERR800101AB1',
      body: { doc_type: '', document: '' },
    },
    { name: 'an empty document elsewhere', country: 'CO', person: {}, stored: '', body: {} },
  ])('$name sends its body', async ({ country, person, stored, body }) => {
    // `stored` is the document the session's client already has, separate from what is typed. In
    // the Mexican row it is filled while the form is empty, which stands for an RFC the user has
    // deleted.
    const { bloc, calls, states } = setUp({ country, client: { document: stored } });
    bloc.add(new ChangeDataEvent(withPerson(bloc.state.model, person)));
    // The event carries no model, so the check works on the one the preceding `ChangeDataEvent`
    // put in the bloc.
    bloc.add(new ValidateExistDocumentEvent());
    await settle();
    // The emptied RFC sends both keys as empty strings, whereas an empty document in Colombia
    // still makes one call, with no values in its body.
    expect(calls.onboarding).toEqual([body]);
    expect(states.at(-1)).toBeInstanceOf(ValidateExistDocumentState);
  });

  it.each([
    { name: 'a 422 marks the document as registered', fail: failure(422), state: ExistDocumentState },
    {
      name: 'another failure gives its message',
      fail: failure(500, { message: 'sin servicio' }),
      state: FailureDocument,
    },
  ])('$name', async ({ fail, state }) => {
    const { bloc, states } = setUp({ fail: { onboarding: fail } });
    bloc.add(new ValidateExistDocumentEvent());
    await settle();
    const last = states.at(-1) as SelectRegisterState;
    expect(last).toBeInstanceOf(state);
    if (last instanceof ExistDocumentState) {
      // All three flags must be set together with the state: the form rules use `existDocument`,
      // or the other two as a pair, to decide whether the document's message shows.
      expect([last.model.existDocument, last.model.validateDocument, last.model.validateForm]).toEqual([
        true,
        true,
        true,
      ]);
    }
    if (last instanceof FailureDocument) expect(last.message).toBe('sin servicio');
  });
});

describe('the risk result', () => {
  // The first two rows carry two signals at once to fix the priority: invalid document, then
  // block, then pending document. The Colombian ids test both edges of the approved range, 1500
  // and 1599 inside, 1499 and 1600 outside; Mexico and Brazil are approved without regard to it.
  it.each([
    {
      name: 'an invalid document wins over a block',
      country: 'CO',
      risk: { document_status: 'invalid', block_type: 'manual' },
      state: InvalidDocumentState,
    },
    {
      name: 'a block wins over a pending document',
      country: 'CO',
      risk: { block_type: 'automatic', document_status: 'pending' },
      state: RiskRejectedState,
    },
    { name: 'a manual block', country: 'MX', risk: { block_type: 'manual' }, state: RiskRejectedState },
    {
      name: 'a pending document',
      country: 'CO',
      risk: { document_status: 'pending' },
      state: MetamapPendingState,
    },
    {
      name: 'Colombia 1499 is pending',
      country: 'CO',
      risk: { risk_status: { id: 1499 } },
      state: RiskPendingState,
    },
    {
      name: 'Colombia 1500 is approved',
      country: 'CO',
      risk: { risk_status: { id: 1500 } },
      state: RiskApprovedState,
    },
    {
      name: 'Colombia 1599 is approved',
      country: 'CO',
      risk: { risk_status: { id: 1599 } },
      state: RiskApprovedState,
    },
    {
      name: 'Colombia 1600 is pending',
      country: 'CO',
      risk: { risk_status: { id: 1600 } },
      state: RiskPendingState,
    },
    {
      name: 'Mexico is approved at any id',
      country: 'MX',
      risk: { risk_status: { id: 1200 } },
      state: RiskApprovedState,
    },
    { name: 'Brazil is approved without an id', country: 'BR', risk: {}, state: RiskApprovedState },
  ])('$name', async ({ country, risk, state }) => {
    // The answer's client has a different uuid from the session's c-1, so the last check proves
    // that the session takes the client from the answer, even when the outcome is a rejection.
    const { bloc, states, session } = setUp({ country, risk: { ...risk, client: { uuid: 'c-9' } } });
    bloc.add(new GetClientEvent());
    await settle();
    expect(states.at(-1)).toBeInstanceOf(state);
    expect(session.client.uuid).toBe('c-9');
  });

  it.each([
    { name: 'a fallback validation', status: 'validated_fallback', autoApproved: true },
    { name: 'a regular validation', status: 'validated', autoApproved: false },
  ])('$name sets autoApproved to $autoApproved', async ({ status, autoApproved }) => {
    const { bloc, states } = setUp({ country: 'MX', risk: { document_status: status } });
    bloc.add(new GetClientEvent());
    await settle();
    // The cast is not checked at run time; `toBe(false)` still fails on undefined, so the flag has
    // to be a real boolean in both rows.
    expect((states.at(-1) as RiskApprovedState).model.autoApproved).toBe(autoApproved);
  });

  it('turns a failed status read into a failure with its message', async () => {
    const { bloc, states } = setUp({ fail: { risk: failure(503, { message: 'intenta luego' }) } });
    bloc.add(new GetClientEvent());
    await settle();
    // Checks the message alone and leaves the state's class open.
    expect(states.at(-1)).toEqual(expect.objectContaining({ message: 'intenta luego' }));
  });
});

describe('the form flags', () => {
  it.each([
    {
      name: 'a Colombian NIT with its digit',
      country: 'CO',
      stored: '901234567-8',
      document: '901234567',
      digit: '8',
    },
    {
      name: 'the same text in Mexico',
      country: 'MX',
      stored: '901234567-8',
      document: '901234567-8',
      digit: '',
    },
  ])('the prefill splits $name', async ({ country, stored, document, digit }) => {
    const { bloc } = setUp({ country });
    // The digit starts as x so that the Mexican row proves something: it must come out empty,
    // which shows that the prefill overwrites the old digit even when it splits nothing.
    bloc.add(new InitEvent(withPerson(bloc.state.model, { document: stored, digit: 'x' })));
    await settle();
    expect([bloc.state.model.personData.document, bloc.state.model.personData.verificationDigit]).toEqual([
      document,
      digit,
    ]);
  });

  it.each([
    { name: 'a linked advisor', fail: {}, linked: true },
    { name: 'no advisor', fail: { hunter: failure(404) }, linked: false },
  ])('the advisor check with $name', async ({ fail, linked }) => {
    const { bloc, states } = setUp({ fail });
    bloc.add(new CheckHunterEvent());
    await settle();
    // Both rows end in the same state, since a 404 counts as an answer and not as a failure; only
    // `validatedHunter` tells them apart.
    expect(states.at(-1)).toBeInstanceOf(ValidatedHunterState);
    expect(bloc.state.model.validatedHunter).toBe(linked);
  });

  it('makes every pre-validation a new state', async () => {
    const { bloc, states } = setUp();
    bloc.add(new PreValidateEvent());
    // Waits on a real timer, so clock time passes between the two events; the `sleep` given to the
    // bloc would let none pass.
    await new Promise((resolve) => setTimeout(resolve, 2));
    bloc.add(new PreValidateEvent());
    await settle();
    expect(states.filter((state) => state instanceof PreValidatedState)).toHaveLength(2);
  });

  it('starts in Mexico with RFC chosen and elsewhere with no type', () => {
    // No event is added, so the type comes from the bloc's starting state. The lower-case code,
    // against MX in the other tests, shows that the country is matched in either case.
    expect(setUp({ country: 'mx' }).bloc.state.model.personData.documentType.value).toBe('RFC');
    expect(setUp({ country: 'BR' }).bloc.state.model.personData.documentType.value).toBe('');
  });
});

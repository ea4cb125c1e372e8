/*
 * Drives the bloc of the Brazilian billing form through its start-up, changes, saves and erase,
 * using an in-memory repository that records its calls. A test adds events, waits one timer turn
 * for them to be handled, and then compares the emitted states, the resulting model and the
 * recorded calls. The request bodies and the model's getters are checked directly, without a bloc.
 * Each bloc comes with its own call and state lists, so nothing carries over between cases.
 */
import { describe, expect, it } from 'vitest';
import { Address } from '@/core/models/address.ts';
import { BillingInformation } from '@/core/models/billing-information.ts';
import type { BillingBody } from '../../data/billing-repository.ts';
import {
  type AddressSource,
  Bloc,
  type BrBillingRepository,
  ChangeExempmtState,
  ChangeExemptEvent,
  ChangeHasErrorStateEnrollmentEvent,
  ChangePersonEvent,
  ChangePersonState,
  completionBody,
  createBody,
  EraseBillingEvent,
  ErasingBillingState,
  FailureState,
  GetBillingState,
  GettingBillingState,
  InitEvent,
  InvalidNumberState,
  Model,
  SendEvent,
  SendingState,
  SendState,
  type State,
  type StoreSource,
  updateBody,
} from './add-billing-br-bloc.ts';

/**
 * Gives the geocoding answer as JSON text, the form in which the address receives its "maps"
 * value. An empty component list yields no result at all, not a result without components.
 */
const mapsWith = (components: { long_name: string; types: string[] }[]) =>
  JSON.stringify({
    plus_code: { global_code: '588MC9X8+' },
    results: components.length ? [{ address_components: components }] : [],
    status: 'OK',
  });

/**
 * Street and postal code are fixed, so business addresses differ only in the geocoding text, which
 * is where the street number comes from.
 */
const business = (maps: string) =>
  Address.fromJson({ type: 'business', address: 'Rua Augusta', postal_code: '01304-001', maps });
/**
 * Its street and postal code differ from those of the business address, so an expected value shows
 * which of the two it was taken from.
 */
const current = Address.fromJson({ type: 'own', address: 'Rua das Flores', postal_code: '80010-010' });

/**
 * Holds both a client and a business name, so the document type decides which one fills the form:
 * CPF gives 'Paulo' and 'Souza' with person type 1.
 */
const cpfStore: StoreSource = {
  client: { docType: 'CPF', name: 'Paulo', lastName: 'Souza' },
  business: { name: 'Casa do Parafuso' },
};
/**
 * Changes the document type alone, so the switch to 'Casa do Parafuso' and person type 2 can come
 * from nothing else.
 */
const cnpjStore: StoreSource = { ...cpfStore, client: { ...cpfStore.client, docType: 'CNPJ' } };

interface Calls {
  creates: BillingBody[];
  /**
   * Pairs the uuid with the body, since an update sends them as separate arguments.
   */
  updates: [string, Readonly<Record<string, unknown>>][];
  deletes: string[];
}

/**
 * Builds a bloc with its own records of calls and states. By default there is a current address
 * but no business one, the client has a CPF, and saves succeed.
 */
function blocWith(options: {
  /**
   * May be a function, so that a case can throw when the bloc asks for the addresses.
   */
  addresses?: AddressSource | (() => AddressSource);
  store?: StoreSource;
  answer?: () => Promise<BillingInformation>;
}) {
  const calls: Calls = { creates: [], updates: [], deletes: [] };
  // Shared by create and update, so one option can hold back or fail either kind of save.
  const answer = options.answer ?? (async () => BillingInformation.fromJson({ uuid: 'saved' }));
  const repository: BrBillingRepository = {
    createBillingInformationMs: async (body) => {
      // Recorded before the answer is awaited, so a save that is still pending is counted too.
      calls.creates.push(body);
      return answer();
    },
    updateBillingMxBr: async (uuid, body) => {
      calls.updates.push([uuid, body]);
      return answer();
    },
    deleteBilling: async (uuid) => {
      calls.deletes.push(uuid);
    },
  };
  const addresses = options.addresses ?? { currentAddress: current, business: undefined };
  // Addresses and store are passed as functions, so the bloc reads them when it calls them and not
  // when it is built.
  const bloc = new Bloc(
    typeof addresses === 'function' ? addresses : () => addresses,
    () => options.store ?? cpfStore,
    repository,
  );
  const states: State[] = [];
  // Listens before a test can add an event, so the first state emitted is not missed.
  bloc.stream.listen((state) => states.push(state));
  return { bloc, calls, states };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which is enough for handlers
 * that wait on resolved promises. A handler waiting on a longer timer would not be done yet.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The given members are spread last, so a case could replace the uuid 'r1'.
 */
const record = (json: Record<string, unknown>) => BillingInformation.fromJson({ uuid: 'r1', ...json });

describe('start-up of the Brazilian form', () => {
  const withNumber = business(mapsWith([{ long_name: '1500', types: ['street_number'] }]));
  // Each expectation names just the fields that matter to its case. Without a record, the business
  // address gives postal code '01304-001' and number '1500', while the street stays empty. A
  // record that has no address takes the current address's street, and a record with its own
  // values keeps them: '9' wins over '1500'.
  const cases = [
    {
      name: 'no record, creating: the defaults and the business address’s postal code and number, then the client',
      record: undefined,
      isCreate: true,
      addresses: { currentAddress: current, business: withNumber },
      store: cpfStore,
      expected: {
        activitySector: 'Varejo',
        federalTaxRegime: 'Optante do simples',
        cep: '01304-001',
        streetNumber: '1500',
        address: '',
        personType: 1,
        name: 'Paulo',
        lastName: 'Souza',
      },
    },
    {
      name: 'no record, a business address without a geocoding result',
      record: undefined,
      isCreate: true,
      addresses: { currentAddress: current, business: business(mapsWith([])) },
      store: cnpjStore,
      expected: { streetNumber: '', cep: '01304-001', personType: 2, name: 'Casa do Parafuso', lastName: '' },
    },
    {
      name: 'a record while creating: the defaults over its own sector and regime',
      record: record({
        person_type: 'legal',
        name: 'Loja',
        activity_sector: 'Atacado',
        federal_tax_regime: 'Lucro real',
      }),
      isCreate: true,
      addresses: { currentAddress: current, business: undefined },
      store: cpfStore,
      expected: {
        activitySector: 'Varejo',
        federalTaxRegime: 'Optante do simples',
        address: 'Rua das Flores',
        personType: 2,
      },
    },
    {
      name: 'a record kept as stored',
      record: record({
        person_type: 'legal',
        name: 'Loja',
        activity_sector: 'Atacado',
        federal_tax_regime: 'Lucro real',
        address: 'Rua A',
        cep: '12345-678',
        street_number: '9',
        state_registration: '123.456.789.012',
        exempt: false,
      }),
      isCreate: false,
      addresses: { currentAddress: current, business: withNumber },
      store: cpfStore,
      expected: {
        activitySector: 'Atacado',
        federalTaxRegime: 'Lucro real',
        address: 'Rua A',
        cep: '12345-678',
        streetNumber: '9',
        stateEnrollment: '123.456.789.012',
        name: 'Loja',
      },
    },
    {
      name: 'a natural record named in three words',
      record: record({ person_type: 'natural', name: 'Ana Maria Lima' }),
      isCreate: false,
      addresses: { currentAddress: current, business: undefined },
      store: cpfStore,
      expected: { personType: 1, name: 'Ana', lastName: 'Maria Lima' },
    },
    {
      name: 'a natural record with its own first and last names',
      record: record({
        person_type: 'natural',
        name: 'Ana Maria Lima',
        first_name: 'Ana Maria',
        last_name: 'Lima',
      }),
      isCreate: false,
      addresses: { currentAddress: current, business: undefined },
      store: cpfStore,
      expected: { personType: 1, name: 'Ana Maria', lastName: 'Lima' },
    },
    {
      name: 'a record without a person type, read as a legal person',
      record: record({ person_type: '', name: 'Loja Lima', last_name: 'x' }),
      isCreate: false,
      addresses: { currentAddress: current, business: undefined },
      store: cpfStore,
      expected: { personType: 2, name: 'Loja Lima', lastName: 'x' },
    },
  ];
  // The row's record is renamed because "record" is already the helper that builds one.
  it.each(cases)('$name', async ({ record: stored, isCreate, addresses, store, expected }) => {
    const { bloc, states } = blocWith({ addresses, store });
    bloc.add(new InitEvent(stored, isCreate));
    await settle();
    expect(states[0]).toBeInstanceOf(GettingBillingState);
    expect(states[1]).toBeInstanceOf(GetBillingState);
    // Without a record, the names come from the store in a further state after loading; with one,
    // they come from the record itself.
    if (!stored) expect(states[2]).toBeInstanceOf(ChangePersonState);
    expect(bloc.model).toMatchObject(expected);
    // Checks identity, so the model has to keep the very record it was given, or undefined when
    // there was none.
    expect(bloc.model.billingInformation).toBe(stored);
  });

  it('ends a failed start in the invalid-number state, without a pre-fill', async () => {
    const { bloc, states } = blocWith({
      // Thrown while the start event is handled, which must end in a state and not in an uncaught
      // error.
      addresses: () => {
        throw new Error('no addresses');
      },
    });
    bloc.add(new InitEvent(undefined, true));
    await settle();
    // Compares the whole list, so a person change emitted after the failure would be noticed.
    expect(states.map((state) => state.constructor)).toEqual([GettingBillingState, InvalidNumberState]);
  });
});

describe('the Brazilian form’s changes', () => {
  it('changes the person type keeping the e-mail, address, fantasy name, IE, exemption and record', async () => {
    const stored = record({ person_type: 'legal' });
    const { bloc } = blocWith({});
    bloc.add(new InitEvent(stored, false));
    await settle();
    // The fields get non-empty values, so that a cleared field can be told from a kept one.
    const before = bloc.model.copyWith({
      name: 'Loja',
      lastName: 'x',
      identificationNumber: '11.222.333/0001-81',
      activitySector: 'Atacado',
      federalTaxRegime: 'Lucro real',
      email: 'a@b.co',
      address: 'Rua A',
      addressReference: 'fundos',
      streetNumber: '9',
      cep: '12345-678',
      fantasyName: 'Fantasia',
      stateEnrollment: '123',
      exempt: true,
      city: 'Santos',
      state: 'SP',
    });
    // The cast reaches emit, which the bloc's type does not offer to callers, and puts the
    // prepared model in place without one event per field.
    (bloc as unknown as { emit(state: State): void }).emit(new ChangePersonState({ model: before }));
    bloc.add(new ChangePersonEvent(1));
    await settle();
    // Compares whole models: the person type becomes 1, five texts are emptied, and any other
    // field that changed would fail the test.
    expect(bloc.model).toEqual(
      before.copyWith({
        personType: 1,
        name: '',
        lastName: '',
        identificationNumber: '',
        activitySector: '',
        federalTaxRegime: '',
      }),
    );
    // The comparison above would accept an equal copy of the record; this one requires the same
    // instance.
    expect(bloc.model.billingInformation).toBe(stored);
  });

  it('tells the IE lock with the exemption’s state class', async () => {
    const { bloc, states } = blocWith({});
    bloc.add(new ChangeExemptEvent(true));
    bloc.add(new ChangeHasErrorStateEnrollmentEvent(true));
    await settle();
    // Both events emit the same state class, so a listener cannot tell from the class which field
    // changed and has to read the model.
    expect(states.map((state) => state.constructor)).toEqual([ChangeExempmtState, ChangeExempmtState]);
    expect(bloc.model).toMatchObject({ exempt: true, hasErrorStateEnrollment: true });
  });
});

describe('the Brazilian form’s writes', () => {
  // Has an e-mail although a legal person's create sends none, so the empty value in that body is
  // shown to be deliberate.
  const legal = Model.initial.copyWith({
    personType: 2,
    name: 'Comercial',
    identificationNumber: '11.222.333/0001-81',
    email: 'typed@example.com',
    city: 'Santos',
  });
  // The empty e-mail lets the update case show the fallback to the stored address.
  const natural = Model.initial.copyWith({ personType: 1, name: 'Ana', lastName: 'Lima', email: '' });
  const stored = record({
    document_number: '529.982.247-25',
    document: '529.982.247-25',
    email: 'stored@example.com',
  });

  // An empty state registration is sent as null, not as an empty text. In an update, a typed
  // e-mail wins over the stored one, and the number '529.982.247-25' is taken from the record, as
  // the natural model sets none.
  it.each([
    {
      name: 'a legal person’s create, without its e-mail',
      body: createBody(legal),
      expected: { email: '', doc_type: 'CNPJ', person_type: 'legal', state_registration: null },
    },
    {
      name: 'a natural person’s create',
      body: createBody(natural.copyWith({ email: 'a@b.co' })),
      expected: { email: 'a@b.co', doc_type: 'CPF', person_type: 'natural' },
    },
    {
      name: 'a completion, with the joined name',
      body: completionBody(natural),
      expected: { name: 'Ana Lima', first_name: 'Ana', state_registration: null },
    },
    {
      name: 'an update without a typed e-mail, with the stored one',
      body: updateBody(natural, stored),
      expected: {
        email: 'stored@example.com',
        document_number: '529.982.247-25',
        postal_code: '',
        fiscal_regime: '',
        state_registration: null,
      },
    },
    {
      name: 'an update with a typed e-mail',
      body: updateBody(legal, stored),
      expected: { email: 'typed@example.com', name: 'Comercial' },
    },
  ])('$name', ({ body, expected }) => {
    expect(body).toMatchObject(expected);
  });

  // These five keys stand together in the same order in all three bodies, though what surrounds
  // them differs.
  const place = 'activity_sector federal_tax_regime address street_number fantasy_name';
  // The bodies are not interchangeable: the create has no name members and alone carries
  // retentions, the update alone has postal_code and fiscal_regime, and the update lacks
  // address_reference.
  it.each([
    {
      name: 'a create',
      body: createBody(legal),
      keys: `person_type doc_type document_type document_number document address_reference email exempt retentions cep state_registration ${place} city state`,
    },
    {
      name: 'a completion',
      body: completionBody(legal),
      keys: `person_type doc_type document_type document_number document first_name last_name name email cep state_registration exempt ${place} address_reference city state`,
    },
    {
      name: 'an update',
      body: updateBody(legal, stored),
      keys: `person_type first_name last_name name doc_type document_type document_number document postal_code fiscal_regime email exempt cep state_registration ${place} city state`,
    },
  ])('writes the members of $name in their order', ({ body, keys }) => {
    // Object.keys returns such names in insertion order, so this fails on a moved member as well
    // as on a missing or additional one.
    expect(Object.keys(body)).toEqual(keys.split(' '));
  });

  it('sends a create as the single part "billing_information", once for two taps', async () => {
    // Does nothing until the repository is called and replaces it, so a save that never started
    // shows up as a failed count and not as a call of an undefined value.
    let release = () => {};
    const { bloc, calls, states } = blocWith({
      // Keeps the first save open while the second event arrives, which is the situation of a
      // double tap.
      answer: () =>
        new Promise((resolve) => {
          release = () => resolve(BillingInformation.fromJson({ uuid: 'new' }));
        }),
    });
    bloc.add(new SendEvent());
    bloc.add(new SendEvent());
    await settle();
    release();
    await settle();
    // Checked after the release, so a second send that was merely queued behind the first would
    // also be counted.
    expect(calls.creates).toHaveLength(1);
    expect(Object.keys(calls.creates[0])).toEqual(['billing_information']);
    expect(states.map((state) => state.constructor)).toEqual([SendingState, SendState]);
    // The model takes over the record the server answered with, so the form then holds one with a
    // uuid.
    expect(bloc.model.billingInformation?.uuid).toBe('new');
  });

  it('fails an erase without a record, keeping the form', async () => {
    // No start event is added, so the model has no record to erase.
    const { bloc, calls, states } = blocWith({});
    bloc.add(new EraseBillingEvent());
    await settle();
    // The erasing state comes first even though the attempt must fail, and the repository is never
    // asked to delete.
    expect(states.map((state) => state.constructor)).toEqual([ErasingBillingState, FailureState]);
    expect(calls.deletes).toEqual([]);
  });
});

describe('the Brazilian form’s getters', () => {
  // Satisfies all three getters, so each variant below fails only through what it changes. The
  // registration has 15 characters and the CNPJ ends in the check digits 81.
  const legal = Model.initial.copyWith({
    personType: 2,
    name: 'Comercial',
    fantasyName: 'Fantasia',
    identificationNumber: '11.222.333/0001-81',
    email: 'a@b.co',
    cep: '12345-678',
    federalTaxRegime: 'Lucro real',
    activitySector: 'Atacado',
    stateEnrollment: '123.456.789.012',
    address: 'Rua A',
    streetNumber: '9',
    state: 'SP',
    city: 'Santos',
  });
  // Sets no person type, so the initial model's applies. A postal code of one character is enough
  // for these getters.
  const natural = Model.initial.copyWith({
    name: 'Ana',
    lastName: 'Lima',
    identificationNumber: '529.982.247-25',
    email: 'a@b.co',
    address: 'Rua A',
    streetNumber: '9',
    cep: '1',
  });
  // The getters differ in strictness. A CNPJ ending in 82 instead of 81 fails the full and create
  // checks but passes the update check. The create check accepts a legal form without name, e-mail
  // or address, yet a natural form still needs its street number there. Missing natural names fail
  // the full check alone.
  it.each([
    { name: 'a complete legal form', model: legal, filled: true, update: true, create: true },
    {
      name: 'a legal form with an IE of 14 characters',
      model: legal.copyWith({ stateEnrollment: '123.456.789.01' }),
      filled: false,
      update: false,
      create: false,
    },
    {
      name: 'an exempt legal form without IE',
      model: legal.copyWith({ stateEnrollment: '', exempt: true }),
      filled: true,
      update: true,
      create: true,
    },
    {
      name: 'a legal form with a wrong CNPJ',
      model: legal.copyWith({ identificationNumber: '11.222.333/0001-82' }),
      filled: false,
      update: true,
      create: false,
    },
    {
      name: 'a legal form for the first step only',
      model: legal.copyWith({
        name: '',
        fantasyName: '',
        email: '',
        cep: '',
        address: '',
        streetNumber: '',
        state: '',
      }),
      filled: false,
      update: false,
      create: true,
    },
    { name: 'a complete natural form', model: natural, filled: true, update: true, create: true },
    {
      name: 'a natural form without names',
      model: natural.copyWith({ name: '', lastName: '' }),
      filled: false,
      update: true,
      create: true,
    },
    {
      name: 'a natural form without street number',
      model: natural.copyWith({ streetNumber: '' }),
      filled: false,
      update: false,
      create: false,
    },
  ])('$name', ({ model, filled, update, create }) => {
    // Compared as one list, so a failure shows the three results side by side.
    expect([model.isFormFilled, model.isFormFilledForUpdate, model.isFormFilledCreate]).toEqual([
      filled,
      update,
      create,
    ]);
  });

  // Person type 0, neither natural nor legal, is treated as CPF. The limits count punctuation:
  // '11.222.333/0001-81' has 18 characters and '529.982.247-25' has 14.
  it.each([
    { personType: 2, documentType: 'CNPJ', max: 18 },
    { personType: 1, documentType: 'CPF', max: 14 },
    { personType: 0, documentType: 'CPF', max: 14 },
  ])(
    'person type $personType writes a $documentType of up to $max characters',
    ({ personType, documentType, max }) => {
      const model = Model.initial.copyWith({ personType });
      expect([model.documentType, model.documentMaxLength]).toEqual([documentType, max]);
    },
  );
});

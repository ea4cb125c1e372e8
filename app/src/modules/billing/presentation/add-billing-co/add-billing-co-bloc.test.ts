/*
 * Exercises the Colombian billing form from stored record to outgoing request. The first groups
 * test the mapping of a record to form values and the form's validity rules without any
 * repository; the later ones drive a bloc through events and inspect both the states it emits and
 * the calls it made. A fake repository records its arguments in arrays, so a test can assert the
 * exact body sent. Tests of an asynchronous outcome start waiting for the state before they add
 * the event that causes it, and each test builds its own bloc, so no recorded calls are shared.
 */
import { describe, expect, it } from 'vitest';
import { BillingInformation } from '@/core/models/billing-information.ts';
import { Retention } from '@/core/models/retention.ts';
import { TemporaryFiles } from '@/mobile-vds/organisms/camera/temporary-files.ts';
import { settled } from '../../../../../../test-support/bloc-states.ts';
import { type BillingBody, FilePart, type JsonPart } from '../../data/billing-repository.ts';
import { DocumentType } from '../../data/document-type.ts';
import { RUTDocumentSource } from '../../data/rut-document-source.ts';
import { TransunionData } from '../../data/transunion-data.ts';
import {
  Bloc,
  ChangeEmailEvent,
  ChangeIdentificationEvent,
  ChangePersonEvent,
  ChangeRetefuenteEvent,
  ChangeReteicaEvent,
  ChangeTaxationEvent,
  ChangeVerificationDigitEvent,
  ClearSelectedDocumentImageEvent,
  type CoBillingRepository,
  DocumentCheckedState,
  EraseBillingEvent,
  ErasedBillingState,
  FailureState,
  GetBillingState,
  InitEvent,
  InvalidDocumentState,
  Model,
  modelOfRecord,
  SelectDocumentImageEvent,
  SendEvent,
  SendState,
  SendUpdateRetentionsEvent,
  SendUpdateState,
  type State,
  UpdateBillingEvent,
  ValidateDocumentEvent,
} from './add-billing-co-bloc.ts';

/**
 * The default uuid stands before the spread, so a case that gives its own uuid replaces 'rec-1'
 * and the others may leave it out.
 */
const record = (json: Record<string, unknown>) => BillingInformation.fromJson({ uuid: 'rec-1', ...json });

/**
 * What the fake repository and the image cache callback were asked to do, in call order. Calls
 * with two arguments are kept as pairs, so a uuid stays tied to its body.
 */
interface Calls {
  lookups: [string, string][];
  creates: BillingBody[];
  updates: [string, BillingBody][];
  validations: Readonly<Record<string, unknown>>[];
  retentions: [string, BillingBody][];
  deletes: string[];
  evicted: string[];
}

/**
 * Builds a bloc over a fake repository and returns it with the log of its calls. Without `answers`
 * every call succeeds: the lookup finds a company and the document is confirmed. Only the lookup
 * and the confirmation can be varied.
 */
function blocWith(answers: Partial<{ lookup: () => Promise<TransunionData>; valid: boolean }> = {}) {
  const calls: Calls = {
    lookups: [],
    creates: [],
    updates: [],
    validations: [],
    retentions: [],
    deletes: [],
    evicted: [],
  };
  const repository: CoBillingRepository = {
    getTransunionData: async (type, number) => {
      calls.lookups.push([type, number]);
      // The lookup is a function rather than a ready value, so a test can also supply a rejected
      // promise, created only when the bloc asks.
      return answers.lookup ? answers.lookup() : TransunionData.fromJson({ name: 'Ferretería SAS' });
    },
    createBillingInformationMs: async (body) => {
      calls.creates.push(body);
      return record({ uuid: 'created', name: 'Ferretería SAS' });
    },
    updateBilling: async (uuid, body) => {
      calls.updates.push([uuid, body]);
      return record({ uuid });
    },
    validateDocument: async (body) => {
      calls.validations.push(body);
      // Uses `??` rather than `||`, because an explicit `false` has to survive as the refusal;
      // only an absent answer falls back to true.
      return answers.valid ?? true;
    },
    updateRetentions: async (uuid, body) => {
      calls.retentions.push([uuid, body]);
      return Retention.fromJson({ status: 'pending' });
    },
    deleteBilling: async (uuid) => {
      calls.deletes.push(uuid);
    },
  };
  const bloc = new Bloc(repository, async (url) => {
    calls.evicted.push(url);
  });
  return { bloc, calls };
}

/**
 * Waits for the expected state or a failure, whichever comes first. Accepting FailureState lets a
 * failed write end the wait with a state the test can examine. The cast hides that alternative
 * from the compiler, so a test must still assert on the result, by its class or by a field that
 * only the expected state has.
 */
const outcomeOf = <S extends State>(bloc: Bloc, type: abstract new (...args: never[]) => S) =>
  settled(bloc, (state) => state instanceof type || state instanceof FailureState) as Promise<S>;

/**
 * Unwraps the plain object inside a JSON part of a request body. Creates and completions carry it
 * under 'billing_information', while a retentions update uses 'retention' and has to name it.
 */
const jsonOf = (body: BillingBody, part = 'billing_information') =>
  (body[part] as JsonPart).value as Record<string, unknown>;

describe('the Colombian form from a stored record', () => {
  // Numbers are split at "-" and only the first and last pieces count: '900-123-4' gives '900' and
  // '4', dropping '123'. A number without a dash is kept whole with an empty digit. Yes and no
  // answers become 1 and 2, so a missing retentions record reads as 2 for all three.
  it.each([
    {
      name: 'a natural person of four words without first and last names',
      json: { person_type: 'natural', name: 'Ana María Pérez Gómez' },
      expected: { personType: 1, name: 'Ana', lastName: 'María Pérez Gómez' },
    },
    {
      name: 'a natural person with first and last names',
      json: { person_type: 'natural', name: 'Ana María Pérez', first_name: 'Ana María', last_name: 'Pérez' },
      expected: { personType: 1, name: 'Ana María', lastName: 'Pérez' },
    },
    {
      name: 'a legal person',
      json: { person_type: 'legal', name: 'Tornillos SAS' },
      expected: { personType: 2 },
    },
    {
      name: 'an empty person type',
      json: { person_type: '', name: 'Tornillos SAS' },
      expected: { personType: 2 },
    },
    {
      name: 'a number with its verification digit',
      json: { document_number: '900123456-7' },
      expected: { identificationNumber: '900123456', verificationDigit: '7' },
    },
    {
      name: 'a number without digit',
      json: { document_number: '900123456' },
      expected: { identificationNumber: '900123456', verificationDigit: '' },
    },
    {
      name: 'a number of three parts',
      json: { document_number: '900-123-4' },
      expected: { identificationNumber: '900', verificationDigit: '4' },
    },
    {
      name: 'a document type in lower case',
      json: { document_type: 'nit' },
      expected: { documentType: DocumentType.NIT },
    },
    {
      name: 'no document type but a doc_type',
      json: { doc_type: 'CE' },
      expected: { documentType: DocumentType.CE },
    },
    {
      name: 'an unknown document type',
      json: { document_type: 'XX' },
      expected: { documentType: DocumentType.CC },
    },
    {
      name: 'retentions with a stored RUT',
      json: {
        retentions: {
          retentions: true,
          retefuente: false,
          reteica: true,
          document_url: 'https://files.example/rut.pdf',
          document_mime_type: 'application/pdf',
        },
      },
      expected: {
        applyTaxRetention: 1,
        retefuente: 2,
        reteica: 1,
        rutDocumentPath: 'https://files.example/rut.pdf',
        rutDocumentMimeType: 'application/pdf',
        rutDocumentSource: RUTDocumentSource.url,
      },
    },
    {
      name: 'no retentions record',
      json: {},
      expected: {
        applyTaxRetention: 2,
        retefuente: 2,
        reteica: 2,
        rutDocumentSource: RUTDocumentSource.file,
      },
    },
  ])('reads $name', ({ json, expected }) => {
    // Matches only the listed fields, so each case names just what its record is meant to
    // influence.
    expect(modelOfRecord(Model.initial, record(json))).toMatchObject(expected);
  });

  // With no record the mapping passes an undefined e-mail, which copyWith treats as "keep the
  // field", so the result has to equal the initial model in full.
  it('opens without a record as a natural person with CC, keeping the e-mail', async () => {
    const { bloc } = blocWith();
    const got = outcomeOf(bloc, GetBillingState);
    bloc.add(new InitEvent(undefined));
    expect((await got).model).toEqual(Model.initial);
  });
});

describe('the Colombian form’s rules', () => {
  const model = (changes: Parameters<Model['copyWith']>[0]) => Model.initial.copyWith(changes);
  // The bounds come from two places: the minimum depends on the document type, but the maximum is
  // that of a CC even for a NIT. That is why a NIT passes with 10 digits and fails with 11. An
  // empty number is rejected on its own.
  it.each([
    { name: 'a CC of 6 digits', model: model({ identificationNumber: '123456' }), valid: true },
    { name: 'a CC of 5 digits', model: model({ identificationNumber: '12345' }), valid: false },
    {
      name: 'a NIT of 10 digits',
      model: model({ documentType: DocumentType.NIT, identificationNumber: '9001234567' }),
      valid: true,
    },
    {
      name: 'a NIT of 11 digits',
      model: model({ documentType: DocumentType.NIT, identificationNumber: '90012345678' }),
      valid: false,
    },
    { name: 'no number', model: model({}), valid: false },
  ])('$name is valid: $valid', ({ model, valid }) => {
    expect(model.isDocumentValid).toBe(valid);
  });

  // Written while the describe block is being collected, because the table below reads `file.path`
  // as it is built, before any test runs.
  const file = TemporaryFiles.write('rut.pdf', new Blob(['%PDF-1.4']));
  // Without retentions nothing more is required. With them, at least one of retefuente and reteica
  // must be 1 and the RUT must exist. The source decides how existence is checked: a device path
  // must still resolve to a file, whereas a stored RUT is checked as a URL, so the last case needs
  // no local file.
  it.each([
    { name: 'no retentions', model: model({ applyTaxRetention: 2 }), filled: true },
    {
      name: 'retentions without a kind',
      model: model({ applyTaxRetention: 1, rutDocumentPath: file.path }),
      filled: false,
    },
    { name: 'retentions without a RUT', model: model({ applyTaxRetention: 1, reteica: 1 }), filled: false },
    {
      name: 'retentions with a RUT that is gone',
      model: model({ applyTaxRetention: 1, reteica: 1, rutDocumentPath: 'blob:gone' }),
      filled: false,
    },
    {
      name: 'retentions with a RUT on the device',
      model: model({ applyTaxRetention: 1, retefuente: 1, rutDocumentPath: file.path }),
      filled: true,
    },
    {
      name: 'retentions with a stored RUT',
      model: model({
        applyTaxRetention: 1,
        retefuente: 1,
        rutDocumentPath: 'https://files.example/rut.pdf',
        rutDocumentSource: RUTDocumentSource.url,
      }),
      filled: true,
    },
  ])('the taxation of $name is filled: $filled', ({ model, filled }) => {
    expect(model.hasFilledTaxationInfo).toBe(filled);
  });

  it.each([
    { name: 'a legal person without company name', changes: { personType: 2 }, create: true, filled: false },
    {
      name: 'a legal person with company name',
      changes: { personType: 2, name: 'SAS' },
      create: true,
      filled: true,
    },
    { name: 'a natural person without last name', changes: { name: 'Ana' }, create: true, filled: false },
    {
      name: 'a natural person with both names',
      changes: { name: 'Ana', lastName: 'Pérez' },
      create: true,
      filled: true,
    },
    {
      name: 'no e-mail',
      changes: { name: 'Ana', lastName: 'Pérez', email: '' },
      create: false,
      filled: false,
    },
  ])('$name: filled for a create $create, otherwise $filled', ({ changes, create, filled }) => {
    // The base values satisfy the document and e-mail rules, and `changes` comes last to override
    // them. Each case therefore fails only for the name or e-mail it alters.
    const form = model({ identificationNumber: '123456', email: 'a@b.co', ...changes });
    // The full check includes the create check and adds the names, so a form can be filled for a
    // create and not otherwise, but never the reverse.
    expect([form.isFormFilledCreate, form.isFormFilled]).toEqual([create, filled]);
  });
});

describe('the Colombian form’s events', () => {
  it.each([
    { name: 'a legal person', personType: 2, documentType: DocumentType.NIT },
    { name: 'a natural person', personType: 1, documentType: DocumentType.CC },
  ])('makes the form of $name empty, e-mail included', async ({ personType, documentType }) => {
    const { bloc } = blocWith();
    // Fills two fields first, so the empty values asserted below can only result from the change
    // of person.
    bloc.add(new ChangeEmailEvent('a@b.co'));
    bloc.add(new ChangeIdentificationEvent('123456'));
    bloc.add(new ChangePersonEvent(personType));
    await Promise.resolve();
    expect(bloc.model).toMatchObject({ personType, documentType, email: '', identificationNumber: '' });
  });

  // The second ChangeTaxationEvent carries the same value, 1, as the first. The reset must follow
  // from answering at all, not from the answer being different.
  it('resets both retention answers and the RUT when retentions are chosen again', async () => {
    const { bloc } = blocWith();
    bloc.add(new ChangeTaxationEvent(1));
    bloc.add(new ChangeRetefuenteEvent(1));
    bloc.add(new ChangeReteicaEvent(1));
    bloc.add(new SelectDocumentImageEvent('blob:rut'));
    bloc.add(new ChangeTaxationEvent(1));
    await Promise.resolve();
    expect(bloc.model).toMatchObject({
      applyTaxRetention: 1,
      retefuente: 2,
      reteica: 2,
      rutDocumentPath: '',
    });
    // Retentions apply again, but both kinds are back at 2, so the user has to choose one before
    // the taxation data counts as valid.
    expect(bloc.model.isValidTaxationInfo).toBe(false);
  });

  it('forgets a stored RUT and drops its address from the image cache', async () => {
    const { bloc, calls } = blocWith();
    // A record with a document_url makes the mapping mark the RUT's source as a URL, and only that
    // source triggers the eviction on clearing.
    const stored = record({
      retentions: { retentions: true, document_url: 'https://files.example/rut.jpg' },
    });
    bloc.add(new InitEvent(stored));
    bloc.add(new ClearSelectedDocumentImageEvent());
    // The handler awaits the eviction before it emits the cleared form, so the address must be
    // read from the model before the path is emptied.
    await settled(bloc, (state) => state.model.rutDocumentPath === '');
    expect(calls.evicted).toEqual(['https://files.example/rut.jpg']);
    expect(bloc.model.rutDocumentSource).toBe(RUTDocumentSource.file);
  });
});

describe('the Colombian document lookup', () => {
  it.each([
    {
      name: 'the bureau knows the company',
      answer: { name: 'Ferretería SAS' },
      state: DocumentCheckedState,
      names: { name: 'Ferretería SAS', lastName: '' },
    },
    {
      name: 'the bureau knows the person',
      answer: { name: 'Ana Pérez', first_name: 'Ana', last_name: 'Pérez' },
      state: DocumentCheckedState,
      names: { name: 'Ana', lastName: 'Pérez' },
    },
    {
      name: 'the bureau holds nothing, in any letter case',
      answer: { error: { MensajeError: 'TERCERO no Existe' } },
      state: DocumentCheckedState,
      names: { name: '', lastName: '' },
    },
    {
      name: 'the bureau refuses the document',
      answer: { error: { MensajeError: 'Consulta no permitida' } },
      state: InvalidDocumentState,
      names: { name: '', lastName: '' },
    },
  ])('when $name', async ({ answer, state, names }) => {
    // The answer passes through fromJson, so the cases also cover how the bureau's raw keys, such
    // as MensajeError, are read.
    const { bloc, calls } = blocWith({ lookup: async () => TransunionData.fromJson(answer) });
    // Has to come first: changing the person empties the number and the digit. It also sets the
    // type to NIT, which the lookup call below shows.
    bloc.add(new ChangePersonEvent(2));
    bloc.add(new ChangeIdentificationEvent('900123456'));
    bloc.add(new ChangeVerificationDigitEvent('7'));
    // Accepts either verdict, so a wrong one resolves the wait and then fails on its class.
    const got = settled(
      bloc,
      (next) => next instanceof DocumentCheckedState || next instanceof InvalidDocumentState,
    );
    bloc.add(new ValidateDocumentEvent());
    expect(await got).toBeInstanceOf(state);
    // The number and the digit are kept apart in the form and joined only for sending: '900123456'
    // and '7' become '900123456-7'.
    expect(calls.lookups).toEqual([['NIT', '900123456-7']]);
    // The first name wins when the bureau gives one; otherwise the whole name is used, as for a
    // company. A refusal leaves the model untouched, so its names are still the empty ones set by
    // the change of person.
    expect(bloc.model).toMatchObject(names);
  });

  // A rejected call is a different outcome from a refused document: it ends in FailureState, not
  // InvalidDocumentState.
  it('fails when the lookup cannot be made', async () => {
    const { bloc } = blocWith({ lookup: () => Promise.reject(new Error('offline')) });
    const got = settled(bloc, (next) => next instanceof FailureState);
    bloc.add(new ValidateDocumentEvent());
    expect(await got).toBeInstanceOf(FailureState);
  });
});

describe('the Colombian writes', () => {
  /** Ana's pending record, with `changes` over it. */
  const pendingOfAna = (changes: Record<string, unknown> = {}) =>
    record({
      uuid: 'pending-1',
      person_type: 'natural',
      first_name: 'Ana',
      last_name: 'Pérez',
      document_type: 'CC',
      document_number: '12345678',
      email: 'ana@example.com',
      ...changes,
    });

  // Returns a bloc opened on Ana's record and ready to be sent. The order of events matters:
  // opening sets every field from the record, and the retentions answer then clears retefuente,
  // reteica and the RUT, so those must be set after it.
  async function filledBloc(options: { retentions?: boolean; rut?: string } = {}) {
    const made = blocWith();
    const { bloc } = made;
    const stored = pendingOfAna();
    bloc.add(new InitEvent(stored));
    bloc.add(new ChangeTaxationEvent(options.retentions ? 1 : 2));
    // Without retentions an answer may still stand, which a create must not send.
    bloc.add(new ChangeRetefuenteEvent(1));
    if (options.rut) bloc.add(new SelectDocumentImageEvent(options.rut));
    await Promise.resolve();
    return made;
  }

  it('creates with the keys in order, forcing retefuente and reteica off without retentions', async () => {
    const { bloc, calls } = await filledBloc();
    const done = outcomeOf(bloc, SendState);
    bloc.add(new SendEvent());
    expect((await done).model.billingInformation?.uuid).toBe('created');
    const [body] = calls.creates;
    // Object.keys follows insertion order, so this pins the order of the keys in the body as well
    // as their presence.
    expect(Object.keys(jsonOf(body))).toEqual([
      'person_type',
      'doc_type',
      'document_type',
      'document_number',
      'document',
      'email',
      'name',
      'first_name',
      'last_name',
      'retentions',
    ]);
    // The form holds applyTaxRetention 2 with retefuente 1. The body combines the two answers, so
    // retefuente goes out as false.
    expect(jsonOf(body)).toMatchObject({
      person_type: 'natural',
      name: 'Ana Pérez',
      retentions: { retentions: false, retefuente: false, reteica: false },
    });
    expect(Object.keys(body)).toContain('document_file');
    // No RUT was picked, so the path is empty and the field is sent as null instead of being left
    // out.
    expect(body.document_file).toBeNull();
  });

  it('completes a pending record with the keys in its own order and the RUT file', async () => {
    const file = TemporaryFiles.write('rut.pdf', new Blob(['%PDF-1.4']));
    const { bloc, calls } = await filledBloc({ retentions: true, rut: file.path });
    const done = outcomeOf(bloc, SendUpdateState);
    bloc.add(new UpdateBillingEvent());
    // Completions and retentions updates both end in SendUpdateState; this flag is what tells them
    // apart.
    expect((await done).retentionsUpdated).toBe(false);
    const [[uuid, body]] = calls.updates;
    expect(uuid).toBe('pending-1');
    // Same keys as a create, but the first and last names precede the full name and the e-mail
    // follows them.
    expect(Object.keys(jsonOf(body))).toEqual([
      'person_type',
      'doc_type',
      'document_type',
      'document_number',
      'document',
      'first_name',
      'last_name',
      'name',
      'email',
      'retentions',
    ]);
    expect(jsonOf(body).retentions).toEqual({ retentions: true, retefuente: true, reteica: false });
    expect(body.document_file).toEqual(new FilePart(file.path));
  });

  // Answering the retentions again empties the path but leaves the source set to the stored URL.
  // The file to send is therefore decided by whether the path resolves to a file on the device,
  // not by the source. Relying on the source here would lose the new RUT.
  it('sends a RUT picked after the stored one was dropped by answering the retentions again', async () => {
    const { bloc, calls } = blocWith();
    const stored = pendingOfAna({
      uuid: 'pending-2',
      retentions: { retentions: true, reteica: true, document_url: 'https://files.example/rut.pdf' },
    });
    const file = TemporaryFiles.write('nuevo-rut.pdf', new Blob(['%PDF-1.4']));
    bloc.add(new InitEvent(stored));
    bloc.add(new ChangeTaxationEvent(2));
    bloc.add(new ChangeTaxationEvent(1));
    bloc.add(new ChangeReteicaEvent(1));
    bloc.add(new SelectDocumentImageEvent(file.path));
    const done = outcomeOf(bloc, SendUpdateState);
    bloc.add(new UpdateBillingEvent());
    await done;
    expect(calls.updates[0][1].document_file).toEqual(new FilePart(file.path));
  });

  it('sends the retentions as chosen after the stored document was confirmed', async () => {
    const { bloc, calls } = await filledBloc();
    const done = outcomeOf(bloc, SendUpdateState);
    bloc.add(new SendUpdateRetentionsEvent());
    expect((await done).retentionsUpdated).toBe(true);
    // The confirmation uses the type and number of the record the form was opened with, not the
    // fields being edited.
    expect(calls.validations).toEqual([{ doc_type: 'CC', document: '12345678' }]);
    // Unlike a create, this body sends each answer independently: retefuente stays true although
    // retentions is false.
    expect(jsonOf(calls.retentions[0][1], 'retention')).toEqual({
      retentions: false,
      retefuente: true,
      reteica: false,
    });
  });

  // An unconfirmed document raises an error before the update call, so the test checks the empty
  // log as well as the failure.
  it('fails the retentions update when the stored document is not confirmed', async () => {
    const made = blocWith({ valid: false });
    made.bloc.add(new InitEvent(record({ document_type: 'CC', document_number: '1' })));
    const done = outcomeOf(made.bloc, SendUpdateState);
    made.bloc.add(new SendUpdateRetentionsEvent());
    expect(await done).toBeInstanceOf(FailureState);
    expect(made.calls.retentions).toEqual([]);
  });

  // The second event arrives while the first create is still running and must be dropped, not
  // queued.
  it('creates once when the confirmation is tapped twice', async () => {
    const { bloc, calls } = await filledBloc();
    const done = outcomeOf(bloc, SendState);
    bloc.add(new SendEvent());
    bloc.add(new SendEvent());
    await done;
    // Gives a second create, had one been started late, another microtask turn to appear in the
    // log.
    await Promise.resolve();
    expect(calls.creates).toHaveLength(1);
  });

  it('erases the record it was opened with', async () => {
    const { bloc, calls } = await filledBloc();
    const done = outcomeOf(bloc, ErasedBillingState);
    bloc.add(new EraseBillingEvent());
    expect((await done).billingInformation.uuid).toBe('pending-1');
    expect(calls.deletes).toEqual(['pending-1']);
  });

  // Without a record there is no uuid to erase, so the attempt must fail before it reaches the
  // repository.
  it('fails to erase without a record', async () => {
    const { bloc, calls } = blocWith();
    const done = outcomeOf(bloc, ErasedBillingState);
    bloc.add(new EraseBillingEvent());
    expect(await done).toBeInstanceOf(FailureState);
    expect(calls.deletes).toEqual([]);
  });
});

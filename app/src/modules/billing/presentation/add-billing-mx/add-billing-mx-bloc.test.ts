/*
 * Checks the Mexican billing bloc by feeding it events and comparing the states it reaches and the
 * requests it makes. A fake repository writes its requests to one ordered list, so the tests can
 * pin which calls happen, in what order and, after the list is emptied, which ones are spared. The
 * usual path is to pick a file, read it, then create or update the record. Waiting for an outcome
 * starts before the event that causes it is added, and where a read or a write is awaited its
 * failure states are too, so a wrong turn shows up as a failed assertion.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { BillingInformation } from '@/core/models/billing-information.ts';
import { S } from '@/generated/l10n/s.ts';
import { settled } from '../../../../../../test-support/bloc-states.ts';
import type { BillingBody, JsonPart } from '../../data/billing-repository.ts';
import { FiscalRegimeMx } from '../../data/fiscal-regime-mx.ts';
import { MxDocumentData } from '../../data/mx-document-data.ts';
import { PdfRecognizerResult } from '../../data/pdf-recognizer-result.ts';
import {
  Bloc,
  ChangeEmailEvent,
  ChangeFiscalRegimeEvent,
  ChangeTaxSituationEvent,
  createBody,
  FailureState,
  FileDataLoadedState,
  FileReadingFailure,
  GetBillingState,
  InitEvent,
  Model,
  type MxBillingRepository,
  ReadFileEvent,
  SendEvent,
  SendState,
  type State,
  UpdateBillingEvent,
  UpdatedState,
  UpdateEvent,
  updateScreenBody,
  updateWithFileBody,
} from './add-billing-mx-bloc.ts';

beforeAll(() => S.load({ languageCode: 'es', countryCode: 'MX' }));

/**
 * A company's certificate as the recognizer answers it: a 12-character RFC and one name. The
 * blanks around the name matter, because the read test expects the form to hold it without them.
 */
const MORAL = {
  rfc: 'TAC200101AB2',
  social_denomination: ' TLAPALERIA ACME SA DE CV ',
  code: '601',
  zip_code: '64000',
};
/**
 * A person's certificate: an RFC of 13 characters and the name in three parts, of which the two
 * last names are expected joined as `GOMEZ MARTINEZ`.
 */
const PHYSICAL = {
  rfc: 'GOMA850101AB1',
  name: 'ALEJANDRA',
  first_last_name: 'GOMEZ',
  second_last_name: 'MARTINEZ',
  code: '612',
};

/**
 * Gives a bloc on a fake repository together with the log and the bodies that repository fills.
 * `read` replaces the recognizer's answer; without it a file reads as `MORAL`.
 */
function blocWith(answers: { read?: () => Promise<PdfRecognizerResult>; stored?: string } = {}) {
  const calls: string[] = [];
  const bodies: { creates: BillingBody[]; updates: Readonly<Record<string, unknown>>[] } = {
    creates: [],
    updates: [],
  };
  // Numbers the generated file names, so the first name a bloc asks for is `name-1`.
  let names = 0;
  const repository: MxBillingRepository = {
    getS3Url: async (name) => {
      calls.push(`up ${name}`);
      return `https://storage.example/${name}?put`;
    },
    uploadFileToS3: async (_address, path) => void calls.push(`put ${path}`),
    getFileFromS3: async (name) => {
      calls.push(`down ${name}`);
      return `https://storage.example/${name}?get`;
    },
    readPdfFile: async (url) => {
      calls.push(`read ${url}`);
      return answers.read ? answers.read() : PdfRecognizerResult.fromJson(MORAL);
    },
    createBillingInformationMs: async (body) => {
      calls.push('create');
      bodies.creates.push(body);
      // Answers `pending` while the link below answers `confirmed`, so a test can tell which of
      // the two records the model ended up with.
      return BillingInformation.fromJson({ uuid: 'created', external_status: 'pending' });
    },
    updateBillingMxBr: async (uuid, body) => {
      calls.push(`update ${uuid}`);
      bodies.updates.push(body);
      // An e-mail no test types, so finding it in the model proves that the answered record was
      // taken and not the form's text.
      return BillingInformation.fromJson({ uuid, email: 'answered@example.com' });
    },
    saveFiscalSituation: async (uuid, name) => {
      calls.push(`link ${uuid} ${name}`);
      return BillingInformation.fromJson({
        uuid,
        external_status: 'confirmed',
        fiscal_situation_document_uuid: name,
      });
    },
    deleteBilling: async (uuid) => void calls.push(`delete ${uuid}`),
  };
  const bloc = new Bloc(repository, () => `name-${++names}`);
  return { bloc, calls, bodies };
}

/**
 * Waits for a state of one of the given types. Call it before adding the event, so that a state
 * reached at once is not missed.
 */
const outcomeOf = (bloc: Bloc, ...types: (abstract new (...args: never[]) => State)[]) =>
  settled(bloc, (state) => types.some((type) => state instanceof type));
const READ_OUTCOMES = [FileDataLoadedState, FileReadingFailure, FailureState];

async function readFile(bloc: Bloc) {
  const done = outcomeOf(bloc, ...READ_OUTCOMES);
  bloc.add(new ReadFileEvent());
  return done;
}

describe('the Mexican fiscal regimes', () => {
  // Codes 610 and 626 stand in both lists, so the two filters overlap and a regime alone does not
  // always give the person type.
  it('offers exactly the moral and the physical regimes, in table order', () => {
    expect(MxDocumentData.filterByPersonType(true).map((regime) => regime.code)).toEqual([
      '601',
      '603',
      '610',
      '620',
      '622',
      '623',
      '624',
      '626',
    ]);
    expect(MxDocumentData.filterByPersonType(false).map((regime) => regime.code)).toEqual([
      '605',
      '606',
      '607',
      '608',
      '610',
      '611',
      '612',
      '614',
      '615',
      '616',
      '621',
      '625',
      '626',
    ]);
  });

  it('gives equal records at every call, shown by code and name', () => {
    const first = MxDocumentData.fiscalRegime.find((regime) => regime.code === '626');
    const again = MxDocumentData.fiscalRegime.find((regime) => regime.code === '626');
    // Two lookups give separate objects, so regimes have to be compared with `equals`; identity
    // would fail even for the same code.
    expect(first).not.toBe(again);
    expect(first?.equals(again)).toBe(true);
    expect(first?.fullName).toBe('626 - Régimen Simplificado de Confianza');
  });

  it.each([
    { name: 'a code that is no text', json: { code: 601, name: 'x', isMoral: true, isPhysical: false } },
    { name: 'a missing flag', json: { code: '601', name: 'x', isMoral: true } },
  ])('refuses $name', ({ json }) => {
    expect(() => FiscalRegimeMx.fromJson(json)).toThrow();
  });
});

describe('the Mexican form’s rules', () => {
  // The required length hangs on the person type: 12 characters for a company (2), 13 for a person
  // (1). Moving either RFC to the other type makes it invalid, though the text itself is
  // unchanged.
  it.each([
    { name: 'a moral RFC of 12', personType: 2, rfc: 'TAC200101AB2', valid: true },
    { name: 'a moral RFC of 13', personType: 2, rfc: 'GOMA850101AB1', valid: false },
    { name: 'a physical RFC of 13', personType: 1, rfc: 'GOMA850101AB1', valid: true },
    { name: 'a physical RFC of 12', personType: 1, rfc: 'TAC200101AB2', valid: false },
    { name: 'an empty RFC', personType: 1, rfc: '', valid: false },
  ])('$name is valid: $valid', ({ personType, rfc, valid }) => {
    expect(Model.initial.copyWith({ personType, identificationNumber: rfc }).isDocumentValid).toBe(valid);
  });

  it('compares forms without their file members', () => {
    const form = Model.initial.copyWith({ email: 'a@b.mx' });
    expect(form.copyWith({ taxFilePath: 'blob:x', fileIsValid: false }).equals(form)).toBe(true);
    expect(form.copyWith({ email: 'c@d.mx' }).equals(form)).toBe(false);
  });
});

describe('the Mexican form’s start-up', () => {
  it('opens without a record as a physical person with the first tax use and no file', async () => {
    const { bloc, calls } = blocWith();
    const got = outcomeOf(bloc, GetBillingState);
    bloc.add(new InitEvent(undefined));
    expect((await got).model).toMatchObject({
      personType: 1,
      fiscalUsageType: 1,
      email: '',
      identificationNumber: '',
      taxFileUrl: '',
    });
    expect(calls).toEqual([]);
  });

  // Only the members named in `expected` are compared. With just a full name, the first word
  // becomes the name and the rest the last name: `Ana` and `María López Ruiz`. A company's name is
  // kept whole, and `GENERAL_PURCHASE` becomes usage type 2.
  it.each([
    {
      name: 'a natural record of four words',
      json: { person_type: 'natural', name: 'Ana María López Ruiz' },
      expected: { personType: 1, name: 'Ana', lastName: 'María López Ruiz' },
    },
    {
      name: 'a natural record with only its first name',
      json: { person_type: 'natural', name: 'Ana María López Ruiz', first_name: 'Ana María' },
      expected: { name: 'Ana María', lastName: 'María López Ruiz' },
    },
    {
      name: 'a moral record with a stored regime and the general purchase',
      json: {
        person_type: 'legal',
        name: 'ACME',
        fiscal_regime: '601',
        fiscal_usage_type: 'GENERAL_PURCHASE',
      },
      expected: { personType: 2, name: 'ACME', fiscalUsageType: 2 },
    },
  ])('reads $name', async ({ json, expected }) => {
    const { bloc } = blocWith();
    const got = outcomeOf(bloc, GetBillingState);
    bloc.add(new InitEvent(BillingInformation.fromJson({ uuid: 'r', ...json })));
    expect((await got).model).toMatchObject(expected);
  });

  it('asks for the stored certificate’s address', async () => {
    const { bloc, calls } = blocWith();
    const got = outcomeOf(bloc, GetBillingState);
    bloc.add(
      new InitEvent(BillingInformation.fromJson({ uuid: 'r', fiscal_situation_document_uuid: 'stored' })),
    );
    // The one address fills both members; reading this certificate later can then start from it
    // without an upload.
    expect((await got).model).toMatchObject({
      taxFileUrl: 'https://storage.example/stored?get',
      lastTaxFilePath: 'https://storage.example/stored?get',
    });
    expect(calls).toEqual(['down stored']);
  });
});

describe('the Mexican tax-situation file', () => {
  // Regime 626 is open to both person types, so its case shows that the type is not settled by the
  // regime: the rest of the certificate is a person's, and 1 is expected.
  it.each([
    {
      name: 'a moral person’s certificate',
      answer: MORAL,
      expected: {
        personType: 2,
        name: 'TLAPALERIA ACME SA DE CV',
        lastName: '',
        identificationNumber: 'TAC200101AB2',
      },
      regime: '601',
    },
    {
      name: 'a physical person’s certificate',
      answer: PHYSICAL,
      expected: {
        personType: 1,
        name: 'ALEJANDRA',
        lastName: 'GOMEZ MARTINEZ',
        identificationNumber: 'GOMA850101AB1',
      },
      regime: '612',
    },
    {
      name: 'the simplified trust regime "626"',
      answer: { ...PHYSICAL, code: '626' },
      expected: { personType: 1 },
      regime: '626',
    },
  ])('reads $name', async ({ answer, expected, regime }) => {
    const { bloc, calls } = blocWith({ read: async () => PdfRecognizerResult.fromJson(answer) });
    bloc.add(new ChangeTaxSituationEvent('blob:csf'));
    const loaded = await readFile(bloc);
    expect(loaded).toBeInstanceOf(FileDataLoadedState);
    expect(loaded.model).toMatchObject({ ...expected, fileIsValid: true, lastTaxFileUuid: 'name-1' });
    expect(loaded.model.fiscalRegime?.code).toBe(regime);
    // The order matters: the upload address is asked for before the file is put there, and the
    // recognizer gets the download address of the finished upload, not the local path.
    expect(calls).toEqual([
      'up name-1',
      'put blob:csf',
      'down name-1',
      'read https://storage.example/name-1?get',
    ]);
  });

  it('keeps the chosen regime when the certificate’s code is unknown', async () => {
    const { bloc } = blocWith({
      read: async () => PdfRecognizerResult.fromJson({ ...PHYSICAL, code: '999' }),
    });
    // 605 is in the table and 999 is not; the lookup for the certificate's code finds nothing and
    // must not wipe this choice.
    const chosen = MxDocumentData.fiscalRegime.find((regime) => regime.code === '605');
    bloc.add(new ChangeFiscalRegimeEvent(chosen));
    bloc.add(new ChangeTaxSituationEvent('blob:csf'));
    expect((await readFile(bloc)).model.fiscalRegime).toEqual(chosen);
  });

  it('makes no request for a file read already', async () => {
    const { bloc, calls } = blocWith();
    bloc.add(new ChangeTaxSituationEvent('blob:csf'));
    await readFile(bloc);
    // Empties the array in place, because the fake repository keeps writing to this same one.
    calls.length = 0;
    expect(await readFile(bloc)).toBeInstanceOf(FileDataLoadedState);
    expect(calls).toEqual([]);
  });

  it('asks the recognizer again without uploading after it failed', async () => {
    // Checked at each call, so one bloc can fail first and succeed later.
    let fails = true;
    const { bloc, calls } = blocWith({
      read: async () => {
        if (fails) throw new Error('unreadable');
        return PdfRecognizerResult.fromJson(MORAL);
      },
    });
    bloc.add(new ChangeTaxSituationEvent('blob:csf'));
    const failed = await readFile(bloc);
    expect(failed).toBeInstanceOf(FileReadingFailure);
    // The name is blank after the failure, yet the retry below reads `name-1` again: the uploaded
    // file's address outlives the failed reading.
    expect(failed.model).toMatchObject({ fileIsValid: false, lastTaxFileUuid: '' });
    calls.length = 0;
    fails = false;
    expect(await readFile(bloc)).toBeInstanceOf(FileDataLoadedState);
    expect(calls).toEqual(['read https://storage.example/name-1?get']);
  });

  it('fails a read without a file before any request', async () => {
    const { bloc, calls } = blocWith();
    // A missing file ends in the general `FailureState` and not in `FileReadingFailure`, the state
    // reached when the recognizer fails.
    expect(await readFile(bloc)).toBeInstanceOf(FailureState);
    expect(calls).toEqual([]);
  });

  it('keeps the regime, the RFC and the names when the file is removed', async () => {
    const { bloc } = blocWith();
    bloc.add(new ChangeTaxSituationEvent('blob:csf'));
    const read = (await readFile(bloc)).model;
    bloc.add(new ChangeTaxSituationEvent(''));
    // No outcome is awaited for the removal, so this yields once to let the bloc handle the event
    // before its model is looked at.
    await Promise.resolve();
    // Removal blanks the file members and leaves `fileIsValid` true; what the file filled in stays
    // in the form.
    expect(bloc.model).toMatchObject({
      taxFilePath: '',
      taxFileUrl: '',
      lastTaxFileUuid: '',
      fileIsValid: true,
      identificationNumber: read.identificationNumber,
      name: read.name,
    });
    expect(bloc.model.fiscalRegime).toEqual(read.fiscalRegime);
  });
});

describe('the Mexican writes', () => {
  // Brings a bloc to the point just before a write, with the e-mail typed and the file read. The
  // log is emptied at the end, so the tests see the write's own requests alone.
  async function readBloc(options: Parameters<typeof blocWith>[0] = {}) {
    const made = blocWith(options);
    made.bloc.add(new ChangeEmailEvent('compras@acme.mx'));
    made.bloc.add(new ChangeTaxSituationEvent('blob:csf'));
    await readFile(made.bloc);
    made.calls.length = 0;
    return made;
  }

  it('creates the record, uploads the file again under its name and links it', async () => {
    const { bloc, calls, bodies } = await readBloc();
    const done = outcomeOf(bloc, SendState, FailureState);
    bloc.add(new SendEvent());
    const sent = await done;
    expect(sent).toBeInstanceOf(SendState);
    // The upload comes before the create, and the link last, as it needs the uuid the create
    // answers. The name is the one the read was given, `name-1`; a fresh one would show as
    // `name-2`.
    expect(calls).toEqual(['up name-1', 'put blob:csf', 'create', 'link created name-1']);
    expect(sent.model.billingInformation).toMatchObject({
      uuid: 'created',
      externalStatus: 'confirmed',
      fiscalSituationDocumentUuid: 'name-1',
    });
    const record = (bodies.creates[0].billing_information as JsonPart).value;
    // Comparing key lists pins the exact set of members and their order, whatever the values.
    expect(Object.keys(record)).toEqual(Object.keys(createBody(Model.initial)));
    expect(record).toMatchObject({
      person_type: 'legal',
      fiscal_regime: '601',
      document_number: 'TAC200101AB2',
    });
  });

  it('creates without a link when the recognizer failed', async () => {
    const { bloc, calls } = blocWith({ read: () => Promise.reject(new Error('unreadable')) });
    bloc.add(new ChangeEmailEvent('compras@acme.mx'));
    bloc.add(new ChangeTaxSituationEvent('blob:csf'));
    await readFile(bloc);
    calls.length = 0;
    const done = outcomeOf(bloc, SendState, FailureState);
    bloc.add(new SendEvent());
    expect(await done).toBeInstanceOf(SendState);
    // The failed reading left `lastTaxFileUuid` blank, and the write then neither uploads nor
    // links the file.
    expect(calls).toEqual(['create']);
  });

  it('creates once when the confirmation is tapped twice', async () => {
    const { bloc, calls } = await readBloc();
    const done = outcomeOf(bloc, SendState, FailureState);
    bloc.add(new SendEvent());
    // Added while the first is still under way; the count below would be 2 if both were carried
    // out.
    bloc.add(new SendEvent());
    await done;
    expect(calls.filter((call) => call === 'create')).toHaveLength(1);
  });

  it('completes a record with its new file and links it', async () => {
    const made = blocWith();
    made.bloc.add(new InitEvent(BillingInformation.fromJson({ uuid: 'pending', person_type: 'legal' })));
    made.bloc.add(new ChangeEmailEvent('compras@acme.mx'));
    made.bloc.add(new ChangeTaxSituationEvent('blob:csf'));
    await readFile(made.bloc);
    made.calls.length = 0;
    const done = outcomeOf(made.bloc, UpdatedState, FailureState);
    made.bloc.add(new UpdateBillingEvent());
    expect(await done).toBeInstanceOf(UpdatedState);
    // Here the update goes first and the upload follows, the reverse of a create; the link can use
    // the record's uuid, known from the start.
    expect(made.calls).toEqual(['update pending', 'up name-1', 'put blob:csf', 'link pending name-1']);
    expect(Object.keys(made.bodies.updates[0])).toEqual(Object.keys(updateWithFileBody(Model.initial)));
  });

  it('completes a record from its stored certificate without an upload or a new link', async () => {
    const { bloc, calls } = blocWith({ read: async () => PdfRecognizerResult.fromJson(MORAL) });
    const started = outcomeOf(bloc, GetBillingState);
    bloc.add(
      new InitEvent(
        BillingInformation.fromJson({
          uuid: 'pending',
          person_type: 'legal',
          email: 'compras@acme.mx',
          fiscal_situation_document_uuid: 'stored',
        }),
      ),
    );
    expect((await started).model.isFormFilledCreate).toBe(true);
    calls.length = 0;
    expect(await readFile(bloc)).toBeInstanceOf(FileDataLoadedState);
    expect(calls).toEqual(['read https://storage.example/stored?get']);
    calls.length = 0;
    const done = outcomeOf(bloc, UpdatedState, FailureState);
    bloc.add(new UpdateBillingEvent());
    expect(await done).toBeInstanceOf(UpdatedState);
    // With the stored certificate still in use, the record keeps the link it has and only the
    // update is sent.
    expect(calls).toEqual(['update pending']);
  });

  it('updates regime and e-mail from the update screen, keeping the answered record', async () => {
    const { bloc, bodies } = blocWith();
    const record = BillingInformation.fromJson({ uuid: 'stored-record', person_type: 'legal' });
    bloc.add(new InitEvent(record));
    bloc.add(new ChangeFiscalRegimeEvent(MxDocumentData.fiscalRegime[0]));
    bloc.add(new ChangeEmailEvent('nuevo@acme.mx'));
    const done = outcomeOf(bloc, UpdatedState, FailureState);
    bloc.add(new UpdateEvent(record));
    const updated = await done;
    expect(updated.model.billingInformation.email).toBe('answered@example.com');
    expect(Object.keys(bodies.updates[0])).toEqual(Object.keys(updateScreenBody(Model.initial)));
    expect(bodies.updates[0]).toMatchObject({ fiscal_regime: '601', email: 'nuevo@acme.mx' });
  });
});

/*
 * Exercises the form that completes a client's fiscal data: when it may be saved, how its fields
 * affect one another, how a tax certificate is uploaded and read, and what is sent on submit. A
 * fake repository records each call and can be told to fail at a chosen step, while a small
 * in-memory file holder stands for the device's files. The tests start the bloc with a country and
 * a form type, send events one after another with a pause between them, and compare the last
 * state, the model and the recorded calls. The order matters: a path has to be set before it is
 * read, and fields before they are submitted.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { HttpFailure } from '@/core/http/http-types.ts';
import { BillingInformation } from '@/core/models/billing-information.ts';
import { Business } from '@/core/models/business.ts';
import { Client } from '@/core/models/client.ts';
import { S } from '@/generated/l10n/s.ts';
import { CompleteClientDataFormType as FormType } from '../../cart-navigator.ts';
import type {
  CompleteClientDataRepository,
  PdfRecognizerResult,
} from '../../data/complete-client-data-repository.ts';
import { PdfRecognizerResult as Recognized } from '../../data/complete-client-data-repository.ts';
import {
  ChangeBusinessNameEvent,
  ChangeDocumentEvent,
  ChangeEmailEvent,
  ChangeLastNameEvent,
  ChangeNameEvent,
  ChangePersonTypeEvent,
  ChangeRetentionEvent,
  ChangeRetentionRetefuenteEvent,
  ChangeRetentionReteicaEvent,
  ChangeTaxDocumentPathEvent,
  ChangeTermsEvent,
  ChangeVerificationCodeEvent,
  CompleteClientDataBloc,
  type CompleteClientDataState,
  DataSubmittedState,
  ExistingDocumentErrorState,
  ExistingEmailErrorState,
  FileDataLoadedState,
  FileReadingFailure,
  InitFormEvent,
  type LocalFiles,
  Model,
  ReadFileEvent,
  SaveFileUrlState,
  SubmitErrorState,
  SubmitEvent,
} from './complete-client-data-bloc.ts';
import { CountryEnum, PersonTypeEnum } from './complete-client-data-helper.ts';

beforeAll(() => S.load({ languageCode: 'es' }));

const PDF = 'blob:test/csf';

/**
 * What the bloc asked of the repository, in order of call. The tests use the counts to show that a
 * step was skipped as well as that it ran.
 */
interface Calls {
  business: unknown[];
  client: Record<string, unknown>[];
  terms: number;
  billing: Record<string, unknown>[];
  files: (string | undefined)[];
  uploads: string[];
  reads: string[];
}

/**
 * Builds a repository that succeeds by default; an option replaces the answer of a single call.
 * The options are functions, so a throwing one fails inside the async method and reaches the bloc
 * as a rejected promise, as a failed request would.
 */
function fakeRepository(
  options: {
    client?: () => Client;
    read?: () => PdfRecognizerResult;
    billing?: () => BillingInformation;
    upload?: () => void;
    /** Where the named certificate is uploaded to, or read from; the default answers both. */
    upUrl?: (name: string) => string;
    downUrl?: (name: string) => string;
  } = {},
) {
  const calls: Calls = { business: [], client: [], terms: 0, billing: [], files: [], uploads: [], reads: [] };
  const repository = {
    getDefaultBusiness: async () => Business.fromMap({ uuid: 'store-1', client_uuid: 'client-1' }),
    updateBusiness: async (map: unknown) => {
      calls.business.push(map);
      // Answers with a name other than the one sent, so a test can tell whether the app's
      // configuration took the server's answer or the typed value.
      return Business.fromMap({ uuid: 'store-1', name: 'Renamed' });
    },
    updateClient: async (map: Record<string, unknown>) => {
      // Recorded before the answer is worked out, so an update that then fails still counts as
      // attempted.
      calls.client.push(map);
      // Echoes the e-mail it was sent, which lets a test follow the trimmed address into the app's
      // configuration.
      return options.client?.() ?? Client.fromJson({ uuid: 'client-1', email: map.email });
    },
    acceptAllTerms: async () => {
      calls.terms += 1;
    },
    createBillingInformation: async (form: FormData) => {
      // The record travels as JSON inside a Blob part of the form data, so its text has to be
      // awaited and parsed before it can be compared.
      calls.billing.push(JSON.parse(await (form.get('billing_information') as Blob).text()));
      const file = form.get('document_file');
      // A submission without a file adds undefined, which keeps this list in step with the billing
      // records: index 0 in both belongs to the same request.
      calls.files.push(file instanceof File ? file.name : undefined);
      return options.billing?.() ?? BillingInformation.fromJson({ uuid: 'b-1' });
    },
    // The addresses for writing and reading differ in their ending, ?put against ?get, so a test
    // can see which of the two ended up in the model.
    getS3Url: async (name: string) => options.upUrl?.(name) ?? `https://storage.test/${name}?put`,
    uploadFileToS3: async (url: string) => {
      // Runs before the upload is recorded, so a refused upload is missing from the calls.
      // Readings work the other way round: they are recorded first, and a failed one still counts.
      options.upload?.();
      calls.uploads.push(url);
    },
    getFileFromS3: async (name: string) => options.downUrl?.(name) ?? `https://storage.test/${name}?get`,
    readPdfFile: async (url: string) => {
      calls.reads.push(url);
      // The default certificate is a natural person's. The spaces around the name are deliberate
      // input: the tests expect it trimmed, and expect the two last names joined by one space.
      return (
        options.read?.() ??
        Recognized.fromJson({
          rfc: 'GOMA850101AB1',
          name: ' ALEJANDRA ',
          first_last_name: 'GOMEZ',
          second_last_name: 'MARTINEZ',
          social_denomination: '',
          code: '612',
        })
      );
    },
  };
  return { calls, repository: repository as unknown as CompleteClientDataRepository };
}

/**
 * The paths the device still has. Any other, such as blob:test/gone, acts as a file that was
 * released: it does not exist, has no type and reads as undefined.
 */
const held = new Set([PDF, 'blob:test/rut']);
const files: LocalFiles = {
  exists: (path) => held.has(path),
  // The prefix blob:test/ is ten characters long, so blob:test/rut gives the file name rut.pdf,
  // which the submit test later expects in the upload.
  read: (path) =>
    held.has(path) ? { blob: new Blob(['%PDF-1.4']), name: `${path.slice(10)}.pdf` } : undefined,
  mimeTypeOf: (path) => (held.has(path) ? 'application/pdf' : undefined),
};

/**
 * Starts a bloc and subscribes before adding the init event, so no state is missed. The init event
 * is only added here, not awaited: a caller has to flush, or send another event, before the
 * country and form type can be relied on.
 */
function setUp(
  country: string,
  formType: (typeof FormType)[keyof typeof FormType],
  repository = fakeRepository(),
  business = 'store-1',
) {
  const appConfig = {
    client: Client.fromJson({ uuid: 'client-1' }),
    business: Business.fromMap({ uuid: business, client_uuid: 'client-1', name: 'Ferretería' }),
  };
  const bloc = new CompleteClientDataBloc({
    repository: repository.repository,
    appConfig,
    files,
    newName: () => 'name-1',
  });
  const states: CompleteClientDataState[] = [];
  bloc.stream.listen((state) => states.push(state));
  bloc.add(new InitFormEvent(country, formType));
  return { bloc, states, appConfig, calls: repository.calls };
}

/**
 * Waits for one timer turn, by which time promise callbacks already queued have run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Pauses after each event so that its handler can finish before the next one starts. Without the
 * pause, a submit or a reading could begin on a model that lacks the edits sent just before it.
 */
async function send(bloc: CompleteClientDataBloc, ...events: object[]) {
  for (const event of events) {
    bloc.add(event as never);
    await flush();
  }
}
const last = (states: CompleteClientDataState[]) => states[states.length - 1];

describe('the form model', () => {
  const base = Model.initial();
  const co = base.copyWith({ country: CountryEnum.co, email: 'a@b.co', termsAccepted: true });
  const mx = base.copyWith({ country: CountryEnum.mx, email: 'a@b.co', termsAccepted: true });
  // The terms are left unticked here, unlike in the two bases above, so the valid Brazilian cases
  // prove that Brazil does not ask for them.
  const br = base.copyWith({ country: CountryEnum.br, email: 'a@b.co' });
  // Most cases come in pairs that differ by one field, so a failure points at the rule that moved.
  // Colombia wants the terms, a person type and the names that go with it, plus a RUT once
  // retentions are on. Mexico's normal form wants the certificate, while its basic form wants the
  // names instead. Brazil wants an address and CEP from a person, and a city, tax regime and
  // sector from a company.
  it.each([
    {
      name: 'CO natural with its names',
      model: co.copyWith({ personType: 'natural', document: '1234567', name: 'Ana', lastName: 'Ruiz' }),
      valid: true,
    },
    {
      name: 'CO natural without a last name',
      model: co.copyWith({ personType: 'natural', document: '1234567', name: 'Ana' }),
      valid: false,
    },
    {
      name: 'CO legal with its business',
      model: co.copyWith({ personType: 'legal', document: '900123456', businessName: 'SAS' }),
      valid: true,
    },
    {
      name: 'CO legal with retentions and no RUT',
      model: co.copyWith({ personType: 'legal', document: '9', businessName: 'S', hasRetention: true }),
      valid: false,
    },
    {
      name: 'CO legal with retentions and a RUT',
      model: co.copyWith({
        personType: 'legal',
        document: '9',
        businessName: 'S',
        hasRetention: true,
        taxFilePath: PDF,
      }),
      valid: true,
    },
    {
      name: 'CO without the terms',
      model: co.copyWith({ personType: 'legal', document: '9', businessName: 'S', termsAccepted: false }),
      valid: false,
    },
    {
      name: 'CO with a malformed e-mail',
      model: co.copyWith({ personType: 'legal', document: '9', businessName: 'S', email: 'a.b.co' }),
      valid: false,
    },
    {
      name: 'CO without a person type',
      model: co.copyWith({ document: '9', businessName: 'S' }),
      valid: false,
    },
    { name: 'MX normal with its certificate', model: mx.copyWith({ taxFilePath: PDF }), valid: true },
    { name: 'MX normal without a certificate', model: mx, valid: false },
    {
      name: 'MX basic with its names',
      model: mx.copyWith({ formType: 'basic', name: 'Ana', lastName: 'Ruiz' }),
      valid: true,
    },
    {
      name: 'MX basic without the terms',
      model: mx.copyWith({ formType: 'basic', name: 'Ana', lastName: 'Ruiz', termsAccepted: false }),
      valid: false,
    },
    {
      name: 'BR natural without the terms',
      model: br.copyWith({
        personType: 'natural',
        document: 'd',
        name: 'A',
        lastName: 'B',
        address: 'R',
        cep: '0',
      }),
      valid: true,
    },
    {
      name: 'BR natural without a CEP',
      model: br.copyWith({ personType: 'natural', document: 'd', name: 'A', lastName: 'B', address: 'R' }),
      valid: false,
    },
    {
      name: 'BR legal with its company data',
      model: br.copyWith({
        personType: 'legal',
        document: 'd',
        businessName: 'B',
        city: 'C',
        federalTaxRegime: 'F',
        activitySector: 'A',
      }),
      valid: true,
    },
    {
      name: 'BR legal without a sector',
      model: br.copyWith({
        personType: 'legal',
        document: 'd',
        businessName: 'B',
        city: 'C',
        federalTaxRegime: 'F',
      }),
      valid: false,
    },
    {
      name: 'BR without a person type',
      model: br.copyWith({ document: 'd', businessName: 'B' }),
      valid: false,
    },
    {
      name: 'Ecuador',
      model: base.copyWith({ country: CountryEnum.none, email: 'a@b.co', termsAccepted: true }),
      valid: false,
    },
  ] as const)('Save is enabled for $name: $valid', ({ model, valid }) => {
    expect(model.formIsValid).toBe(valid);
  });

  it('tells a held PDF from an address and from a path it does not hold', () => {
    const local = base.copyWith({ taxFilePath: PDF });
    const address = base.copyWith({ taxFilePath: 'https://storage.test/rut.pdf' });
    const gone = base.copyWith({ taxFilePath: 'blob:test/gone' });
    // The three answers are file, PDF and address, in that order. A held path must be the first
    // two and not the third, so a certificate is never taken for a local file and a remote one at
    // once.
    expect([local.taxIsValidFile(files), local.documentIsPdf(files), local.taxIsValidUrl(files)]).toEqual([
      true,
      true,
      false,
    ]);
    expect([address.taxIsValidFile(files), address.taxIsValidUrl(files)]).toEqual([false, true]);
    // Having the form of a local path is not enough: the file must still be held.
    expect(gone.taxIsValidFile(files)).toBe(false);
  });
});

describe('CompleteClientDataBloc fields', () => {
  // The country code is matched whatever its case, and one without a form of its own becomes none
  // instead of failing.
  it.each([
    { name: 'Colombia', code: 'CO', country: CountryEnum.co },
    { name: 'Mexico in lower case', code: 'mx', country: CountryEnum.mx },
    { name: 'Ecuador', code: 'EC', country: CountryEnum.none },
  ])('starts the form for $name', async ({ code, country }) => {
    const { bloc } = setUp(code, FormType.basic);
    await flush();
    expect([bloc.state.model.country, bloc.state.model.formType]).toEqual([country, FormType.basic]);
  });

  it('reaches the page with the terms ticked right after a field edit', async () => {
    const { bloc, states } = setUp('CO', FormType.normal);
    await send(bloc, new ChangeEmailEvent('a@b.co'), new ChangeTermsEvent(true));
    // The published state and the bloc's own state are checked separately, because a tick that
    // changed the model without publishing a state would never reach the page.
    expect(last(states).model.termsAccepted).toBe(true);
    expect(bloc.state.model.termsAccepted).toBe(true);
  });

  // The flags are retentions, RETEFUENTE and RETEICA. While retentions are on, at least one of the
  // two kinds stays on. The third case runs through true, true, false; then true, true, true; then
  // true, false, true; and turning RETEICA off brings RETEFUENTE back, giving true, true, false.
  // Turning retentions off clears both, so turning them on again starts from RETEFUENTE alone.
  it.each([
    {
      name: 'turned on: RETEFUENTE only',
      events: [new ChangeRetentionEvent(true)],
      flags: [true, true, false],
    },
    {
      name: 'RETEFUENTE off while RETEICA is off turns RETEICA on',
      events: [new ChangeRetentionEvent(true), new ChangeRetentionRetefuenteEvent(false)],
      flags: [true, false, true],
    },
    {
      name: 'RETEICA off while RETEFUENTE is off turns RETEFUENTE on',
      events: [
        new ChangeRetentionEvent(true),
        new ChangeRetentionReteicaEvent(true),
        new ChangeRetentionRetefuenteEvent(false),
        new ChangeRetentionReteicaEvent(false),
      ],
      flags: [true, true, false],
    },
    {
      name: 'off and on again: RETEFUENTE only',
      events: [
        new ChangeRetentionEvent(true),
        new ChangeRetentionReteicaEvent(true),
        new ChangeRetentionEvent(false),
        new ChangeRetentionEvent(true),
      ],
      flags: [true, true, false],
    },
    {
      name: 'turned off: nothing',
      events: [new ChangeRetentionEvent(true), new ChangeRetentionEvent(false)],
      flags: [false, false, false],
    },
  ])('retentions $name', async ({ events, flags }) => {
    const { bloc } = setUp('CO', FormType.normal);
    await send(bloc, ...events);
    const model = bloc.state.model;
    expect([model.hasRetention, model.hasRetentionRetefuente, model.hasRetentionReteica]).toEqual(flags);
  });
});

describe('ReadFileEvent', () => {
  it('uploads, reads and fills the recognised data; the same file again uploads nothing', async () => {
    const repository = fakeRepository();
    const { bloc, states, calls } = setUp('MX', FormType.normal, repository);
    await send(bloc, new ChangeTaxDocumentPathEvent(PDF), new ReadFileEvent());
    // The upload publishes a state of its own before the reading ends, so it is looked for among
    // all the states and not at the end.
    expect(states.some((state) => state instanceof SaveFileUrlState)).toBe(true);
    const loaded = last(states);
    expect(loaded).toBeInstanceOf(FileDataLoadedState);
    expect(loaded.model).toMatchObject({
      name: 'ALEJANDRA',
      businessName: 'ALEJANDRA',
      lastName: 'GOMEZ MARTINEZ',
      personType: PersonTypeEnum.natural,
      document: 'GOMA850101AB1',
      lastTaxFilePath: PDF,
      taxFileUrl: 'https://storage.test/name-1?get',
    });
    // The certificate gives the code as the text "612", and the model holds the matching regime
    // with the number 612.
    expect(loaded.model.fiscalRegime.code).toBe(612);
    // Reading the same path again succeeds without touching the network, and it must not write the
    // recognised data over the user's edit: the name stays Alejandra and does not go back to
    // ALEJANDRA.
    await send(bloc, new ChangeNameEvent('Alejandra'), new ReadFileEvent());
    expect(calls.uploads).toHaveLength(1);
    expect(calls.reads).toHaveLength(1);
    expect(last(states)).toBeInstanceOf(FileDataLoadedState);
    expect(last(states).model.name).toBe('Alejandra');
  });

  it('reads a company as a legal person named by its denomination', async () => {
    const repository = fakeRepository({
      read: () => Recognized.fromJson({ rfc: 'TAC200101AB2', social_denomination: 'ACME SA', code: '601' }),
    });
    const { bloc } = setUp('MX', FormType.normal, repository);
    await send(bloc, new ChangeTaxDocumentPathEvent(PDF), new ReadFileEvent());
    // A company's denomination goes into the name, where a natural person's given name would be.
    expect(bloc.state.model).toMatchObject({
      personType: PersonTypeEnum.legal,
      name: 'ACME SA',
      lastName: '',
    });
  });

  it.each([
    {
      name: 'a code matching no regime',
      repository: () => fakeRepository({ read: () => Recognized.fromJson({ code: '999' }) }),
    },
    {
      name: 'an unreadable file',
      repository: () =>
        fakeRepository({
          read: () => {
            throw new Error('422');
          },
        }),
    },
  ])('fails on $name and uploads again on the next reading', async ({ repository }) => {
    // Each case holds a factory rather than a repository, so the recorded calls start from zero
    // for every run.
    const fake = repository();
    const { bloc, states, calls } = setUp('MX', FormType.normal, fake);
    await send(bloc, new ChangeTaxDocumentPathEvent(PDF), new ReadFileEvent());
    expect(last(states)).toBeInstanceOf(FileReadingFailure);
    expect(bloc.state.model.lastTaxFilePath).toBe('');
    await send(bloc, new ReadFileEvent());
    // A failed reading must not mark the file as done. The upload worked both times and only the
    // reading failed, so a second event for the same path makes two uploads.
    expect(calls.uploads).toHaveLength(2);
  });

  it.each([
    { name: 'no file', path: '' },
    { name: 'a file no longer held', path: 'blob:test/gone' },
  ])('fails with $name', async ({ path }) => {
    const { bloc, states } = setUp('MX', FormType.normal);
    // The failure has to come from the reading event: setting the path is accepted even when the
    // file is not held.
    await send(bloc, new ChangeTaxDocumentPathEvent(path), new ReadFileEvent());
    expect(last(states)).toBeInstanceOf(FileReadingFailure);
  });

  it.each([
    { name: 'no upload address', fail: 'upUrl' },
    { name: 'no download address', fail: 'downUrl' },
  ] as const)(
    'does not read the earlier certificate again for a new one that got $name',
    async ({ fail }) => {
      // Switched on after the first certificate has been read, so one repository serves a good
      // reading, then a refused address, then a good one again.
      let failing = false;
      const refuse = (name: string) => {
        if (failing) throw new Error('503');
        return `https://storage.test/${name}?${fail}`;
      };
      // The case's key decides which of the two address calls gets the refusing function; the
      // other keeps its default answer.
      const fake = fakeRepository({ [fail]: refuse });
      const { bloc, states, calls } = setUp('MX', FormType.normal, fake);
      await send(bloc, new ChangeTaxDocumentPathEvent(PDF), new ReadFileEvent());
      expect(last(states)).toBeInstanceOf(FileDataLoadedState);
      const first = bloc.state.model;

      failing = true;
      await send(bloc, new ChangeTaxDocumentPathEvent('blob:test/rut'), new ReadFileEvent());
      expect(last(states)).toBeInstanceOf(FileReadingFailure);
      // Still one reading. The model holds the first certificate's address at this point, and
      // reading it for the new file would fill the form with the wrong document.
      expect(calls.reads).toHaveLength(1);
      // After the failure the document and the last read path both still belong to the first
      // certificate, so the two keep matching each other.
      expect(bloc.state.model).toMatchObject({ document: first.document, lastTaxFilePath: PDF });

      // Once the storage answers, the new file is uploaded and read.
      failing = false;
      await send(bloc, new ReadFileEvent());
      expect(last(states)).toBeInstanceOf(FileDataLoadedState);
      expect(calls.reads).toHaveLength(2);
      // The last read path moves to the new file only once that file has been read.
      expect(bloc.state.model.lastTaxFilePath).toBe('blob:test/rut');
    },
  );

  it('keeps the model when the upload itself fails', async () => {
    const fake = fakeRepository({
      // The upload address was granted, so this fails one step later than a refused address would.
      // The page still sees the same reading failure.
      upload: () => {
        throw new Error('403');
      },
    });
    const { bloc, states } = setUp('MX', FormType.normal, fake);
    await send(bloc, new ChangeTaxDocumentPathEvent(PDF), new ReadFileEvent());
    expect(last(states)).toBeInstanceOf(FileReadingFailure);
    expect(bloc.state.model.taxFileUrl).toBe('');
  });
});

describe('SubmitEvent', () => {
  // Makes a client update that fails with the given status. The response body is empty, so the
  // state the bloc chooses can only come from the status.
  const failing = (status: number) => (): Client => {
    throw new HttpFailure('badResponse', { path: '/x' } as never, { status, data: {} } as never);
  };

  it.each([
    { name: '400 as the e-mail of another client', status: 400, state: ExistingEmailErrorState },
    { name: '422 as the document of another client', status: 422, state: ExistingDocumentErrorState },
    { name: '500 as any other failure', status: 500, state: SubmitErrorState },
  ])('tells $name', async ({ status, state }) => {
    const fake = fakeRepository({ client: failing(status) });
    const { bloc, states, calls } = setUp('CO', FormType.normal, fake);
    await send(bloc, new ChangePersonTypeEvent(PersonTypeEnum.natural), new SubmitEvent());
    expect(last(states)).toBeInstanceOf(state);
    // The client update comes before the terms and the billing record, so its failure must leave
    // both of them untouched.
    expect([calls.terms, calls.billing.length]).toEqual([0, 0]);
  });

  it('sends a Colombian legal person with its digit, its business as both names and its retentions', async () => {
    const { bloc, states, calls, appConfig } = setUp('CO', FormType.normal);
    await send(
      bloc,
      new ChangePersonTypeEvent(PersonTypeEnum.legal),
      new ChangeDocumentEvent('900123456'),
      new ChangeVerificationCodeEvent('7'),
      new ChangeBusinessNameEvent('Ferretería SAS'),
      new ChangeEmailEvent(' sas@example.com '),
      new ChangeRetentionEvent(true),
      new ChangeTaxDocumentPathEvent('blob:test/rut'),
      new SubmitEvent(),
    );
    expect(last(states)).toBeInstanceOf(DataSubmittedState);
    // The business is renamed with its own uuid and its client's, both taken from the app's
    // configuration.
    expect(calls.business).toEqual([{ name: 'Ferretería SAS', uuid: 'store-1', client_uuid: 'client-1' }]);
    expect(appConfig.business.name).toBe('Renamed');
    // A company has no last name, so its business name fills both fields. The e-mail loses its
    // outer spaces, and the verification digit is joined with a hyphen: 900123456 and 7 give
    // 900123456-7.
    expect(calls.client).toEqual([
      {
        email: 'sas@example.com',
        name: 'Ferretería SAS',
        last_name: 'Ferretería SAS',
        doc_type: 'NIT',
        document: '900123456-7',
      },
    ]);
    expect(appConfig.client.email).toBe('sas@example.com');
    expect(calls.terms).toBe(1);
    expect(calls.billing[0]).toMatchObject({
      person_type: 'legal',
      doc_type: 'NIT',
      document_type: 'NIT',
      document_number: '900123456-7',
      document: '900123456-7',
      email: ' sas@example.com ',
      name: 'Ferretería SAS',
      retentions: { retentions: true, retefuente: true, reteica: false },
    });
    // The RUT goes along with the billing record straight from its local path; no reading event
    // was sent for it.
    expect(calls.files).toEqual(['rut.pdf']);
  });

  it('sends a Mexican natural person with the fiscal usage and regime', async () => {
    const { bloc, calls } = setUp('MX', FormType.normal);
    // The reading has to come before the submit, since it supplies the person type, the names and
    // regime 612. The record then joins the names into one: ALEJANDRA GOMEZ MARTINEZ.
    await send(bloc, new ChangeTaxDocumentPathEvent(PDF), new ReadFileEvent(), new SubmitEvent());
    expect(calls.billing[0]).toMatchObject({
      person_type: 'natural',
      doc_type: 'RFC',
      name: 'ALEJANDRA GOMEZ MARTINEZ',
      fiscal_regime: 612,
      fiscal_usage_type: 'MERCHANDISE_ACQUISITION',
      retentions: { retentions: false, retefuente: false, reteica: false, reteiva: false },
    });
  });

  it('sends a Brazilian legal person exempt as a boolean', async () => {
    const { bloc, calls } = setUp('BR', FormType.normal);
    const { ChangeExemptEvent, ChangeCityEvent } = await import('./complete-client-data-bloc.ts');
    await send(
      bloc,
      new ChangePersonTypeEvent(PersonTypeEnum.legal),
      new ChangeExemptEvent(true),
      new ChangeCityEvent('Recife'),
      new SubmitEvent(),
    );
    // Compared with the boolean true, so the text "true" would not pass.
    expect(calls.billing[0]).toMatchObject({ doc_type: 'CNPJ', city: 'Recife', exempt: true });
    // The postal code is asked of natural persons, so for a company the key must be absent and not
    // merely blank.
    expect(calls.billing[0]).not.toHaveProperty('cep');
  });

  it('never creates a billing record for the basic form, even with a store', async () => {
    // The default setup has a store, so the missing billing record can only be due to the basic
    // form.
    const { bloc, states, calls } = setUp('MX', FormType.basic);
    await send(bloc, new ChangeNameEvent('Ana'), new ChangeLastNameEvent('Ruiz'), new SubmitEvent());
    expect(last(states)).toBeInstanceOf(DataSubmittedState);
    expect(calls.client[0]).toMatchObject({ name: 'Ana', last_name: 'Ruiz', doc_type: '', document: '' });
    expect(calls.billing).toEqual([]);
  });

  it('fails after the client update when the normal form has no person type', async () => {
    const { bloc, states, calls } = setUp('CO', FormType.normal);
    await send(bloc, new SubmitEvent());
    expect(last(states)).toBeInstanceOf(SubmitErrorState);
    // The client update has already gone out when the missing person type stops the submit, so
    // this failure leaves the client changed and no billing record made.
    expect([calls.client.length, calls.billing.length]).toEqual([1, 0]);
  });

  it('fails before the client update for a country outside the tables', async () => {
    const { bloc, states, calls } = setUp('EC', FormType.normal);
    // The person type is set so that it cannot be the cause of the failure. Unlike in the test
    // above, an unsupported country stops the submit before anything is sent for the client.
    await send(bloc, new ChangePersonTypeEvent(PersonTypeEnum.legal), new SubmitEvent());
    expect(last(states)).toBeInstanceOf(SubmitErrorState);
    expect(calls.client).toEqual([]);
  });

  it('fails when the billing record is refused', async () => {
    const fake = fakeRepository({
      billing: () => {
        throw new Error('400');
      },
    });
    const { bloc, states } = setUp('CO', FormType.normal, fake);
    // The client update succeeds here, so the error state comes from the billing step: its refusal
    // fails the whole submit.
    await send(bloc, new ChangePersonTypeEvent(PersonTypeEnum.natural), new SubmitEvent());
    expect(last(states)).toBeInstanceOf(SubmitErrorState);
  });
});

/*
 * Checks the form's decisions first as plain functions of a Model, and then on the rendered page
 * with a real bloc. The function tests start from one base model and change only the fields a case
 * is about. Most page tests go through a shared helper that starts a module tree, opens the route
 * and records the events given to the bloc. The repository there is an empty object, so these
 * tests cover what the page does without any successful request.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { VudMobileAnalytics } from '@/analytics/vud-mobile-analytics.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { Address } from '@/core/models/address.ts';
import { Business } from '@/core/models/business.ts';
import { Client } from '@/core/models/client.ts';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Modules } from '@/core/router/modules.ts';
import { Route } from '@/core/router/route.ts';
import { RouterOutlet } from '@/core/router/router-outlet.tsx';
import { NuvLogger, NuvLoggerFilter } from '@/core/utils/nuv-logger.ts';
import { S } from '@/generated/l10n/s.ts';
import { NuvCamera } from '@/mobile-vds/organisms/camera/nuv-camera.ts';
import { NuvDialogHost } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import { CompleteClientDataFormType as FormType } from '../../cart-navigator.ts';
import type { CompleteClientDataRepository } from '../../data/complete-client-data-repository.ts';
import {
  ChangeDocumentEvent,
  ChangePersonTypeEvent,
  ChangeVerificationCodeEvent,
  CompleteClientDataBloc,
  type LocalFiles,
  Model,
} from './complete-client-data-bloc.ts';
import { CountryEnum, PersonTypeEnum } from './complete-client-data-helper.ts';
import { CompleteClientData } from './complete-client-data-page.tsx';
import {
  completeClientInfoEvent,
  dataSectionRule,
  dataValidationRows,
} from './complete-client-data-rules.ts';
import { taxDocumentName, taxSectionKind } from './widgets/tax-section.tsx';

// Expected texts such as "Física" and "Apellidos" are Spanish, and code that reads S.current needs
// a locale loaded before the first case.
beforeAll(() => S.load({ languageCode: 'es' }));
// Each page test starts its own module tree and sets spies; both are removed here so that the next
// test begins without them.
afterEach(() => {
  Modules.stop();
  vi.restoreAllMocks();
});

/**
 * A Colombian normal form without a person type. The cases can share it because copyWith returns a
 * new model.
 */
const base = Model.initial();
const { legal, natural, none } = PersonTypeEnum;

describe('the data section', () => {
  // A Mexican person type counts only after correction: a natural person takes rule 2 with
  // correctInformation and rule 6 without it. Rule 5 is shared by a missing type in Colombia and
  // an unsupported country.
  it.each([
    { name: 'a Colombian legal person', model: { personType: legal }, rule: 1 },
    {
      name: 'a Mexican legal person in correction',
      model: { country: CountryEnum.mx, personType: legal, correctInformation: true },
      rule: 1,
    },
    { name: 'a Colombian natural person', model: { personType: natural }, rule: 2 },
    {
      name: 'a Mexican natural person in correction',
      model: { country: CountryEnum.mx, personType: natural, correctInformation: true },
      rule: 2,
    },
    { name: 'a Brazilian legal person', model: { country: CountryEnum.br, personType: legal }, rule: 3 },
    { name: 'a Brazilian natural person', model: { country: CountryEnum.br, personType: natural }, rule: 4 },
    { name: 'Colombia without a person type', model: { personType: none }, rule: 5 },
    { name: 'Ecuador', model: { country: CountryEnum.none, personType: legal }, rule: 5 },
    { name: 'the Mexican normal form', model: { country: CountryEnum.mx, personType: natural }, rule: 6 },
    { name: 'the Mexican basic form', model: { country: CountryEnum.mx, formType: FormType.basic }, rule: 7 },
  ] as const)('$name takes rule $rule', ({ model, rule }) => {
    expect(dataSectionRule(base.copyWith(model))).toBe(rule);
  });
});

describe('the tax section', () => {
  // Fields a case leaves out come from base. The Mexican certificate case is thereby a normal form
  // without correction, and the two cases after it change one of these each.
  it.each([
    { name: 'Colombia with a person type', model: { personType: natural }, kind: 'retentions' },
    { name: 'Colombia without a person type', model: { personType: none }, kind: 'none' },
    { name: 'the Mexican normal form', model: { country: CountryEnum.mx }, kind: 'certificate' },
    {
      name: 'the Mexican correction',
      model: { country: CountryEnum.mx, correctInformation: true },
      kind: 'none',
    },
    {
      name: 'the Mexican basic form',
      model: { country: CountryEnum.mx, formType: FormType.basic },
      kind: 'none',
    },
    { name: 'Brazil', model: { country: CountryEnum.br, personType: legal }, kind: 'none' },
  ] as const)('$name shows $kind', ({ model, kind }) => {
    expect(taxSectionKind(base.copyWith(model))).toBe(kind);
  });

  // Holds exactly one path, "blob:held"; the parameter is the name that file reports. Other paths
  // behave as not held.
  const files = (name: string): LocalFiles => ({
    exists: (path) => path === 'blob:held',
    read: (path) => (path === 'blob:held' ? { blob: new Blob([]), name } : undefined),
    mimeTypeOf: () => 'application/pdf',
  });
  // The first name has 26 characters and is cut to its first 10, while one of 7 is shown whole. An
  // address shows its last path segment. "tmp/photo" is neither held nor parseable as a URL, which
  // leaves the fallback label passed as the last argument.
  it.each([
    {
      name: 'a picked file of 26 characters',
      path: 'blob:held',
      file: 'constancia-fiscal-2024.pdf',
      shown: 'constancia',
    },
    { name: 'a picked file of 7 characters', path: 'blob:held', file: 'rut.pdf', shown: 'rut.pdf' },
    { name: 'an address', path: 'https://files.test/docs/rut.pdf', file: '', shown: 'rut.pdf' },
    { name: 'a path neither held nor an address', path: 'tmp/photo', file: '', shown: 'Imagen' },
  ])('lists $name as "$shown"', ({ path, file, shown }) => {
    expect(taxDocumentName(base.copyWith({ taxFilePath: path }), files(file), 'Imagen')).toBe(shown);
  });
});

describe('the Save event', () => {
  // The first and third cases have no person type, so the expected document is that of the
  // country's first row: "nit" for Colombia and "rfc" for Mexico, where both rows agree.
  it.each([
    { name: 'a Colombian without person type as the first row', model: { personType: none }, type: 'nit' },
    { name: 'a Colombian natural person', model: { personType: natural, hasRetention: true }, type: 'cc' },
    { name: 'a Mexican', model: { country: CountryEnum.mx }, type: 'rfc' },
    {
      name: 'a Brazilian natural person',
      model: { country: CountryEnum.br, personType: natural },
      type: 'cpf',
    },
  ] as const)('names the document of $name', ({ model, type }) => {
    const event = completeClientInfoEvent(base.copyWith(model), 'B2B', 'ferreteria');
    expect(event.eventName).toBe('complete_client_info');
    expect(event.properties).toEqual({
      channel: 'app',
      taxes: model.hasRetention ?? false,
      document_type: type,
      client_segment_type: 'B2B',
      client_segment_subype: 'ferreteria',
    });
  });
});

describe('the data-validation sheet', () => {
  it('lists the recognised data of a natural person in order', () => {
    const model = base.copyWith({
      country: CountryEnum.mx,
      personType: natural,
      document: 'GOMA850101AB1',
      name: 'ALEJANDRA',
      lastName: 'GOMEZ',
      fiscalRegime: { code: 612, label: 'Personas Físicas' },
      email: 'a@b.mx',
    });
    // Array equality makes the order of the rows part of the check. The regime appears by its
    // label, not by its code 612.
    expect(dataValidationRows(model, true)).toEqual([
      { label: 'Tipo de persona', value: 'Física' },
      { label: 'RFC', value: 'GOMA850101AB1' },
      { label: 'Nombres', value: 'ALEJANDRA' },
      { label: 'Apellidos', value: 'GOMEZ' },
      { label: 'Régimen fiscal', value: 'Personas Físicas' },
      { label: 'Correo electrónico', value: 'a@b.mx' },
    ]);
  });

  it('names a company by its business name and leaves its last names out', () => {
    // The company's name is set in name while businessName stays empty, which shows that the row
    // is read from name. The last name "X" is there to prove that it is dropped.
    const model = base.copyWith({ personType: legal, name: 'ACME SA', lastName: 'X' });
    expect(dataValidationRows(model, false)).toEqual([{ label: 'Razón social', value: 'ACME SA' }]);
  });
});

describe('the page', () => {
  // Opens the page for a country code and a stored client, and gives back the bloc with the list
  // of events added to it, including those added while the page was opening.
  async function show(options: { country: string; client?: Record<string, unknown> }) {
    // Calling a repository method on this object throws a TypeError, which the bloc's submit turns
    // into SubmitErrorState.
    const repository = {} as CompleteClientDataRepository;
    const bloc = new CompleteClientDataBloc({
      repository,
      appConfig: { client: Client.fromJson({}), business: Business.fromMap({}) },
      files: { exists: () => false, read: () => undefined, mimeTypeOf: () => undefined },
    });
    const added: object[] = [];
    // The original method is bound before the spy replaces it; calling bloc.add inside the mock
    // would call the mock again without end.
    const add = bloc.add.bind(bloc);
    vi.spyOn(bloc, 'add').mockImplementation((event) => {
      added.push(event);
      add(event);
    });
    // These settings are separate from the smaller state given to the bloc above, so the stored
    // client of a test is found here and not in the bloc's own state.
    const appConfig = {
      country: { code: options.country },
      client: Client.fromJson(options.client ?? {}),
      business: Business.fromMap({ name: 'Ferretería' }),
      currentAddress: Address.fromJson({}),
    } as unknown as AppConfig;
    // Binds the same bloc that the test holds, so events added from a test reach the page on
    // screen.
    class Root extends Module {
      override readonly binds = [
        Bind.instance(AppConfig, appConfig),
        Bind.instance(CompleteClientDataBloc, bloc),
        Bind.instance(VudMobileAnalytics, { track: async () => {} } as unknown as VudMobileAnalytics),
        Bind.instance(NuvLogger, new NuvLogger(new NuvLoggerFilter(() => 'prod'))),
      ];
      override readonly routes = [
        Route.page('/form', () => <CompleteClientData formType={FormType.normal} />),
      ];
    }
    const navigator = Modules.start(new Root());
    render(
      <>
        <RouterOutlet navigator={navigator} />
        <NuvDialogHost />
      </>,
    );
    // The push is not awaited; the 30 ms inside act give the route and the page's first events
    // time to settle before a test looks.
    await act(async () => {
      void navigator.push('/form');
      await new Promise((resolve) => setTimeout(resolve, 30));
    });
    return { bloc, added };
  }

  // The reverse of what the submission does: "900123456-7" is split at the hyphen into the number
  // and its digit.
  it('pre-selects a Colombian legal person from a stored NIT and fills the number and its digit', async () => {
    const { added, bloc } = await show({
      country: 'CO',
      client: { doc_type: 'NIT', document: '900123456-7' },
    });
    expect(added.find((event) => event instanceof ChangePersonTypeEvent)).toEqual(
      new ChangePersonTypeEvent(legal),
    );
    // Comparing the filtered list with a single element also proves that the event was added
    // exactly once.
    expect(added.filter((event) => event instanceof ChangeDocumentEvent)).toEqual([
      new ChangeDocumentEvent('900123456'),
    ]);
    expect(added.filter((event) => event instanceof ChangeVerificationCodeEvent)).toEqual([
      new ChangeVerificationCodeEvent('7'),
    ]);
    expect((screen.getByTestId('document-field-input') as HTMLInputElement).value).toBe('900123456');
    expect((screen.getByTestId('verification-digit-field-input') as HTMLInputElement).value).toBe('7');
    expect(bloc.state.model.document).toBe('900123456');
  });

  // "CE" is not among the helper's document types, so no person type results, and without one a
  // Colombian form is not valid.
  it('pre-selects nothing for a document type outside the table, and keeps Save disabled', async () => {
    const { added } = await show({ country: 'CO', client: { doc_type: 'CE', document: '1234567' } });
    expect(added.some((event) => event instanceof ChangePersonTypeEvent)).toBe(false);
    expect(screen.queryByTestId('document-section')).toBeNull();
    expect(screen.getByTestId('complete-client-data-save').hasAttribute('disabled')).toBe(true);
  });

  it('shows Ecuador no section and no terms', async () => {
    await show({ country: 'EC' });
    expect(screen.queryByTestId('person-type-section')).toBeNull();
    expect(screen.queryByTestId('terms-row')).toBeNull();
    expect(screen.queryByTestId('tax-section-retentions')).toBeNull();
  });

  // The missing checkbox matches the model, whose Brazilian rules do not ask for termsAccepted.
  it('shows Brazil the legal text without a checkbox', async () => {
    await show({ country: 'BR', client: { doc_type: 'CPF', document: '52998224725' } });
    await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(screen.getByTestId('terms-row').textContent).toContain('Declaro haber leído');
    expect(screen.queryByTestId('terms-checkbox')).toBeNull();
  });

  it('ends the Mexican terms sentence with the operating company of the settings', () => {
    expect(S.current.readLegalNuvMx).toMatch(/Política de Privacidad de NUV Mx s\. de R\.L de C\.V\.$/);
  });

  // The red title must outlast the state that caused it. The failed save replaces
  // FileReadingFailure with SubmitErrorState, so a colour taken from the current state alone would
  // turn back.
  it('keeps the certificate title red through a later save that fails', async () => {
    const { bloc } = await show({ country: 'MX' });
    const { ReadFileEvent, SubmitEvent, SubmitErrorState } = await import('./complete-client-data-bloc.ts');
    const title = () => (screen.getByTestId('tax-section-title') as HTMLElement).style.color;
    const black = title();
    // No tax file is chosen, so reading fails at once, before the repository is touched.
    await act(async () => {
      bloc.add(new ReadFileEvent());
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    const red = title();
    expect(red).not.toBe(black);
    await act(async () => {
      bloc.add(new SubmitEvent());
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(bloc.state).toBeInstanceOf(SubmitErrorState);
    expect(title()).toBe(red);
    expect(screen.getByTestId('tax-section-error').textContent).toBe(
      S.current.pleaseInsertAValidDocumentOrTryAgain,
    );
  });

  // The path is not held and has no known MIME type in this setup, so the document does not count
  // as a PDF and is shown as a picture.
  it('shows the loading circle over a photographed document until its picture has loaded', async () => {
    const { bloc } = await show({ country: 'CO', client: { doc_type: 'CC', document: '1234567' } });
    const { ChangeRetentionEvent, ChangeTaxDocumentPathEvent } = await import(
      './complete-client-data-bloc.ts'
    );
    await act(async () => {
      bloc.add(new ChangeRetentionEvent(true));
      bloc.add(new ChangeTaxDocumentPathEvent('tmp/rut-photo.jpg'));
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(screen.getByTestId('tax-document-image-loading')).toBeTruthy();
    // The load event is fired by hand, which lets the test see the page on both sides of it.
    fireEvent.load(screen.getByTestId('tax-document-image'));
    expect(screen.queryByTestId('tax-document-image-loading')).toBeNull();
  });

  it('closing the tips sheet does not open the camera', async () => {
    const camera = vi.spyOn(NuvCamera, 'openCamera');
    const { bloc } = await show({ country: 'CO', client: { doc_type: 'CC', document: '1234567' } });
    await act(async () => {
      bloc.add(new (await import('./complete-client-data-bloc.ts')).ChangeRetentionEvent(true));
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    await act(async () => {
      fireEvent.click(screen.getByTestId('tax-document-add-image'));
      await new Promise((resolve) => setTimeout(resolve, 30));
    });
    // The query waits for the sheet to appear. The pause after the click leaves time for a camera
    // that would open late, so the final check would catch that too.
    await act(async () => {
      fireEvent.click(await screen.findByTestId('image-capture-tips-close'));
      await new Promise((resolve) => setTimeout(resolve, 30));
    });
    expect(screen.queryByTestId('image-capture-tips')).toBeNull();
    expect(camera).not.toHaveBeenCalled();
  });
});

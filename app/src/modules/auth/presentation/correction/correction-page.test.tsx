/*
 * Renders the correction page inside a small router module, with the real CorrectionBloc over a
 * fake session and repository. One test types into the fields and watches the messages come and
 * go. The others follow a stored document from the session into its field, and through Accept into
 * the two recorded bodies.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppConfig } from '@/core/config/app-config.ts';
import { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import { Business } from '@/core/models/business.ts';
import { Client } from '@/core/models/client.ts';
import { DocumentType } from '@/core/models/country.ts';
import type { JsonMap } from '@/core/models/json.ts';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Modules } from '@/core/router/modules.ts';
import { Route } from '@/core/router/route.ts';
import { RouterOutlet } from '@/core/router/router-outlet.tsx';
import { S } from '@/generated/l10n/s.ts';
import { colombianClientDocuments } from '../../../../../../test-support/document-types.ts';
import { CORRECTION_BLOC } from '../../auth-binds.ts';
import { CorrectionBloc } from './correction-bloc.ts';
import { CorrectionPage } from './correction-page.tsx';

// The assertions compare Spanish messages, so these texts must be loaded before the first render.
beforeAll(async () => {
  await S.load({ languageCode: 'es' });
});
// Each test starts its own root module, so the previous one is stopped first.
afterEach(() => Modules.stop());

/**
 * The order matters: the page pre-selects CNPJ as the first entry and CPF as the second.
 */
const brazilianClientDocuments = (): DocumentType[] => [
  new DocumentType({ value: 'CNPJ', text: 'CNPJ' }),
  new DocumentType({ value: 'CPF', text: 'CPF' }),
];

/**
 * An error page of a signed-in client: by default the basic-data page of a Colombian client whose
 * stored document is a CC; the bodies the page sends are kept in `sent`.
 */
async function openPage(
  options: {
    withNames?: boolean;
    country?: string;
    documents?: DocumentType[];
    docType?: string;
    document?: string;
  } = {},
) {
  const withNames = options.withNames ?? true;
  const session = {
    country: {
      code: options.country ?? 'CO',
      documents: {
        clientDocuments: options.documents ?? colombianClientDocuments(),
      },
    },
    client: Client.fromJson({
      uuid: 'c-1',
      name: 'Ana',
      last_name: 'Gómez',
      doc_type: options.docType ?? 'CC',
      document: options.document ?? '',
    }),
    business: Business.create(),
  };
  // Both writes push into one array, so it also shows their order: the store body first, then the
  // onboarding body.
  const sent: JsonMap[] = [];
  const repository = {
    updateBusiness: async (body: JsonMap) => {
      sent.push(body);
      return Business.create();
    },
    updateOnboardingClient: async (body: JsonMap) => {
      sent.push(body);
      return Client.fromJson({ uuid: 'c-1' });
    },
  };
  class Root extends Module {
    /**
     * The same session object serves as the page's AppConfig and as the bloc's session, so both
     * read one client and one country.
     */
    override readonly binds = [
      Bind.instance(AppConfig, session as unknown as AppConfig),
      Bind.instance(AppRemoteConfig, {
        vestraTranslation: { getByCode: () => ({ errorRegisterTitle: '', basicDataError: '' }) },
      } as unknown as AppRemoteConfig),
      Bind.instance(CORRECTION_BLOC, (names: boolean) => new CorrectionBloc(session, repository, names)),
    ];
    /**
     * The second route is a stub for the page's destination after a successful submit; finding it
     * proves that the navigation took place.
     */
    override readonly routes = [
      Route.page('/', () => <CorrectionPage withNames={withNames} />),
      Route.page('/auth/status/', () => <div data-testid="pending-page" />),
    ];
  }
  // The navigator must exist before the outlet renders with it. The push is not awaited; the wait
  // for the page's test id below takes its place, and its 8 seconds stay within the suite's limit
  // of 15.
  const navigator = Modules.start(new Root());
  render(<RouterOutlet navigator={navigator} />);
  void navigator.push('/');
  const page = withNames ? 'basic_data_error' : 'document_error';
  await screen.findByTestId(`auth-${page}-page`, undefined, { timeout: 8000 });
  return { sent, page };
}

/**
 * The test id may sit on the input itself or on an element around it, and both cases give the
 * input.
 */
const input = (testId: string) => {
  const field = screen.getByTestId(testId);
  return (field.querySelector('input') ?? field) as HTMLInputElement;
};

describe('the basic-data error page', { timeout: 15_000 }, () => {
  it('checks each field as it is typed in, before any Accept, and leaves the labels unmarked', async () => {
    await openPage();
    expect(screen.queryByText('Este documento debe contener entre 7 y 10 dígitos')).toBeNull();
    // Each value is one character short of its limit: six digits where seven are needed, and one
    // letter where two are.
    const cases = [
      {
        testId: 'auth-basic_data_error-document',
        typed: '123456',
        message: 'Este documento debe contener entre 7 y 10 dígitos',
      },
      { testId: 'auth-basic_data_error-names', typed: 'A', message: 'Debes ingresar tu nombre' },
      { testId: 'auth-basic_data_error-last_name', typed: 'G', message: 'Debes ingresar tu apellido' },
    ];
    for (const { testId, typed, message } of cases) {
      await act(async () => fireEvent.change(input(testId), { target: { value: typed } }));
      expect(screen.getByText(message)).not.toBeNull();
    }
    // Only a refused Accept marks the labels.
    expect(screen.queryByTestId('auth-form-field-error-mark')).toBeNull();
    // Seven digits is the lowest accepted length, so the message has to go.
    await act(async () =>
      fireEvent.change(input('auth-basic_data_error-document'), { target: { value: '1234567' } }),
    );
    expect(screen.queryByText('Este documento debe contener entre 7 y 10 dígitos')).toBeNull();
  });

  it.each([
    {
      name: 'a Brazilian CPF',
      country: 'BR',
      documents: brazilianClientDocuments(),
      docType: 'CPF',
      document: '123.456.789-09',
      shown: '123.456.789-09',
      sentDocument: { doc_type: 'CPF', document: '123.456.789-09' },
    },
    {
      name: 'a Brazilian CNPJ',
      country: 'BR',
      documents: brazilianClientDocuments(),
      docType: 'CNPJ',
      document: '11.222.333/0001-81',
      shown: '11.222.333/0001-81',
      sentDocument: { doc_type: 'CNPJ', document: '11.222.333/0001-81' },
    },
    {
      name: 'a Colombian NIT with its digit',
      country: 'CO',
      documents: colombianClientDocuments(),
      docType: 'NIT',
      document: '900123456-7',
      shown: '900123456',
      sentDocument: { doc_type: 'NIT', document: '900123456-7' },
    },
  ])('shows $name as stored, through its mask, and sends it again unchanged', async (example) => {
    // Without names the two bodies are identical, which lets one expected document stand for both.
    const { sent, page } = await openPage({ withNames: false, ...example });
    // The NIT's digit has a field of its own, so the document field shows '900123456' for a stored
    // '900123456-7'.
    expect(input(`auth-${page}-document`).value).toBe(example.shown);
    await act(async () => fireEvent.click(screen.getByTestId(`auth-${page}-accept_button`)));
    await screen.findByTestId('pending-page');
    // For the NIT the bloc joins '900123456' and '7' again, so the stored form comes back out. The
    // Brazilian numbers keep their punctuation the whole way.
    expect(sent).toEqual([example.sentDocument, example.sentDocument]);
  });
});

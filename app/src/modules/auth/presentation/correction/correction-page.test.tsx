import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppConfig } from '@/core/config/app-config.ts';
import { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import { Business } from '@/core/models/business.ts';
import { Client } from '@/core/models/client.ts';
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

beforeAll(async () => {
  await S.load({ languageCode: 'es' });
});
afterEach(() => Modules.stop());

/** The basic-data error page of a Colombian client whose stored document is a CC. */
async function openPage() {
  const session = {
    country: {
      code: 'CO',
      documents: {
        clientDocuments: colombianClientDocuments(),
      },
    },
    client: Client.fromJson({ uuid: 'c-1', name: 'Ana', last_name: 'Gómez', doc_type: 'CC', document: '' }),
    business: Business.create(),
  };
  const repository = {
    updateBusiness: () => Promise.reject(new Error('nothing is sent here')),
    updateOnboardingClient: () => Promise.reject(new Error('nothing is sent here')),
  };
  class Root extends Module {
    override readonly binds = [
      Bind.instance(AppConfig, session as unknown as AppConfig),
      Bind.instance(AppRemoteConfig, {
        vestraTranslation: { getByCode: () => ({ errorRegisterTitle: '', basicDataError: '' }) },
      } as unknown as AppRemoteConfig),
      Bind.instance(
        CORRECTION_BLOC,
        (withNames: boolean) => new CorrectionBloc(session, repository, withNames),
      ),
    ];
    override readonly routes = [Route.page('/', () => <CorrectionPage withNames />)];
  }
  const navigator = Modules.start(new Root());
  render(<RouterOutlet navigator={navigator} />);
  void navigator.push('/');
  await screen.findByTestId('auth-basic_data_error-page', undefined, { timeout: 8000 });
}

const input = (testId: string) => {
  const field = screen.getByTestId(testId);
  return (field.querySelector('input') ?? field) as HTMLInputElement;
};

describe('the basic-data error page', { timeout: 15_000 }, () => {
  it('checks each field as it is typed in, before any Accept, and leaves the labels unmarked', async () => {
    await openPage();
    expect(screen.queryByText('Este documento debe contener entre 7 y 10 dígitos')).toBeNull();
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
    await act(async () =>
      fireEvent.change(input('auth-basic_data_error-document'), { target: { value: '1234567' } }),
    );
    expect(screen.queryByText('Este documento debe contener entre 7 y 10 dígitos')).toBeNull();
  });
});

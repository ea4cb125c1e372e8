// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { TrackEvent } from '@/analytics/track-event.ts';
import { VudMobileAnalytics } from '@/analytics/vud-mobile-analytics.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import { Business } from '@/core/models/business.ts';
import { Client } from '@/core/models/client.ts';
import { DocumentType } from '@/core/models/country.ts';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Modules } from '@/core/router/modules.ts';
import { Route } from '@/core/router/route.ts';
import { RouterOutlet } from '@/core/router/router-outlet.tsx';
import { S } from '@/generated/l10n/s.ts';
import { NuvDialogHost, NuvDialogs } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import { DEMO_CLIENT_UUIDS } from '../../../../../../test-support/demo-ids.ts';
import { colombianClientDocuments } from '../../../../../../test-support/document-types.ts';
import { signedInClient } from '../../../../../../test-support/http-test-support.ts';
import {
  type Backend,
  issueSession,
  startTestBackend,
} from '../../../../../../test-support/local-backend.ts';
import { RegisterRepository } from '../../data/register-repository.ts';
import { SelectRegisterBloc, ValidatedHunterState } from './select-register-bloc.ts';
import { SelectRegisterPage } from './select-register-page.tsx';

/**
 * The session token and the client record in `openForm` both use this id, so they describe the
 * same client.
 */
const CLIENT = DEMO_CLIENT_UUIDS.jorgeRamirez;

/**
 * One back end serves all the tests: it starts once before them and closes after the last.
 */
let backend: Backend;
let origin: string;
beforeAll(async () => {
  NuvHttpClient.env = 'prod';
  await S.load({ languageCode: 'es' });
  // The parentheses are needed: a statement that begins with a brace would be parsed as a block,
  // not as an assignment to the two variables.
  ({ backend, origin } = await startTestBackend());
});
afterAll(() => backend.close());
// Dialogs and the started module are held by static classes, outside the rendered tree, so they
// would carry over into the next test.
afterEach(() => {
  NuvDialogs.closeAll();
  Modules.stop();
});

/**
 * The registration form of a signed-in store owner: by default a Colombian one who has not chosen a
 * document yet; `client` adds to the signed-in client's record.
 */
async function openForm(
  options: { country?: string; documents?: DocumentType[]; client?: Readonly<Record<string, string>> } = {},
) {
  const token = issueSession(backend, { clientUuid: CLIENT });
  const { holder } = await signedInClient(origin, token);
  // One object acts as the bloc's session and as the injected `AppConfig`. A client the bloc
  // stores is therefore the one the page reads.
  const state = {
    country: {
      code: options.country ?? 'CO',
      documents: {
        clientDocuments: options.documents ?? colombianClientDocuments(),
      },
    },
    client: Client.fromJson({ uuid: CLIENT, name: '', last_name: '', email: '', ...options.client }),
    business: Business.fromMap({ uuid: `${CLIENT}-store`, client_uuid: CLIENT, name: '' }),
  };
  // The real repository talks to the local back end. Its options are functions, so `businessUuid`
  // follows `state.business` after the bloc has replaced it.
  const repository = new RegisterRepository({
    http: () => holder.dio,
    one: () => `${origin}/api/one`,
    gatewayPaths: () => true,
    businessUuid: () => state.business.uuid,
  });
  // Analytics and terms do nothing here, but `sleep` really waits, so the bloc's pauses of 10 and
  // 100 ms take real time.
  const bloc = new SelectRegisterBloc(state as never, repository, {
    identify: async () => {},
    acceptRegisterTerms: () => {},
    sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  });
  const tracked: TrackEvent[] = [];
  class Root extends Module {
    override readonly binds = [
      Bind.instance(AppConfig, state as unknown as AppConfig),
      Bind.instance(VudMobileAnalytics, {
        // Collects the events in order; `void` drops the new length that `push` returns.
        track: async (event: TrackEvent) => void tracked.push(event),
      } as unknown as VudMobileAnalytics),
    ];
    override readonly routes = [
      Route.page('/', () => (
        <SelectRegisterPage bloc={bloc} clientType="B2P" pendingDocument={false} openTerms={() => {}} />
      )),
    ];
  }
  // Started before the render because the outlet needs its navigator.
  const navigator = Modules.start(new Root());
  render(
    <>
      <RouterOutlet navigator={navigator} />
      <NuvDialogHost />
    </>,
  );
  // The returned promise is not awaited; the test id below tells when the page is there.
  void navigator.push('/');
  await screen.findByTestId('auth-register-page');
  // The advisor check that opens the page has answered.
  await waitFor(() => expect(bloc.state).toBeInstanceOf(ValidatedHunterState), { timeout: 8000 });
  return { tracked, bloc };
}

describe('the registration form', { timeout: 30_000 }, () => {
  // One type choice and three texts redraw the form, and the step must still be tracked once.
  it('tracks its step once for the visit, though every choice and keystroke redraws it', async () => {
    const { tracked } = await openForm();
    const select = screen.getByTestId('auth-doc-type-select');
    await act(async () => fireEvent.change(select, { target: { value: 'CC' } }));
    const names = await screen.findByTestId('auth-register-names');
    // The test id may sit on a wrapper or on the input itself; this covers both.
    const field = names.querySelector('input') ?? names;
    for (const text of ['J', 'Jo', 'Jor'])
      await act(async () => fireEvent.change(field, { target: { value: text } }));
    const viewed = tracked.filter((event) => event.eventName === 'registration_step_viewed');
    // Comparing the whole list checks the count and the properties together: a second event would
    // fail it.
    expect(viewed.map((event) => event.properties)).toEqual([{ source: 'client', step_name: 'info_form' }]);
  });

  // Checks the model and the inputs separately, because the inputs keep their text in their own
  // controllers and could show a value that the model no longer has.
  it('shows no verification digit the model has dropped when the type changes and comes back', async () => {
    const { bloc } = await openForm();
    const select = screen.getByTestId('auth-doc-type-select');
    // Looks the field up anew each time, since a change of type can remove it and create another
    // element.
    const input = async (testId: string) => {
      const field = await screen.findByTestId(testId);
      return (field.querySelector('input') ?? field) as HTMLInputElement;
    };
    await act(async () => fireEvent.change(select, { target: { value: 'NIT' } }));
    await act(async () =>
      fireEvent.change(await input('auth-register-document'), { target: { value: '900123456' } }),
    );
    await act(async () =>
      fireEvent.change(await input('auth-register-verification_digit'), { target: { value: '7' } }),
    );
    // Proves that the digit reached the model. Without this the empty values below could pass even
    // if it had never been stored.
    expect(bloc.state.model.personData.verificationDigit).toBe('7');
    await act(async () => fireEvent.change(select, { target: { value: 'CC' } }));
    // The digit must be gone after NIT, CC and NIT again, not just while CC is chosen.
    await act(async () => fireEvent.change(select, { target: { value: 'NIT' } }));
    expect(bloc.state.model.personData.verificationDigit).toBe('');
    expect((await input('auth-register-verification_digit')).value).toBe('');
    expect((await input('auth-register-document')).value).toBe('');
  });

  it('shows a stored Brazilian CPF through the CPF mask once it is filled in', async () => {
    // CPF is second in the list, so a form that merely took the first type would use CNPJ and miss
    // the stored one.
    await openForm({
      country: 'BR',
      documents: [
        new DocumentType({ value: 'CNPJ', text: 'CNPJ' }),
        new DocumentType({ value: 'CPF', text: 'CPF' }),
      ],
      client: { doc_type: 'CPF', document: '123.456.789-09', name: 'Ana', last_name: 'Souza' },
    });
    // Nothing is typed in this test: the value has to come from the client's record by way of the
    // prefill.
    const field = await screen.findByTestId('auth-register-document');
    expect((field.querySelector('input') ?? (field as HTMLInputElement)).value).toBe('123.456.789-09');
  });
});

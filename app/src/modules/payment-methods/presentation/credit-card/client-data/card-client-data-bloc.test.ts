// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Client } from '@/core/models/client.ts';
import { asObject } from '@/core/models/json.ts';
import { S } from '@/generated/l10n/s.ts';
import { DEMO_CLIENT_UUIDS } from '../../../../../../../test-support/demo-ids.ts';
import { signedInClient } from '../../../../../../../test-support/http-test-support.ts';
import {
  type Backend,
  issueSession,
  requestLog,
  resetHooks,
  startTestBackend,
} from '../../../../../../../test-support/local-backend.ts';
import { Repository as PaymentMethodsRepository } from '../../../data/payment-methods-repository.ts';
import {
  Bloc,
  ChangeDocumentNumberEvent,
  ChangeDocumentTypeEvent,
  ChangeEmailEvent,
  type ClientDataState,
  DataFailedState,
  DataSendedState,
  documentMask,
  documentNumberError,
  documentTypeCode,
  documentTypeName,
  emailError,
  SendDataEvent,
  SetDataEvent,
} from './card-client-data-bloc.ts';

// The type names and error texts expected below are the Spanish ones, so that language is loaded
// before any test runs.
beforeAll(() => S.load({ languageCode: 'es', countryCode: '' }));

describe('the client-data rules', () => {
  // The form holds the type by its shown name while the back end takes the code, so each pair must
  // convert both ways without loss.
  it.each([
    { code: 'CC', name: 'Cédula de ciudadania' },
    { code: 'CE', name: 'Cédula Extranjería' },
    { code: 'PP', name: 'Pasaporte' },
    { code: 'NIT', name: 'NIT' },
    { code: 'RUC', name: 'RUC' },
  ])('"$code" is shown as "$name" and sent back as its code', ({ code, name }) => {
    expect(documentTypeName(code)).toBe(name);
    expect(documentTypeCode(name)).toBe(code);
  });

  // The type is given by its shown name, as the form holds it. The shortest accepted length
  // depends on it: 10 digits for a NIT, 7 for a cédula de ciudadania, 6 for a cédula de
  // extranjería.
  it.each([
    { name: 'an empty number', type: 'NIT', text: '', valid: false },
    { name: 'a NIT of 9 digits', type: 'NIT', text: '900123456', valid: false },
    { name: 'a NIT of 10 digits', type: 'NIT', text: '9001234567', valid: true },
    { name: 'a cédula of 6 digits', type: 'Cédula de ciudadania', text: '123456', valid: false },
    { name: 'a cédula of 7 digits', type: 'Cédula de ciudadania', text: '1234567', valid: true },
    { name: 'a cédula de extranjería of 6 digits', type: 'Cédula Extranjería', text: '123456', valid: true },
    { name: 'a cédula de extranjería of 7 digits', type: 'Cédula Extranjería', text: '1234567', valid: true },
    { name: 'a cédula de extranjería of 5 digits', type: 'Cédula Extranjería', text: '12345', valid: false },
  ])('the document field takes $name: $valid', ({ type, text, valid }) => {
    // An undefined result means the field has no error.
    expect(documentNumberError(type, text)).toBe(valid ? undefined : 'Documento inválido');
  });

  // The mask sets the upper limit where the error rule sets the lower one: a cédula de ciudadania
  // takes 7 to 13 digits, and a NIT exactly 10. A type without a mask of its own, the empty one
  // included, gets 20 places.
  it.each([
    { type: 'NIT', digits: 10 },
    { type: 'Cédula de ciudadania', digits: 13 },
    { type: 'Cédula Extranjería', digits: 7 },
    { type: 'Pasaporte', digits: 20 },
    { type: '', digits: 20 },
  ])('the mask of "$type" takes $digits digits', ({ type, digits }) => {
    expect(documentMask(type)).toBe('N'.repeat(digits));
  });

  // An empty address and a malformed one give different messages, so the empty case has to be told
  // apart before the format is judged.
  it.each([
    { text: '', message: 'Tu correo electrónico es requerido' },
    { text: 'tienda@', message: 'Formato de email no válido' },
    { text: 'tienda@ejemplo.co', message: undefined },
  ])('the e-mail "$text"', ({ text, message }) => {
    expect(emailError(text)).toBe(message);
  });
});

/** The card walk owner of Colombia without an e-mail, whose document the registry knows. */
const CO_OWNER = DEMO_CLIENT_UUIDS.nataliaVargas;
/**
 * The owner for the path outside Colombia, where the document is not checked.
 */
const MX_OWNER = DEMO_CLIENT_UUIDS.ricardoHernandez;
/**
 * The country is part of this path; the last test swaps "/co/" for "/mx/" to look for the same
 * call there.
 */
const VALIDATION = '/api/co/client/clients/_client/v2/my/document/validation';
/**
 * The stored client is read from this path and updated on it too, so the checks filter the log by
 * PATCH to leave the reads out.
 */
const UPDATE = '/api/one/vud/v1/clnt/clnts/my';

describe('the client-data form against the local back end', () => {
  let backend: Backend;
  let origin: string;
  beforeAll(async () => {
    ({ backend, origin } = await startTestBackend());
  });
  afterAll(() => backend.close());
  // Both owners are reset because the tests send updates for them, and the checks compare whole
  // lists of logged requests.
  beforeEach(async () => {
    await resetHooks(origin);
    for (const client of [CO_OWNER, MX_OWNER])
      await fetch(`${origin}/__test/credit-cards/${client}/reset`, { method: 'POST' });
  });

  // Builds the form's bloc as a signed-in client would have it: opens a session, reads the stored
  // client, puts it in the app config and asks for the pre-fill. It hands back the states seen so
  // far, in an array that keeps growing, and the config, whose client a test reads after sending.
  async function form(clientUuid: string, country: string) {
    const { holder } = await signedInClient(origin, issueSession(backend, { clientUuid }));
    const repository = new PaymentMethodsRepository(
      { one: `${origin}/api/one`, client: { uuid: clientUuid } },
      holder,
    );
    // Read over the same signed-in connection the repository uses, so the pre-fill starts from
    // what the back end holds and not from a made-up client.
    const stored = (await holder.dio.get(`${origin}/api/one/vud/v1/clnt/clnts/my`)).data as {
      client: unknown;
    };
    const appConfig = {
      country: { code: country },
      client: Client.fromJson(asObject(stored.client, 'client')),
    };
    const bloc = new Bloc({ appConfig, repository });
    const states: ClientDataState[] = [];
    // The listener is attached before the first event, so the states that follow from the pre-fill
    // are collected as well.
    bloc.stream.listen((state) => states.push(state));
    bloc.add(new SetDataEvent());
    return { bloc, states, appConfig };
  }
  // Waits until the latest state is sent or failed and returns it. Stopping on either outcome lets
  // a wrong one show up in the caller's check instead of as a timeout.
  const ended = async (states: ClientDataState[]) => {
    await expect
      .poll(() => states.at(-1))
      .toSatisfy((state) => state instanceof DataSendedState || state instanceof DataFailedState);
    return states.at(-1) as ClientDataState;
  };

  it('pre-fills a Colombian form, validates the document and sends it with the new e-mail', async () => {
    const { bloc, states, appConfig } = await form(CO_OWNER, 'CO');
    expect(bloc.state.model).toMatchObject({
      documentType: 'Cédula de ciudadania',
      documentNumber: '1020304091',
      email: '',
    });
    // The stored e-mail is empty, so a new one is entered before sending. Events are added in the
    // order a user would cause them, and the request must carry the changed value.
    bloc.add(new ChangeEmailEvent('natalia@ejemplo.co'));
    bloc.add(new SendDataEvent());
    expect(await ended(states)).toBeInstanceOf(DataSendedState);
    // The check receives the code "CC", not the name the form shows, and is called once.
    expect((await requestLog(origin, VALIDATION)).map((entry) => entry.body)).toEqual([
      { doc_type: 'CC', document: '1020304091' },
    ]);
    expect((await requestLog(origin, UPDATE)).filter((e) => e.method === 'PATCH').map((e) => e.body)).toEqual(
      [{ email: 'natalia@ejemplo.co', doc_type: 'CC', document: '1020304091' }],
    );
    // The app config's client carries the new e-mail after sending, without being read again from
    // the back end.
    expect(appConfig.client.email).toBe('natalia@ejemplo.co');
  });

  it('refuses a document the identity check does not know and updates nothing', async () => {
    const { bloc, states } = await form(CO_OWNER, 'CO');
    // Waits for the pre-fill first, so that it cannot overwrite the type and number changed next.
    await expect.poll(() => bloc.state.model.documentNumber).toBe('1020304091');
    bloc.add(new ChangeDocumentTypeEvent('Cédula Extranjería'));
    // Seven digits satisfy the field's own rule for this type, so the refusal can come just from
    // the identity check. Its message, "Número de documento inválido", also differs from the
    // field's "Documento inválido".
    bloc.add(new ChangeDocumentNumberEvent('7654321'));
    bloc.add(new SendDataEvent());
    const last = await ended(states);
    expect(last).toBeInstanceOf(DataFailedState);
    expect((last as DataFailedState).message).toBe('Número de documento inválido');
    // The document is checked before the update is sent, so a refusal leaves the stored client
    // untouched.
    expect((await requestLog(origin, UPDATE)).filter((e) => e.method === 'PATCH')).toEqual([]);
  });

  it('outside Colombia sends an unchanged e-mail as an empty body, without a document check', async () => {
    const { bloc, states } = await form(MX_OWNER, 'MX');
    bloc.add(new SendDataEvent());
    expect(await ended(states)).toBeInstanceOf(DataSendedState);
    // The same path with the other country's segment must have no entry, which shows that the
    // check was skipped and not merely passed.
    expect(await requestLog(origin, VALIDATION.replace('/co/', '/mx/'))).toEqual([]);
    // With nothing changed the update is still sent, once, with an empty object as its body; the
    // form does not skip the call.
    expect((await requestLog(origin, UPDATE)).filter((e) => e.method === 'PATCH').map((e) => e.body)).toEqual(
      [{}],
    );
  });
});

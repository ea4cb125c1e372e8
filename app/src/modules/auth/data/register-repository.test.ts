// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { isHttpFailure } from '@/core/http/http-types.ts';
import type { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import { DEMO_CLIENT_UUIDS } from '../../../../../test-support/demo-ids.ts';
import { makeClient, memoryPreferences, signIn } from '../../../../../test-support/http-test-support.ts';
import {
  type Backend,
  issueSession,
  requestLog,
  resetHooks,
  startTestBackend,
} from '../../../../../test-support/local-backend.ts';
import {
  ApprovedRepository,
  type RegisterContext,
  RegisterRepository,
  SelectTypeRepository,
  SubTypeRepository,
} from './register-repository.ts';

// Demo clients of the back end's data set: a Colombian one and a Mexican one.
const CO_CLIENT = DEMO_CLIENT_UUIDS.jorgeRamirez;
const CO_OTHER = DEMO_CLIENT_UUIDS.luzMarinaOspina;
const MX_CLIENT = DEMO_CLIENT_UUIDS.ricardoHernandez;

/**
 * One back end serves the whole suite, and its address is known only after start-up, so both
 * variables are filled in beforeAll and must not be read while the tests are being declared. The
 * hooks are reset before each test.
 */
let backend: Backend;
let origin: string;
beforeAll(async () => {
  ({ backend, origin } = await startTestBackend());
});
afterAll(() => backend.close());
beforeEach(() => resetHooks(origin));

/**
 * Builds the context a repository needs around a client signed in as clientUuid. The default store
 * uuid follows the pattern "<client uuid>-store"; a test passes its own third argument to address
 * another store.
 */
async function contextFor(
  clientUuid: string,
  gateway: boolean,
  business = `${clientUuid}-store`,
): Promise<RegisterContext> {
  const prefs = await memoryPreferences();
  const token = issueSession(backend, { clientUuid });
  // The tokens go into the preferences before makeClient receives them, so the session is in place
  // before the first request.
  await signIn(prefs, { idToken: token.id_token, refreshToken: token.refresh_token });
  const { holder } = await makeClient(origin, prefs);
  return {
    http: () => (holder as NuvHttpClient).dio,
    one: () => `${origin}/api/one`,
    // With true the repository puts one() in front of the gateway path; with false it hands the
    // client a path without a host, such as "/client/clients/_client/v2/onboarding", which the
    // back end logs under "/api/co".
    gatewayPaths: () => gateway,
    businessUuid: () => business,
  };
}

/**
 * Anything that is not an HTTP failure gives undefined, which equals none of the expected numbers,
 * so a TypeError cannot pass for a refusal.
 */
const statusOf = (error: unknown) => (isHttpFailure(error) ? error.status : undefined);

describe('the registration calls on the local back end', () => {
  // Both rows run the same three calls and differ only in the paths expected in the log, listed in
  // call order.
  it.each([
    {
      name: 'gateway paths',
      gateway: true,
      paths: [
        '/api/one/vud/v1/clnt/clnts/onbrdng',
        `/api/one/vud/v1/hardwr-stors/businss/${CO_CLIENT}-store`,
        '/api/one/vud/v1/sl/hntrs/clnts',
      ],
    },
    {
      name: 'legacy paths',
      gateway: false,
      paths: [
        '/api/co/client/clients/_client/v2/onboarding',
        `/api/co/client/hardware-stores/_client/v1/hardware-stores/${CO_CLIENT}-store`,
        '/api/co/sale/hunters/_client/v1/hunters/clients',
      ],
    },
  ])('keeps the data written through the $name', async ({ gateway, paths }) => {
    const repository = new RegisterRepository(await contextFor(CO_CLIENT, gateway));
    // The body carries no uuid: the back end has to take the client from the session, which the
    // check of client.uuid below confirms.
    const client = await repository.updateOnboardingClient({
      email: 'nuevo.correo@example.com',
      name: 'Jorge Iván',
      last_name: 'Ramírez',
      document: '79845123',
    });
    expect([client.uuid, client.name, client.email]).toEqual([
      CO_CLIENT,
      'Jorge Iván',
      'nuevo.correo@example.com',
    ]);
    const business = await repository.updateBusiness({
      name: 'El Tornillo SAS',
      doc_type: 'NIT',
      document: '900123456-7',
    });
    expect([business.name, business.docType, business.document]).toEqual([
      'El Tornillo SAS',
      'NIT',
      '900123456-7',
    ]);
    // This client has no advisor, so the call ends in a 404. The request still reaches the back
    // end, which is why its path is the third one expected.
    await expect(repository.getValidatedHunter()).rejects.toSatisfy((error) => statusOf(error) === 404);
    const logged = await requestLog(origin);
    // Other requests are filtered out first. What remains must equal the list exactly, so a
    // missing, repeated or reordered call fails the test.
    expect(logged.map((entry) => entry.path).filter((path) => paths.includes(path))).toEqual(paths);
  });

  // Each row breaks one rule, and the status tells them apart: 422 for a document already held,
  // 400 for an e-mail already held, 409 for a value that is malformed or unknown.
  it.each([
    {
      name: 'a document of another client, typed with punctuation',
      body: { doc_type: 'NIT', document: '901.234.567' },
      status: 422,
    },
    { name: 'the e-mail of another client', body: { email: 'DepositoLaEsquina@example.com' }, status: 400 },
    { name: 'a malformed e-mail', body: { email: 'sin-arroba' }, status: 409 },
    { name: 'an unknown document type', body: { doc_type: 'PASAPORTE', document: '1' }, status: 409 },
  ])('refuses $name', async ({ body, status }) => {
    const repository = new RegisterRepository(await contextFor(CO_CLIENT, true));
    await expect(repository.updateOnboardingClient(body)).rejects.toSatisfy(
      (error) => statusOf(error) === status,
    );
  });

  it("refuses a store document held by another client and another client's store", async () => {
    const repository = new RegisterRepository(await contextFor(CO_CLIENT, true));
    // These are the digits of the "901.234.567" used above, so the same document is refused with
    // and without punctuation, on the store as well as on the client.
    await expect(repository.updateBusiness({ doc_type: 'NIT', document: '901234567' })).rejects.toSatisfy(
      (error) => statusOf(error) === 422,
    );
    // The session stays that of CO_CLIENT while the path names the store of CO_OTHER. The refusal
    // is a 404, the status of a record that was not found.
    const intruder = new RegisterRepository(await contextFor(CO_CLIENT, true, `${CO_OTHER}-store`));
    await expect(intruder.updateBusiness({ name: 'Mío' })).rejects.toSatisfy(
      (error) => statusOf(error) === 404,
    );
  });

  it('writes the store of a client that has no store uuid yet', async () => {
    // The third argument replaces the default store uuid, yet the answer names the client's own
    // store, so the back end has to find it through the session.
    const repository = new RegisterRepository(await contextFor(MX_CLIENT, true, ''));
    const business = await repository.updateBusiness({ name: 'Tlapalería Centro' });
    expect([business.uuid, business.name, business.clientUuid]).toEqual([
      `${MX_CLIENT}-store`,
      'Tlapalería Centro',
      MX_CLIENT,
    ]);
  });

  it('empties a stored RFC', async () => {
    const repository = new RegisterRepository(await contextFor(MX_CLIENT, true));
    const client = await repository.updateOnboardingClient({ doc_type: '', document: '' });
    expect([client.docType, client.document]).toEqual(['', '']);
  });

  it('writes the chosen type and specialty', async () => {
    // SubTypeRepository builds its path from one() alone, so the gateway flag passed here has no
    // effect on it.
    const repository = new SubTypeRepository(await contextFor(MX_CLIENT, true));
    const client = await repository.updateOnboardingClient({
      client_type: 'B2P',
      selected_client_type: 'B2P',
      subtype: 'Otra especialidad',
      subtype_other: 'Herrería',
    });
    // The typed text "Herrería" travels in its own field and does not replace the chosen specialty
    // in clientSubtype.
    expect([client.clientType, client.clientSubtype]).toEqual(['B2P', 'Otra especialidad']);
  });

  it('lists the client types with their specialties', async () => {
    const types = await new SelectTypeRepository(await contextFor(CO_CLIENT, true)).getClientTypes();
    // B2P appears twice, so a type's name does not identify an entry; the order of the answer is
    // kept too.
    expect(types.map((type) => type.name)).toEqual(['B2B', 'B2P', 'B2P']);
    expect(types[0].subTypes.length).toBeGreaterThan(0);
  });

  it('throws the HTTP failure of the client types', async () => {
    const context = await contextFor(CO_CLIENT, true);
    // Only the base address changes; client and session are reused. The path becomes
    // "/api/one/nowhere/vud/v3/...", and checking with isHttpFailure separates the resulting
    // failure from the TypeError thrown for an answer that is not a list.
    const repository = new SelectTypeRepository({ ...context, one: () => `${origin}/api/one/nowhere` });
    await expect(repository.getClientTypes()).rejects.toSatisfy(isHttpFailure);
  });

  it('locates the network address in the country of the request', async () => {
    const position = await new ApprovedRepository(await contextFor(CO_CLIENT, true)).getNoGps();
    // This point lies in Bogotá, in keeping with the Colombian client that is signed in.
    expect([position.lat, position.long]).toEqual([4.6097, -74.0817]);
  });
});

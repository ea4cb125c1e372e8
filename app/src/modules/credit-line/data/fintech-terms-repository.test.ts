// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import { TEST_MAPS_KEY } from '../../../../../test-support/addresses.ts';
import { lastSmsCode } from '../../../../../test-support/app-on-backend.ts';
import { DEMO_CONSENTS } from '../../../../../test-support/consents.ts';
import { makeClient, memoryPreferences, signIn } from '../../../../../test-support/http-test-support.ts';
import {
  type Backend,
  issueSession,
  requestLog,
  resetHooks,
  script,
  startTestBackend,
} from '../../../../../test-support/local-backend.ts';
import { FintechTC } from './fintech-tc.ts';
import { FINTECH_TERMS_PATHS, FintechTermsRepository } from './fintech-terms-repository.ts';
import { FintechTermsUsecase } from './fintech-terms-usecase.ts';

/**
 * Relies on the order of `DEMO_CONSENTS`: the first client's offer has points, the second's has
 * none. The shared repository is signed in as the second.
 */
const [WITH_POINTS, WITHOUT_POINTS] = DEMO_CONSENTS;

let backend: Backend;
let origin: string;
let repository: FintechTermsRepository;
let messages: string[];

// One back end and one signed-in client serve the whole file, so what a test changes on the server
// is still there for the next one unless the hook before each test resets it.
beforeAll(async () => {
  NuvHttpClient.env = 'prod';
  ({ backend, origin } = await startTestBackend());
  const prefs = await memoryPreferences();
  const session = issueSession(backend, { clientUuid: WITHOUT_POINTS.client });
  await signIn(prefs, { idToken: session.id_token, refreshToken: session.refresh_token });
  const made = await makeClient(origin, prefs);
  // The messages the client would show the user are recorded here; the tests expect the list to
  // stay empty even after calls that fail.
  messages = made.recorder.messages;
  repository = new FintechTermsRepository({
    client: () => made.holder.dio,
    one: () => `${origin}/api/one`,
    mapsApiBase: `${origin}/svc/maps/api`,
    mapsKey: () => TEST_MAPS_KEY,
  });
});
afterAll(() => backend.close());
beforeEach(() => resetHooks(origin));

const one = (path: string) => `/api/one${path}`;

describe('FintechTermsRepository against the local back end', () => {
  // The steps follow the consent's own order and each needs the one before: reading the document
  // sends the code, the code is checked against the document's uuid, and the address is sent last
  // with that same uuid.
  it('reads the offer, the document with its code, refuses a wrong code with 204 and accepts the right one', async () => {
    const offer = await repository.getTimeAndPoints();
    expect(offer).toMatchObject({ enabledTerms: true, enabledPoints: false, amount: 0, remainingTime: 0 });

    const terms = await repository.getTermsAndOtp();
    expect(terms?.uuid).not.toBe('');
    expect(terms?.content).toContain('<a href="https://');
    // Read only after `getTermsAndOtp`, since that call is what makes the back end send a code.
    const code = await lastSmsCode(origin, WITHOUT_POINTS.cellphone);
    // The next number, kept to six digits, so it differs from the right code: 004217 gives 004218,
    // and 999999 wraps to 000000.
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');

    // The back end answers a wrong code with 204, a success status, which `sendCode` itself turns
    // into this failure.
    await expect(repository.sendCode({ uuid: terms!.uuid, code: wrong })).rejects.toThrow('does not match');
    // Counted before the right code is sent, so the single entry is the wrong attempt, and it
    // shows that the refusal was not retried.
    expect(await requestLog(origin, one(FINTECH_TERMS_PATHS.sendCode))).toHaveLength(1);
    await expect(repository.sendCode({ uuid: terms!.uuid, code })).resolves.toBeUndefined();

    const usecase = new FintechTermsUsecase(repository);
    await usecase.sendAddress(
      { address: 'Av. Reforma 222, Ciudad de México', name: '', latitude: 19.43, longitude: -99.16 } as never,
      'MECL900101MDFNNS09',
      { ip: '' },
      false,
      terms!.uuid,
    );
    // With the address sent, the consent is complete: the server has no document left to sign, and
    // the credit decision below now has a type.
    expect(await repository.getTermsAndOtp()).toBeUndefined();
    expect(await repository.getType()).toBe('amount');
    // No call of the consent shows the global error message.
    expect(messages).toEqual([]);
  });

  it.each([
    { name: 'a 204 is no decision', status: 204, body: null, type: undefined },
    { name: 'an answer without "type" is no decision', status: 200, body: {}, type: undefined },
    { name: 'an answer with "type" gives it', status: 200, body: { type: 'rejected' }, type: 'rejected' },
  ])('the credit decision: $name', async ({ status, body, type }) => {
    // The scripted answer stands in for the back end's own on this path, so the case does not
    // depend on how far the client's consent has come.
    await script(origin, { method: 'GET', path: one(FINTECH_TERMS_PATHS.type), status, body });
    expect(await repository.getType()).toBe(type);
  });

  // The first two cases carry no body, so they pass only because the status is looked at before
  // the body is read as an object. An empty object with 200 is still a document, equal to
  // `FintechTC.empty()`.
  it.each([
    { name: 'a 202 is no document', status: 202, body: null, terms: undefined },
    { name: 'a 204 is no document', status: 204, body: null, terms: undefined },
    { name: 'an empty object is a document of empty texts', status: 200, body: {}, terms: FintechTC.empty() },
  ])('the document: $name', async ({ status, body, terms }) => {
    await script(origin, { method: 'GET', path: one(FINTECH_TERMS_PATHS.termsAndOtp), status, body });
    expect(await repository.getTermsAndOtp()).toEqual(terms);
  });

  it('reads an offer without "enabled_terms" as not needing the consent, and a failed one as none', async () => {
    await script(origin, {
      method: 'GET',
      path: one(FINTECH_TERMS_PATHS.timeAndPoints),
      status: 200,
      body: {},
    });
    // An empty object is a valid offer whose missing flag reads as false, so this call resolves.
    expect((await repository.getTimeAndPoints()).enabledTerms).toBe(false);
    await script(origin, {
      method: 'GET',
      path: one(FINTECH_TERMS_PATHS.timeAndPoints),
      status: 400,
      body: {},
    });
    // The 400 goes through the use case, which gives undefined instead of passing the failure on;
    // the repository has no such catch.
    expect(await new FintechTermsUsecase(repository).getTimeAndPoints()).toBeUndefined();
    expect(messages).toEqual([]);
  });

  it('asks the maps services with their key only, the country filter, and a hyphen sent as "%20-"', async () => {
    // Holds the three things the address must encode: a space, an accented letter and a hyphen.
    // "10-B" has to arrive as "10%20-B", and the zero coordinates as "0.0".
    const found = await repository.search('Av. Juárez 10-B', { latitude: 0, longitude: 0 }, 'MX');
    expect(Array.isArray(found.predictions)).toBe(true);
    const [asked] = await requestLog(origin, '/svc/maps/api/place/autocomplete/json');
    // The log hides the key's value.
    expect(asked.url).toMatch(
      /\?key=[^&]+&input=Av\.%20Ju%C3%A1rez%2010%20-B&types=address&location=0\.0,0\.0/,
    );
    expect(asked.url).toContain('&components=country:MX');
    // Map requests go through a separate client that the repository makes for itself, so the
    // signed-in session's token must not appear on them.
    expect(asked.headers.authorization).toBeUndefined();

    // Reverse geocoding uses the same maps client and key; the first result is the one the
    // consent's address takes its text from.
    const geocoded = await repository.getAddress({ latitude: 19.4326, longitude: -99.1332 });
    expect((geocoded.results as { formatted_address: string }[])[0].formatted_address).toContain(
      'Ciudad de México',
    );
  });

  // Needs its own preferences, session and client, because the shared repository is signed in as
  // the client without points.
  it('the offer of another demo client carries its points and time', async () => {
    const prefs = await memoryPreferences();
    const session = issueSession(backend, { clientUuid: WITH_POINTS.client });
    await signIn(prefs, { idToken: session.id_token, refreshToken: session.refresh_token });
    const made = await makeClient(origin, prefs);
    const other = new FintechTermsRepository({
      client: () => made.holder.dio,
      one: () => `${origin}/api/one`,
      mapsApiBase: `${origin}/svc/maps/api`,
      mapsKey: () => TEST_MAPS_KEY,
    });
    // The counterpart of the first test's offer, which had points disabled and an amount of 0;
    // together they show that both fields come from the answer.
    expect(await other.getTimeAndPoints()).toMatchObject({
      amount: 150,
      enabledPoints: true,
      enabledTerms: true,
    });
  });
});

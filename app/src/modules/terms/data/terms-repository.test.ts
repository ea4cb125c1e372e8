// @vitest-environment node

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Token } from '@/core/models/token.ts';
import {
  type AppOnBackend,
  appOnBackend,
  routingCellphone,
} from '../../../../../test-support/app-on-backend.ts';
import {
  type Backend,
  issueSession,
  requestLog,
  resetHooks,
  startTestBackend,
} from '../../../../../test-support/local-backend.ts';
import { termsConditionFormatted } from '../terms-bloc.ts';
import { TermsAndCondition } from './terms-and-condition.ts';
import { Repository } from './terms-repository.ts';

let backend: Backend;
let origin: string;
// One back end serves all the tests here; the application, the repository and the session are made
// anew before each of them.
beforeAll(async () => {
  // The outer parentheses are needed: a statement that starts with a brace would be parsed as a
  // block, not as an assignment to the two variables.
  ({ backend, origin } = await startTestBackend());
});
afterAll(() => backend.close());

let app: AppOnBackend;
let terms: Repository;
beforeEach(async () => {
  app = await appOnBackend(origin);
  // Both arguments are functions, so the repository asks for the HTTP chain and the gateway base
  // at each call. A new repository per test also starts with only the fixed types in `newKeys`,
  // without uuids learnt by an earlier test.
  terms = new Repository(
    () => app.http.dio,
    () => app.appConfig.one,
  );
  // The session needs the uuid of a client that exists. If no row matched, `get` would give
  // undefined and the destructuring would fail the set-up here.
  const { uuid } = backend.db
    .prepare("SELECT uuid FROM clients WHERE country = 'CO' AND cellphone = ?")
    .get(routingCellphone('CO', 'enabled')) as { uuid: string };
  // The guest tests run with this token too, so the path they see comes from the method called,
  // not from a missing sign-in.
  app.http.updateHeadersWithToken(Token.fromJson({ ...issueSession(backend, { clientUuid: uuid }) }));
  await resetHooks(origin);
});

/**
 * Method and path of each logged request, in the log's order. The tests compare the whole list, so
 * an extra request fails them as well as a wrong one.
 */
const paths = async () => (await requestLog(origin)).map((request) => `${request.method} ${request.path}`);

describe('terms Repository on the local back end', () => {
  it.each([
    {
      name: 'a type of the newer interface, signed in',
      // This path is built on the gateway base, hence "/api/one"; the guest path below is
      // relative, and gets "/api/co" in front of it.
      load: (r: Repository) => r.getTerms('app_tornillero_privacy_policies'),
      path: 'GET /api/one/vud/v1/clnt/shrd/trms-cnds/typ/app_tornillero_privacy_policies',
    },
    {
      name: 'a type of the newer interface, as a guest',
      load: (r: Repository) => r.getTermsGuest('app_tornillero_privacy_policies'),
      path: 'GET /api/co/shared/terms-conditions/_guest/v1/terms-conditions/type/app_tornillero_privacy_policies',
    },
  ])('loads $name', async ({ load, path }) => {
    const document = await load(terms);
    expect(document.type).toBe('app_tornillero_privacy_policies');
    expect(await paths()).toEqual([path]);
  });

  it('accepts a document loaded through the newer interface there, and one never loaded so on the legacy path', async () => {
    const document = await terms.getTerms('app_tornillero_data_authorization_new');
    // Accepting asks `newKeys` for the uuid, not for the type, so it takes the newer path only
    // because the load above added that uuid.
    await terms.acceptTerms({ terms_condition_uuid: document.uuid }, document.uuid);
    // Only the path chosen for an unknown uuid matters here, so a refusal by the back end is
    // swallowed.
    await terms.acceptTerms({}, 'never-loaded').catch(() => {});
    expect(await paths()).toEqual([
      'GET /api/one/vud/v1/clnt/shrd/trms-cnds/typ/app_tornillero_data_authorization_new',
      `POST /api/co/shared/terms-conditions/_client/v1/terms-conditions/${document.uuid}/acceptance`,
      'POST /api/co/customer-service/pelmo/_client/v1/t-and-c/never-loaded/acceptance',
    ]);
  });

  it('never adds the uuid of a guest load to the newer interface', async () => {
    const document = await terms.getTermsGuest('app_tornillero_privacy_policies');
    // The type itself is in `newKeys`, yet `getTermsGuest` returns the document without adding its
    // uuid; accepting that uuid would therefore take the legacy path.
    expect(terms.useNew(document.uuid)).toBe(false);
  });

  it('records the registration terms at once and shows no message of its own on a failure', async () => {
    await terms.acceptAllTermsRegister({
      terms_condition_types: ['app_tornillero_t_and_c_register', 'app_tornillero_privacy_policies'],
    });
    // The failure still reaches the caller as a rejection; `showMessage: false` on the request
    // only keeps the HTTP layer quiet.
    await expect(terms.acceptAllTermsRegister({ terms_condition_types: ['no-such-type'] })).rejects.toThrow();
    expect(app.messages).toEqual([]);
  });
});

describe('TermsAndCondition', () => {
  it.each([
    {
      name: 'a creation date that is not a date',
      json: { terms_condition: 'x', created_at: 'ayer' },
      created: undefined,
    },
    { name: 'no flags', json: { terms_condition: 'x' }, created: undefined },
  ])('reads $name', ({ json, created }) => {
    // An unreadable date becomes undefined instead of failing the document, and both flags read as
    // true when absent.
    const document = TermsAndCondition.fromJson(json);
    expect([document.createdAt, document.enable, document.hasAccepted]).toEqual([created, true, true]);
  });

  it('fails a document without its text, and compares two documents without their acceptance', () => {
    expect(() => TermsAndCondition.fromJson({ uuid: 'u' })).toThrow();
    const document = TermsAndCondition.fromJson({ terms_condition: 'x', has_accepted: false });
    // The two differ only in `hasAccepted`, false against true, which the record leaves out of
    // comparison.
    expect(document.accepted().equals(document)).toBe(true);
    expect(document.accepted().hasAccepted).toBe(true);
  });
});

describe('termsConditionFormatted', () => {
  it.each([
    {
      name: 'every placeholder of a variable',
      text: 'el {{day}} y el {{day}}',
      variables: { day: '5' },
      out: 'el 5 y el 5',
    },
    {
      name: 'a placeholder without a variable',
      text: '{{month}} {{day}}',
      variables: { day: '5' },
      out: '{{month}} 5',
    },
  ])('fills $name', ({ text, variables, out }) => {
    expect(termsConditionFormatted(text, variables)).toBe(out);
  });
});

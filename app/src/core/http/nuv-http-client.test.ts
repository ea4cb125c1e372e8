// @vitest-environment node

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  country,
  inSeconds,
  makeClient,
  makeJwt,
  memoryPreferences,
  signIn,
} from '../../../../test-support/http-test-support.ts';
import {
  type Backend,
  issueSession,
  requestLog,
  resetHooks,
  script,
  startTestBackend,
} from '../../../../test-support/local-backend.ts';
import { crossHeadersOf } from '../config/cross-headers.ts';
import { Token } from '../models/token.ts';
import type { Preferences } from '../preferences/preferences.ts';
import { PreferencesRepository } from '../preferences/preferences-repository.ts';
import { HttpFailure } from './http-types.ts';
import { NuvGetHeader } from './nuv-get-header.ts';
import { NuvHttpClient } from './nuv-http-client.ts';

/**
 * Started once for the whole run and shared by the tests, so whatever a test leaves on it has to
 * be reset in beforeEach.
 */
let backend: Backend;
let origin: string;
let prefs: Preferences;
/**
 * Counts how often the order route really ran. Answers that are scripted or replayed do not raise
 * it, which is how the tests tell a re-sent write from one applied twice.
 */
let writesApplied = 0;
let loseNextAnswer = false;

/**
 * The lost-answer hook compares the whole request URL with this text, so a query string on an
 * order request would keep the hook from firing.
 */
const ORDERS = '/api/co/vud/v1/chkout/or/my/crt/c-1/prods';
const READ = '/api/co/vud/test/read';
const REFRESH_V2 = '/api/co/shared/security/_guest/v2/client/token/refresh';
const REFRESH_V3 = '/api/co/shared/security/_guest/v3/client/token/refresh';

beforeAll(async () => {
  // The parentheses are needed: without them the opening brace would start a block instead of a
  // destructuring assignment to the outer variables.
  ({ backend, origin } = await startTestBackend({
    seed: false,
    extraRoutes: (app) => {
      app.post(ORDERS, async (_request, reply) => {
        writesApplied += 1;
        return reply.status(201).send({ placed: writesApplied });
      });
      app.get(READ, async () => ({ ok: true }));
      app.get('/api/mx/vud/test/read', async () => ({ ok: true }));
      // The answer of a write can be lost on the way back: the connection drops after it was kept.
      app.addHook('onSend', async (request, _reply, payload) => {
        if (loseNextAnswer && request.url === ORDERS) {
          // Cleared before the socket is destroyed, so exactly one answer is lost and the re-send
          // of the same order gets through.
          loseNextAnswer = false;
          request.raw.socket.destroy();
        }
        return payload;
      });
    },
  }));
});
afterAll(() => backend.close());

beforeEach(async () => {
  // The environment is static and outlives a test. One test switches it to "dev", so it is set
  // back here, before a client is built, because getInstance reads it while building.
  NuvHttpClient.env = 'prod';
  writesApplied = 0;
  loseNextAnswer = false;
  // The tests count logged requests from zero and script their own answers, so the back end's
  // state has to be reset before each of them.
  await resetHooks(origin);
  prefs = await memoryPreferences();
});

/**
 * Gives an absolute address, so a request does not depend on the base address of the selected
 * country.
 */
const url = (path: string) => `${origin}${path}`;
/** The "authorization" header as the request log writes it. */
const loggedBearer = (idToken: string) => `Bearer ${backend.hooks.redacted(idToken)}`;
/**
 * The log outlives the request, so the helper shows what reached the back end even when the caller
 * got a failure.
 */
const sent = async (path: string) => requestLog(origin, path);
/**
 * Turns an expected failure into a value to assert on. An error of another kind is thrown on, and
 * a request that succeeds fails the test, so a missing failure cannot pass unnoticed.
 */
const failureOf = async (promise: Promise<unknown>) => {
  try {
    await promise;
  } catch (error) {
    if (error instanceof HttpFailure) return error;
    throw error;
  }
  throw new Error('the request did not fail');
};

describe('headers', () => {
  it('starts from the ten fixed headers in order, and every request carries them', async () => {
    const { holder } = await makeClient(origin, prefs);
    // Comparing entries rather than the object makes the order count, and shows the names in the
    // case they are stored in.
    expect(Object.entries(holder.dio.options.headers)).toEqual([
      ['content-type', 'application/json'],
      ['accept', 'application/json'],
      ['accept-encoding', 'gzip'],
      ['os', 'android'],
      ['App-name', 'app-client'],
      ['User-Agent', 'Chrome/126.0.0.0 - Tornillero/2.4.0 - OS/android - Version/13'],
      ['X-Country', 'CO'],
      ['X-Lang', 'es'],
      ['X-Device-Version', '13'],
      ['X-Transaction-ID', 'trace1234'],
    ]);
    await holder.dio.get(url(READ));
    const [request] = await sent(READ);
    // Names arrive in lower case on the server, so "X-Country" is looked up as "x-country".
    // Headers added by the transport are tolerated by the partial match.
    expect(request.headers).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/json',
      os: 'android',
      'app-name': 'app-client',
      'user-agent': 'Chrome/126.0.0.0 - Tornillero/2.4.0 - OS/android - Version/13',
      'x-country': 'CO',
      'x-lang': 'es',
      'x-device-version': '13',
      'x-transaction-id': 'trace1234',
    });
    expect(request.headers.authorization).toBeUndefined();
  });

  it('adds the bearer token and the remote "x_" headers, and a country change starts again without the latter', async () => {
    const idToken = makeJwt({ exp: inSeconds(600) });
    // With no stored token while the client is built, _addToken adds nothing, so the bearer
    // checked below has to come from updateHeadersWithToken.
    await prefs.setMsToken(undefined);
    const { holder, context } = await makeClient(origin, prefs);
    await signIn(prefs, { idToken, refreshToken: makeJwt({ exp: inSeconds(6000) }) });
    holder.updateHeadersWithToken(prefs.msToken!);
    // An empty id token returns early, so the bearer set by the call before must survive this one.
    holder.updateHeadersWithToken(Token.fromJson({ id_token: '', refresh_token: 'r' }));
    // The name has to start with "x_": x_client_id with the number 7 arrives as x-client-id with
    // the text "7", while ax_b merely contains "x_" and is dropped.
    NuvGetHeader.addHeaderFromRC(holder, {
      getCrossHeaders: () => crossHeadersOf({ x_client_id: 7, x_api_version: 'v2', ax_b: 'no', cache: '{}' }),
    });
    await holder.dio.get(url(READ));
    const [request] = await sent(READ);
    expect(request.headers.authorization).toBe(loggedBearer(idToken));
    expect(request.headers['x-client-id']).toBe('7');
    expect(request.headers['x-api-version']).toBe('v2');
    expect(Object.keys(request.headers).some((h) => h.startsWith('ax'))).toBe(false);

    // The same holder gets a new client. Its bearer comes back because _addToken reads the stored
    // token again; the remote headers lived on the former client's defaults and have to be added
    // anew after a country change.
    holder.getInstance({ ...context, country: country(origin, 'MX', 'mx', 'es') });
    // A relative path this time: it is resolved against the new country's base address, which is
    // why the log has it under /api/mx.
    await holder.dio.get('/vud/test/read');
    const [mexico] = await sent('/api/mx/vud/test/read');
    expect(mexico.headers['x-country']).toBe('MX');
    expect(mexico.headers.authorization).toBe(loggedBearer(idToken));
    expect(mexico.headers['x-client-id']).toBeUndefined();
  });

  it('takes the bearer token off again, whatever case its header was set in', async () => {
    const { holder } = await makeClient(origin, prefs);
    holder.updateHeadersWithToken(Token.fromJson({ id_token: makeJwt({ exp: inSeconds(600) }) }));
    // The bearer was set under "authorization" and is now set under "Authorization", while
    // clearToken removes the lower-case name. Either spelling left behind would still send a
    // token.
    holder.addHeaders({ Authorization: 'Bearer other' });
    holder.clearToken();
    await holder.dio.get(url(READ));
    const [request] = await sent(READ);
    expect(request.headers.authorization).toBeUndefined();
  });

  it('leaves out, and logs, remote "x_" headers whose value no request can carry, and still sends', async () => {
    const logged: string[] = [];
    const { holder } = await makeClient(origin, prefs, {
      logger: { debug() {}, error: (message) => logged.push(message) },
    });
    NuvGetHeader.addHeaderFromRC(holder, {
      // A header value holds characters up to code 255 and no line breaks. The euro sign is 8364
      // and does not fit, "á" is 225 and does, so the city is sent while the price and the note
      // are left out.
      getCrossHeaders: () =>
        crossHeadersOf({ x_price: '10 €', x_note: 'line\nbreak', x_city: 'Bogotá', x_api_version: 'v2' }),
    });
    await holder.dio.get(url(READ));
    const [request] = await sent(READ);
    expect(request.headers['x-api-version']).toBe('v2');
    expect(request.headers['x-city']).toBe('Bogotá');
    expect(request.headers['x-price']).toBeUndefined();
    expect(request.headers['x-note']).toBeUndefined();
    expect(logged).toEqual([expect.stringContaining('X-price'), expect.stringContaining('X-note')]);
    // The log gives the name of a header left out, not its value.
    expect(logged.join()).not.toContain('€');
  });

  it('has 9 stages in production and the log stage besides otherwise', async () => {
    // getInstance passes six stages and puts crash reporting in front, which makes seven; the
    // shared client contributes the memory cache and the generic retry, which makes nine.
    expect((await makeClient(origin, prefs)).holder.dio.interceptors).toHaveLength(9);
    // Must be set before makeClient, since the log stage is decided when the client is built; a
    // client that already exists keeps its stages.
    NuvHttpClient.env = 'dev';
    const names = (await makeClient(origin, prefs)).holder.dio.interceptors.map((s) => s.name);
    // The order is part of the contract. Crash reporting comes first because it is unshifted after
    // the client has been built with the others.
    expect(names).toEqual([
      'CrashReportingFailedRequests',
      'ErrorsInterceptor',
      'SentryInterceptor',
      'NuvRetryInterceptor',
      'DisabledUserInterceptor',
      'DioCacheInterceptor',
      'PerformanceInterceptor',
      'MemoryCacheInterceptor',
      'RetryInterceptor',
      'LogInterceptor',
    ]);
  });

  it('gives every POST an Idempotency-Key of its own', async () => {
    const { holder } = await makeClient(origin, prefs);
    await holder.dio.post(url(ORDERS), { quantity: 1 });
    await holder.dio.post(url(ORDERS), { quantity: 1 });
    const keys = (await sent(ORDERS)).map((r) => r.headers['idempotency-key']);
    // Accepts a UUID with its hyphens, 36 characters, or without them, 32.
    expect(keys[0]).toMatch(/^[0-9a-f-]{32,36}$/);
    // The two bodies are equal, so the key alone tells a second order from a re-send of the first.
    // With a shared key the second order would be answered from the first and not applied.
    expect(keys[1]).not.toBe(keys[0]);
    expect(writesApplied).toBe(2);
  });
});

describe('preferences mirror', () => {
  it('reaches the back end through the holder, with no message on failure', async () => {
    const { holder, recorder } = await makeClient(origin, prefs);
    // The repository gets a function, and preferencesClient itself looks up the holder's client on
    // each call, so the mirror follows a country change without being rebuilt.
    const repository = new PreferencesRepository(() => holder.preferencesClient(), `${origin}/api/one`);
    await repository.setPreferences({ orderCount: 5 });
    const [patch] = await sent(repository.url.replace(origin, ''));
    expect(patch).toMatchObject({ method: 'PATCH', body: { orderCount: 5 } });
    // PATCH requests carry a key as well, not just POST.
    expect(patch.headers['idempotency-key']).toBeTruthy();
    expect(recorder.messages).toEqual([]);
  });
});

describe('token stage', () => {
  // The claims of the expired id token choose the path: with a device_uuid the refresh goes to v3,
  // without one to v2.
  it.each([
    ['v2', {}, REFRESH_V2],
    ['v3', { device_uuid: 'dev-9' }, REFRESH_V3],
  ])('refreshes an expired id token on the %s path before sending', async (_v, claims, refreshPath) => {
    // The refresh token has to come from a session the back end issued, with the same device as
    // the claim in the v3 case, for the refresh to be accepted.
    const session = issueSession(backend, { clientUuid: 'client-1', deviceUuid: 'dev-9' });
    await signIn(prefs, {
      idToken: makeJwt({ exp: inSeconds(-5), ...claims }),
      refreshToken: session.refresh_token,
    });
    const { holder } = await makeClient(origin, prefs);
    await holder.dio.get(url(READ));
    expect(await sent(refreshPath)).toHaveLength(1);
    const [request] = await sent(READ);
    const renewed = prefs.msToken!;
    expect(renewed.refreshToken).not.toBe(session.refresh_token);
    // The renewed token must reach both the request that was waiting and the client's defaults;
    // with the first alone, the next request would start with the expired token again.
    expect(request.headers.authorization).toBe(loggedBearer(renewed.idToken));
    expect(holder.dio.options.headers.authorization).toBe(`Bearer ${renewed.idToken}`);
    // The flag has to be dropped once the refresh ends, since it marks a refresh still under way.
    expect(prefs.isRefreshingToken).toBe(false);
  });

  it('shares one refresh among concurrent requests that find the token expired', async () => {
    const session = issueSession(backend, { clientUuid: 'client-1' });
    await signIn(prefs, { idToken: makeJwt({ exp: inSeconds(-5) }), refreshToken: session.refresh_token });
    const { holder, recorder } = await makeClient(origin, prefs);
    // All four start before any refresh has finished. Without sharing, each would send a refresh
    // of its own; here one is sent and all four requests carry its token.
    await Promise.all([1, 2, 3, 4].map(() => holder.dio.get(url(READ))));
    expect(await sent(REFRESH_V2)).toHaveLength(1);
    const bearer = loggedBearer(prefs.msToken!.idToken);
    expect((await sent(READ)).map((r) => r.headers.authorization)).toEqual([bearer, bearer, bearer, bearer]);
    expect(recorder.logouts).toBe(0);
  });

  it('signs out once and sends nothing when the refresh fails', async () => {
    const stored = {
      idToken: makeJwt({ exp: inSeconds(-5) }),
      refreshToken: makeJwt({ exp: inSeconds(600) }),
    };
    await signIn(prefs, stored);
    const { holder, recorder } = await makeClient(origin, prefs);
    const failures = await Promise.all([1, 2].map(() => failureOf(holder.dio.get(url(READ)))));
    // The callers see a cancelled request rather than the refresh's own failure, because theirs
    // was not sent.
    expect(failures.map((f) => f.type)).toEqual(['cancel', 'cancel']);
    // signOut calls logout in a later microtask, so the count is read after a pause that would
    // also let a second sign-out show up.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(recorder.logouts).toBe(1);
    expect(await sent(READ)).toHaveLength(0);
    // A failed refresh leaves the stored tokens as they were; ending the session is left to the
    // sign-out.
    expect(prefs.msToken!.refreshToken).toBe(stored.refreshToken);
    expect(prefs.isRefreshingToken).toBe(false);
  });

  // The id token is good in all three cases, so the request goes out regardless. The state of the
  // refresh token decides alone whether a sign-out is scheduled.
  it.each([
    { name: 'a refresh token that is no JWT', refreshToken: () => 'not-a-jwt', signsOut: 1 },
    { name: 'an expired refresh token', refreshToken: () => makeJwt({ exp: inSeconds(-5) }), signsOut: 1 },
    { name: 'a valid refresh token', refreshToken: () => makeJwt({ exp: inSeconds(600) }), signsOut: 0 },
  ])(
    'with $name, schedules $signsOut sign-out after the next frame and still sends',
    async ({ refreshToken, signsOut }) => {
      await signIn(prefs, { idToken: makeJwt({ exp: inSeconds(600) }), refreshToken: refreshToken() });
      const { holder, recorder } = await makeClient(origin, prefs);
      await holder.dio.get(url(READ));
      expect(await sent(READ)).toHaveLength(1);
      // Read before the pause, while the sign-outs are counted after it: scheduling happens during
      // the request, the sign-out itself later.
      expect(recorder.scheduled).toBe(signsOut);
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(recorder.logouts).toBe(signsOut);
    },
  );

  // The unusable refresh token schedules a sign-out, and the expired id token that cannot be
  // renewed asks for one at once. Whichever runs second is stopped by signOut, which returns while
  // one is under way or when the user is no longer signed in.
  it('signs out once when both tokens are unusable: the scheduled and the immediate sign-out meet', async () => {
    await signIn(prefs, { idToken: makeJwt({ exp: inSeconds(-5) }), refreshToken: 'not-a-jwt' });
    const { holder, recorder } = await makeClient(origin, prefs);
    const failure = await failureOf(holder.dio.get(url(READ)));
    expect(failure.type).toBe('cancel');
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(recorder.scheduled).toBe(1);
    expect(recorder.logouts).toBe(1);
    expect(await sent(READ)).toHaveLength(0);
  });

  it('leaves a signed-out user alone, even with an expired stored token', async () => {
    await signIn(prefs, { idToken: makeJwt({ exp: inSeconds(-5) }), refreshToken: 'x' });
    // Set after signIn, so the expired token stays stored and only the signed-in flag keeps the
    // token stage from acting on it.
    await prefs.setIsLogged(false);
    const { holder, recorder } = await makeClient(origin, prefs);
    await holder.dio.get(url(READ));
    expect(await sent(REFRESH_V2)).toHaveLength(0);
    expect(recorder.scheduled + recorder.logouts).toBe(0);
  });

  it('answers 401 four times: 3 re-sends 3 s apart, each after a refresh, and the caller gets the first failure', async () => {
    const session = issueSession(backend, { clientUuid: 'client-1' });
    await signIn(prefs, { idToken: makeJwt({ exp: inSeconds(600) }), refreshToken: session.refresh_token });
    // Each answer carries its number, so the body shows which of the four failures reaches the
    // caller.
    for (const attempt of [1, 2, 3, 4]) {
      await script(origin, { method: 'POST', path: ORDERS, status: 401, body: { attempt } });
    }
    const { holder, recorder } = await makeClient(origin, prefs);
    const failure = await failureOf(holder.dio.post(url(ORDERS), { quantity: 2 }));
    expect(failure.response?.status).toBe(401);
    expect(JSON.parse(failure.response!.bodyText)).toEqual({ attempt: 1 });
    expect(recorder.sleeps).toEqual([3000, 3000, 3000]);
    const log = await requestLog(origin);
    // One send plus three rounds of refresh and re-send make seven entries, and the order shows
    // that each refresh ends before its re-send.
    expect(log.map((r) => r.path)).toEqual([
      ORDERS,
      REFRESH_V2,
      ORDERS,
      REFRESH_V2,
      ORDERS,
      REFRESH_V2,
      ORDERS,
    ]);
    const orders = log.filter((r) => r.path === ORDERS);
    // One key over four sends lets the back end recognise them as the same write, while four
    // different bearers show that each refresh was really used: the original token and three
    // renewed ones.
    expect(new Set(orders.map((r) => r.headers['idempotency-key'])).size).toBe(1);
    expect(new Set(orders.map((r) => r.headers.authorization)).size).toBe(4);
    expect(recorder.messages).toEqual([]);
  });

  it('re-sends a status above 500 with the same token, 3 s apart, until it succeeds', async () => {
    const idToken = makeJwt({ exp: inSeconds(600) });
    await signIn(prefs, { idToken, refreshToken: makeJwt({ exp: inSeconds(6000) }) });
    // Three scripted failures use up all three re-sends, so the fourth send reaches the real route
    // and succeeds.
    await script(origin, { method: 'GET', path: READ, status: 502, times: 3 });
    const { holder, recorder } = await makeClient(origin, prefs);
    const answer = await holder.dio.get(url(READ));
    expect(JSON.parse(answer.bodyText)).toEqual({ ok: true });
    expect(recorder.sleeps).toEqual([3000, 3000, 3000]);
    const log = await requestLog(origin);
    expect(log.map((r) => r.path)).toEqual([READ, READ, READ, READ]);
    // The set has one member because a server failure says nothing against the token, so no
    // refresh takes place.
    expect(new Set(log.map((r) => r.headers.authorization))).toEqual(new Set([loggedBearer(idToken)]));
  });
});

describe('generic retry stage', () => {
  it('re-sends a GET answered 500 three times, 1 s, 2 s and 3 s apart; the token stage re-sends nothing', async () => {
    // Ten answers are more than the four sends, so the last re-send fails too and the caller gets
    // the failure.
    await script(origin, { method: 'GET', path: READ, status: 500, times: 10, body: { message: 'down' } });
    const { holder, recorder } = await makeClient(origin, prefs);
    const failure = await failureOf(holder.dio.get(url(READ)));
    expect(failure.response?.status).toBe(500);
    expect(recorder.sleeps).toEqual([1000, 2000, 3000]);
    expect(await sent(READ)).toHaveLength(4);
  });

  // The wait tells which stage re-sent the request: 1000 is the first wait of the generic retry,
  // 3000 that of the token stage, and an empty list means the failure is final. The border lies
  // between 500 and 501.
  it.each([
    [408, [1000]],
    [429, [1000]],
    [440, [1000]],
    [460, [1000]],
    [499, [1000]],
    [500, [1000]],
    [501, [3000]],
    [502, [3000]],
    [503, [3000]],
    [504, [3000]],
    [520, [3000]],
    [525, [3000]],
    [526, [3000]],
    [527, [3000]],
    [598, [3000]],
    [599, [3000]],
    [400, []],
    [404, []],
    [409, []],
    [422, []],
  ])('a GET answered %i once is re-sent after %j', async (status, waits) => {
    await script(origin, { method: 'GET', path: READ, status, times: 1 });
    const { holder, recorder } = await makeClient(origin, prefs);
    // The failure is kept as a value, so one test body serves both the statuses that recover and
    // those that do not.
    const outcome = await holder.dio.get(url(READ)).catch((e: HttpFailure) => e);
    expect(recorder.sleeps).toEqual(waits);
    expect(await sent(READ)).toHaveLength(1 + waits.length);
    // One scripted failure is followed by the real route, so a request that is re-sent at all
    // succeeds.
    expect(outcome instanceof HttpFailure).toBe(waits.length === 0);
  });

  it('re-sends on a connection failure but never a cancelled request', async () => {
    const { holder, recorder } = await makeClient(origin, prefs);
    // No HTTP answer comes from this address, so there is no status to judge by; the generic retry
    // treats that like a 500 and goes through all its waits.
    const refused = await failureOf(holder.dio.get('http://127.0.0.1:9/nothing'));
    expect(refused.type).toBe('connectionError');
    expect(recorder.sleeps).toEqual([1000, 2000, 3000]);

    // Empties the recorder's own array in place, so the waits of the first request are not counted
    // for the second.
    recorder.sleeps.length = 0;
    const controller = new AbortController();
    // Aborted before the request starts. A cancellation also ends without an answer, so the retry
    // has to tell it from a lost connection by its type.
    controller.abort();
    const cancelled = await failureOf(holder.dio.get(url(READ), { signal: controller.signal }));
    expect(cancelled.type).toBe('cancel');
    expect(recorder.sleeps).toEqual([]);
  });
});

describe('re-sent writes', () => {
  it('applies a POST once when its answer is lost and it is re-sent with the same key', async () => {
    const { holder, recorder } = await makeClient(origin, prefs);
    // The first send runs the route, which raises the counter to 1, and then loses its connection.
    // The client sees a connection failure, waits 1000 ms and re-sends with the same key, and the
    // back end repeats the kept answer.
    loseNextAnswer = true;
    const answer = await holder.dio.post(url(ORDERS), { quantity: 3 });
    expect(recorder.sleeps).toEqual([1000]);
    expect(answer.status).toBe(201);
    expect(JSON.parse(answer.bodyText)).toEqual({ placed: 1 });
    // Marks the answer as the stored one, so the 201 does not come from a second run of the route.
    expect(answer.headers['idempotent-replayed']).toBe('true');
    const log = await sent(ORDERS);
    expect(log).toHaveLength(2);
    expect(log[1].headers['idempotency-key']).toBe(log[0].headers['idempotency-key']);
    expect(writesApplied).toBe(1);
  });

  it('applies a POST once across the token stage re-sends after a 502', async () => {
    // The scripted 502 is given in place of the route, so the one applied write comes from the
    // second send.
    await script(origin, { method: 'POST', path: ORDERS, status: 502, times: 1 });
    const { holder } = await makeClient(origin, prefs);
    await holder.dio.post(url(ORDERS), { quantity: 1 });
    const log = await sent(ORDERS);
    expect(log).toHaveLength(2);
    expect(log[1].headers['idempotency-key']).toBe(log[0].headers['idempotency-key']);
    expect(writesApplied).toBe(1);
  });
});

describe('global error message and blocked account', () => {
  // The message takes the first text of each field and joins them with a blank line, so "otro" is
  // not shown.
  const TWO_ERRORS = { errors: { name: ['Falta el nombre', 'otro'], phone: ['Teléfono inválido'] } };
  // Only POST and PATCH show something. With 400 or 422 the texts in "errors" go before "message",
  // and an unexpected shape shows nothing, even beside a usable message. From 500 up the text is
  // fixed and carries the transaction id. False silences it, while null counts as not given.
  it.each([
    ['POST', 422, TWO_ERRORS, undefined, ['Falta el nombre\n\nTeléfono inválido']],
    ['PATCH', 400, { message: 'Dato inválido' }, undefined, ['Dato inválido']],
    ['POST', 400, { message: 'Dato inválido', errors: { a: ['Primero'] } }, undefined, ['Primero']],
    ['GET', 400, { message: 'Dato inválido' }, undefined, []],
    ['DELETE', 422, TWO_ERRORS, undefined, []],
    ['POST', 422, {}, undefined, []],
    [
      'POST',
      503,
      { message: 'down' },
      undefined,
      ['Error trace1234 \nSi el error persiste, contacta a soporte'],
    ],
    ['PATCH', 500, {}, undefined, ['Error trace1234 \nSi el error persiste, contacta a soporte']],
    ['POST', 500, {}, false, []],
    ['POST', 422, TWO_ERRORS, false, []],
    ['POST', 422, { message: 'x' }, null, ['x']],
    ['POST', 401, { message: 'x' }, undefined, []],
    ['POST', 404, { message: 'x' }, undefined, []],
    ['POST', 409, { message: 'x' }, undefined, []],
    ['POST', 422, { errors: 'Texto plano' }, undefined, []],
    ['POST', 422, { errors: 'Texto plano', message: 'Dato inválido' }, undefined, []],
    ['PATCH', 400, { errors: ['Primero'] }, undefined, []],
    ['POST', 422, { message: 42 }, undefined, []],
    ['PATCH', 400, { message: { text: 'Dato inválido' } }, undefined, []],
  ])(
    '%s answered %i with %j and showMessage %s shows %j',
    async (method, status, body, showMessage, shown) => {
      // Enough answers to outlast the retries, so the statuses that are re-sent still end in a
      // failure.
      await script(origin, { method, path: ORDERS, status, body, times: 1000 });
      const { holder, recorder } = await makeClient(origin, prefs);
      // Leaving the key out and giving it as null are different inputs, so undefined must not be
      // written into the extras.
      const extra = showMessage === undefined ? {} : { showMessage };
      await holder.dio.request(method, url(ORDERS), { q: 1 }, { extra }).catch(() => {});
      expect(recorder.messages).toEqual(shown);
    },
  );

  // A failure that a re-send repairs must stay unseen. With 408 twice, the first two sends fail
  // and the third succeeds, so nothing is shown; with 500 throughout, four sends fail and the
  // message still appears once.
  it.each([
    { name: 'a POST answered 500 once', method: 'POST', status: 500, times: 1, shown: [] as string[] },
    { name: 'a POST answered 503 once', method: 'POST', status: 503, times: 1, shown: [] as string[] },
    { name: 'a POST answered 408 twice', method: 'POST', status: 408, times: 2, shown: [] as string[] },
    {
      name: 'a POST answered 500 on every re-send',
      method: 'POST',
      status: 500,
      times: 1000,
      shown: ['Error trace1234 \nSi el error persiste, contacta a soporte'],
    },
  ])('$name shows $shown once the retries have ended', async ({ method, status, times, shown }) => {
    await script(origin, { method, path: ORDERS, status, body: { message: 'down' }, times });
    const { holder, recorder } = await makeClient(origin, prefs);
    const outcome = await holder.dio.request(method, url(ORDERS), { q: 1 }).catch((e: HttpFailure) => e);
    expect(outcome instanceof HttpFailure).toBe(shown.length > 0);
    expect(recorder.messages).toEqual(shown);
  });

  it('keeps "showMessage" to its own request when requests run side by side', async () => {
    // A 422 is not re-sent, so the two answers serve the two requests, one each.
    await script(origin, { method: 'POST', path: ORDERS, status: 422, body: { message: 'uno' }, times: 2 });
    const { holder, recorder } = await makeClient(origin, prefs);
    await Promise.all([
      holder.dio.post(url(ORDERS), {}, { extra: { showMessage: false } }).catch(() => {}),
      holder.dio.post(url(ORDERS), {}).catch(() => {}),
    ]);
    expect(recorder.messages).toEqual(['uno']);
    await script(origin, { method: 'POST', path: ORDERS, status: 422, body: { message: 'dos' } });
    // A later request without the option shows its message again, so the silence of the first has
    // not stuck to the client.
    await holder.dio.post(url(ORDERS), {}).catch(() => {});
    expect(recorder.messages).toEqual(['uno', 'dos']);
  });

  it.each([400, 401, 404, 409, 422, 451, 500])(
    'a POST answered %i does not open the blocked screen',
    async (status) => {
      // The list holds statuses that are re-sent, such as 401 and 500, so the answer is repeated
      // often enough for the last send to get it too.
      await script(origin, { method: 'POST', path: ORDERS, status, body: { message: 'no' }, times: 20 });
      const { holder, recorder } = await makeClient(origin, prefs);
      await failureOf(holder.dio.post(url(ORDERS), {}));
      expect(recorder.blocked).toEqual([]);
    },
  );

  it.each(['GET', 'POST'])('a %s answered 403 opens the blocked screen and still fails', async (method) => {
    await script(origin, { method, path: ORDERS, status: 403, body: { message: 'blocked' } });
    const { holder, recorder } = await makeClient(origin, prefs);
    const failure = await failureOf(holder.dio.request(method, url(ORDERS), {}));
    expect(failure.response?.status).toBe(403);
    // One entry means the stack is replaced once. The method does not matter here, unlike for the
    // global message.
    expect(recorder.blocked).toEqual(['/auth/status/blocked']);
    // A 403 shows no message even for a POST, since the blocked screen takes its place.
    expect(recorder.messages).toEqual([]);
  });
});

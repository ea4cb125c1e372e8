// @vitest-environment node

import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { HttpFailure, type HttpResponse, type RequestOptions } from '@/core/http/http-types.ts';
import { Client } from '@/core/models/client.ts';
import { InitData } from '@/core/models/init-data.ts';
import { Token } from '@/core/models/token.ts';
import {
  appOnBackend,
  lastSmsCode,
  routingCellphone,
} from '../../../../../../test-support/app-on-backend.ts';
import {
  type Backend,
  requestLog,
  script,
  startTestBackend,
} from '../../../../../../test-support/local-backend.ts';
import { authRepositoryOf } from '../../data/auth-repository.ts';
import {
  ChangeCodeEvent,
  ChangedSecondsState,
  CloseLoadingState,
  CodeBloc,
  type CodeSession,
  type CodeState,
  ErrorCode400State,
  ErrorCode500State,
  ErrorCodeState,
  ErrorRequesingState,
  ErrorSendingState,
  hideAccountNumber,
  NavigationState,
  RequesedNewCodeState,
  RequesingNewCodeState,
  RequestNewCodeEvent,
  SendEventState,
  SendingState,
  SubmitEvent,
  shownSeconds,
} from './code-bloc.ts';

/**
 * Only fills the request slot of a failure: the bloc branches on the response, not on the request.
 */
const options = { method: 'POST', path: '/chk' } as RequestOptions;
/**
 * Builds a failure that carries a response. One without a response takes another path in the bloc,
 * the one that undoes the session.
 */
const answered = (status: number, data: unknown) =>
  new HttpFailure('badResponse', options, { status, data } as HttpResponse);

/** A session that records what the sign-in stored. */
function recordingSession() {
  // One list shared by all the fakes, so the tests check the order of calls across preferences,
  // headers and session, not only that they happened.
  const stored: string[] = [];
  const session: CodeSession = {
    appConfig: { client: Client.create(), currentAddress: InitData.create().addresses },
    preferences: {
      setIsLogged: async (value) => void stored.push(`logged ${value}`),
      // A null token gets its own mark, which tells the undo apart from the sign-in.
      setMsToken: async (token) => void stored.push(token ? 'token' : 'no token'),
    },
    http: {
      updateHeadersWithToken: () => void stored.push('bearer'),
      clearToken: () => void stored.push('no bearer'),
    },
    identify: async () => void stored.push('identify'),
    syncPreferences: async () => void stored.push('sync'),
    acceptRegisterTerms: (types) => void stored.push(`terms ${types.join(',')}`),
  };
  return { session, stored };
}

/**
 * Never delivers a code, so the code field changes only through `ChangeCodeEvent`.
 */
const silentSms = { listen() {}, stop() {} };

function codeBloc(
  repository: Partial<ConstructorParameters<typeof CodeBloc>[1]>,
  session = recordingSession(),
) {
  // The defaults make a sign-in that succeeds. The overrides are spread last, so a test replaces
  // just the call it is about.
  const bloc = new CodeBloc(
    '3001234567',
    {
      loginJWT: async () => {},
      sendCodeJWT: async () => Token.fromJson({ id_token: 'a.b.c' }),
      getInitDataV2: async () => InitData.fromJson({ client_risk: { client: { uuid: 'c-1' } } }),
      ...repository,
    },
    session.session,
    silentSms,
  );
  const states: CodeState[] = [];
  // Listening starts after construction, so the initial state is not in the list.
  bloc.stream.listen((state) => states.push(state));
  return { bloc, states, stored: session.stored };
}

/**
 * Lets the bloc's chain of awaits run on, since the fakes settle at once. It waits on promises
 * rather than a timer, so it also works under a fake clock; a longer chain in the bloc may need
 * more turns.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('the code countdown', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('counts from 30 down to 0 in 30 ticks and stops there', async () => {
    // Must come before the bloc is built, because the constructor starts the interval.
    vi.useFakeTimers();
    const { bloc, states } = codeBloc({});
    // 30 % 30 is 0, which `shownSeconds` turns back into 30.
    expect(shownSeconds(bloc.state.model.seconds)).toBe(30);
    vi.advanceTimersByTime(29_000);
    expect(bloc.state.model.seconds).toBe(1);
    // The first of these five seconds takes 1 to 0 and clears the interval. The other four add
    // nothing, hence 30 states in all and not 34.
    vi.advanceTimersByTime(5_000);
    expect(bloc.state.model.seconds).toBe(0);
    expect(states.filter((s) => s instanceof ChangedSecondsState)).toHaveLength(30);
    await bloc.close();
  });

  it('restarts at 30 after a new code, counting the retries, and stays at 0 when the request fails', async () => {
    vi.useFakeTimers();
    // Read at each call, so the same bloc can succeed first and fail later.
    let fail = false;
    const { bloc, states } = codeBloc({
      loginJWT: async () => {
        if (fail) throw answered(500, {});
      },
    });
    // Runs the countdown out first, because a new code starts another interval only when none is
    // running.
    vi.advanceTimersByTime(30_000);
    bloc.add(new RequestNewCodeEvent());
    await settle();
    expect([bloc.state, bloc.state.model.retries, bloc.state.model.seconds]).toEqual([
      expect.any(RequesedNewCodeState),
      1,
      30,
    ]);
    // Reaching 0 again shows that the successful request did start a second interval.
    vi.advanceTimersByTime(30_000);
    expect(bloc.state.model.seconds).toBe(0);
    fail = true;
    bloc.add(new RequestNewCodeEvent());
    await settle();
    expect(states.slice(-2).map((s) => s.constructor)).toEqual([RequesingNewCodeState, ErrorRequesingState]);
    // The failed request returns before the countdown is restarted, so time passing changes
    // neither the seconds nor the retries.
    vi.advanceTimersByTime(5_000);
    expect([bloc.state.model.seconds, bloc.state.model.retries]).toEqual([0, 1]);
    await bloc.close();
  });

  // Ten digits give 10 - 4 = 6 stars before the last four; four characters or fewer come back as
  // they are.
  it.each([
    { name: 'a ten-digit number', number: '3001234567', shown: '******4567' },
    { name: 'a number of four digits', number: '1234', shown: '1234' },
    { name: 'an empty number', number: '', shown: '' },
  ])('masks $name', ({ number, shown }) => {
    expect(hideAccountNumber(number)).toBe(shown);
  });
});

describe('the code check', () => {
  it.each([
    {
      name: 'a 400 with a message',
      failure: answered(400, { message: 'El código ingresado no es correcto' }),
      states: [SendingState, ErrorCode400State],
      error: 'El código ingresado no es correcto',
    },
    {
      name: 'a 422 whose body is a list',
      failure: answered(422, ['x']),
      states: [SendingState, ErrorCode400State],
      error: '',
    },
    {
      name: 'a 404 whose body is text',
      failure: answered(404, 'nope'),
      states: [SendingState, ErrorCode400State],
      error: '',
    },
    {
      name: 'a 500',
      failure: answered(500, {}),
      states: [SendingState, CloseLoadingState, ErrorCode500State],
      error: '',
    },
    { name: 'a 302', failure: answered(302, {}), states: [SendingState, ErrorCodeState], error: '' },
    {
      name: 'a failure that is not the HTTP client’s',
      failure: new Error('no device'),
      states: [SendingState, ErrorCodeState],
      error: '',
    },
    {
      name: 'no answer at all',
      failure: new HttpFailure('connectionError', options),
      states: [SendingState, ErrorSendingState],
      error: '',
    },
  ])('ends $name in its state', async ({ failure, states: expected, error }) => {
    const { bloc, states, stored } = codeBloc({
      sendCodeJWT: async () => {
        throw failure;
      },
    });
    bloc.add(new ChangeCodeEvent('123456'));
    bloc.add(new SubmitEvent());
    await settle();
    // Drops the first state, which comes from typing the code and not from the check.
    expect(states.slice(1).map((s) => s.constructor)).toEqual(expected);
    expect(bloc.state.model.error).toBe(error);
    // Only a failure without a response runs the undo, which clears the bearer before the stored
    // values. The other failures return before the session is touched, so nothing is recorded.
    if (expected.includes(ErrorSendingState))
      expect(stored).toEqual(['no bearer', 'logged false', 'no token']);
    else expect(stored).toEqual([]);
    await bloc.close();
  });

  it('clears the error once a whole code is typed, and keeps it while the code is shorter', async () => {
    const { bloc } = codeBloc({
      sendCodeJWT: async () => {
        throw answered(400, { message: 'mal' });
      },
    });
    // The fake refuses whatever it is given, so no code has to be typed first.
    bloc.add(new SubmitEvent());
    await settle();
    // Five characters keep the error and six clear it. The handler emits without awaiting, so the
    // state can be read straight away.
    bloc.add(new ChangeCodeEvent('12345'));
    expect(bloc.state.model.error).toBe('mal');
    bloc.add(new ChangeCodeEvent('123456'));
    expect(bloc.state.model.error).toBe('');
    await bloc.close();
  });

  it('signs in on a right code, then hands the risk record over', async () => {
    const { bloc, states, stored } = codeBloc({});
    bloc.add(new SubmitEvent());
    await settle();
    expect(states.map((s) => s.constructor)).toEqual([SendingState, SendEventState, NavigationState]);
    // The token is stored and the bearer set before the start-up data is fetched, a call that
    // leaves no mark here. The terms come last, once nothing is left that could undo the sign-in.
    expect(stored).toEqual([
      'logged true',
      'token',
      'bearer',
      'identify',
      'sync',
      'terms app_tornillero_t_and_c_register,app_tornillero_privacy_policies',
    ]);
    expect((bloc.state as NavigationState).clientRisk.client.uuid).toBe('c-1');
    await bloc.close();
  });
});

describe('the code check on the local back end', () => {
  let backend: Backend;
  let origin: string;
  beforeAll(async () => {
    ({ backend, origin } = await startTestBackend());
  });
  afterAll(() => backend.close());

  // Runs the real repository and HTTP client against the local back end; only the text-message
  // listener, the device data and three session calls are stubbed.
  async function signInWithCode(phone: string) {
    const app = await appOnBackend(origin);
    const repository = authRepositoryOf({
      ...app,
      preferences: app.prefs,
      device: async () => ({}) as never,
    });
    const session: CodeSession = {
      appConfig: app.appConfig,
      preferences: app.prefs,
      http: app.http,
      identify: async () => {},
      syncPreferences: async () => {},
      acceptRegisterTerms: () => {},
    };
    const bloc = new CodeBloc(phone, repository, session, silentSms);
    // Asks the back end to issue a code; the next line reads that code back, so the order matters.
    await repository.loginJWT(phone);
    bloc.add(new ChangeCodeEvent(await lastSmsCode(origin, phone)));
    // Listening begins before the submit so the final state cannot be missed. Only these two
    // endings resolve the promise; a refused code would leave it pending until the test times out.
    const done = new Promise<CodeState>((resolve) =>
      bloc.stream.listen((state) => {
        if (state instanceof NavigationState || state instanceof ErrorSendingState) resolve(state);
      }),
    );
    bloc.add(new SubmitEvent());
    const state = await done;
    // Clears the countdown, which runs on a real interval here.
    await bloc.close();
    return { app, state };
  }

  it('stores the session and the client of a right code', async () => {
    const phone = routingCellphone('CO', 'pending');
    const { app, state } = await signInWithCode(phone);
    expect(state).toBeInstanceOf(NavigationState);
    expect([app.prefs.isLogged, app.prefs.msToken?.idToken !== '', app.appConfig.client.cellphone]).toEqual([
      true,
      true,
      phone,
    ]);
  });

  it('leaves no session behind when the start-up data fails after a right code', async () => {
    const phone = routingCellphone('CO', 'enabled');
    // Only the start-up call is made to fail. The code itself is accepted, so the token is already
    // stored when the failure comes and the undo has something to remove.
    await script(origin, {
      method: 'GET',
      path: '/api/one/vud/v3/clnt/agg/t/init',
      status: 500,
      body: {},
      times: 5,
    });
    const { app, state } = await signInWithCode(phone);
    expect(state).toBeInstanceOf(ErrorSendingState);
    expect([app.prefs.isLogged, app.prefs.msToken?.idToken ?? '']).toEqual([false, '']);
    // Sent just to see which headers the client now uses; its own outcome does not matter, so a
    // failure is ignored.
    await app.http.dio.get(`${app.appConfig.one}/vud/v1/clnt/ordrs/cnt`).catch(() => {});
    const [after] = (await requestLog(origin, '/api/one/vud/v1/clnt/ordrs/cnt')).slice(-1);
    // Shows that the undo reached the HTTP client's headers too, not only the stored preferences.
    expect(after.headers.authorization).toBeUndefined();
  });
});

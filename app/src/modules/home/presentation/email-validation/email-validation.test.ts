// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import { Client } from '@/core/models/client.ts';
import type { Preferences } from '@/core/preferences/preferences.ts';
import { DEMO_CLIENT_UUIDS } from '../../../../../../test-support/demo-ids.ts';
import { makeClient, memoryPreferences, signIn } from '../../../../../../test-support/http-test-support.ts';
import {
  type Backend,
  issueSession,
  requestLog,
  resetHooks,
  script,
  startTestBackend,
} from '../../../../../../test-support/local-backend.ts';
import { remoteConfigWith } from '../../../../../../test-support/remote-config.ts';
import { EmailValidation } from '../../data/email-validation.ts';
import { EMAIL_STATUS_PATH, EmailValidationRepository } from '../../data/email-validation-repository.ts';
import {
  ChangeValidationEmailEvent,
  EmailValidationFormBloc,
  InitValidationEmailEvent,
} from './email-validation-form-bloc.ts';
import {
  EmailSavedState,
  EmailValidationPageBloc,
  type EmailValidationState,
  ErrorSendingState,
  LoadEmailValidationStatusEvent,
  type LoadedValidationEmailDataState,
  LoadingValidationEmailDataState,
  OnCheckDateEmailValidationEvent,
  promptDateText,
  SaveEmailEvent,
  type UpdatedEmailState,
  UpdateEmailEvent,
} from './email-validation-page-bloc.ts';

/**
 * The session issued in the set-up and the client that pageBloc holds by default both carry this
 * uuid, so the back end and the controller speak of the same client.
 */
const NEW_CLIENT = DEMO_CLIENT_UUIDS.andresCardenas;
/**
 * Months count from zero, so 5 is June: noon on 15 June 2026, local time. The controller gets this
 * instant as its clock, which keeps the ages of the stored dates exact whatever day the tests run.
 */
const NOW = new Date(2026, 5, 15, 12, 0, 0).getTime();
const DAY = 86_400_000;

let backend: Backend;
let origin: string;
let prefs: Preferences;
/**
 * A function rather than a value: the chain is read from the holder at each call, and
 * repositoryWith can be defined before beforeAll has filled this in.
 */
let http: () => import('@/core/http/http-chain.ts').HttpChain;

beforeAll(async () => {
  NuvHttpClient.env = 'prod';
  ({ backend, origin } = await startTestBackend());
  prefs = await memoryPreferences();
  const token = issueSession(backend, { clientUuid: NEW_CLIENT });
  await signIn(prefs, { idToken: token.id_token, refreshToken: token.refresh_token });
  const { holder } = await makeClient(origin, prefs);
  http = () => holder.dio;
});
afterAll(() => backend.close());
// The cases expect exact request counts, such as 0 right after a case that expects 1, so what an
// earlier case logged or scripted must not carry over.
beforeEach(() => resetHooks(origin));

/**
 * A fixed pause for cases that have no second state to wait for: one expects that nothing more
 * comes, another looks at the stored date instead of at states.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));
/** Waits for the controller's `count`-th state, as long as the back end takes. */
const statesReach = (states: unknown[], count: number) =>
  vi.waitFor(() => expect(states.length).toBeGreaterThanOrEqual(count), { timeout: 4000 });
/**
 * The flag is passed as text, 'true' or 'false', and decides which path updateClient takes. Each
 * call gives a fresh repository on the same back end and session.
 */
const repositoryWith = (gw = 'false') =>
  new EmailValidationRepository({ one: `${origin}/api/one` }, http, remoteConfigWith({ gw_api_client: gw }));

/**
 * Builds a controller on the local back end with a fixed clock. The stored date lives in the
 * variable `date`, which the preferences getter and setter and the returned `stored` share, so a
 * test sees what the controller wrote.
 */
function pageBloc(stored: string, client = Client.create({ uuid: NEW_CLIENT, email: 'old@example.com' })) {
  let date = stored;
  // The same object goes to the controller and back to the test, so a client replaced or changed
  // during an event is visible through `appConfig.client`.
  const appConfig = { client };
  const bloc = new EmailValidationPageBloc({
    repository: repositoryWith(),
    appConfig,
    preferences: {
      get dateValidateEmail() {
        return date;
      },
      setDateValidateEmail: async (value: string) => {
        date = value;
      },
    },
    now: () => NOW,
  });
  const states: EmailValidationState[] = [];
  // Listening starts before the test adds an event, so the loading or sending state that comes
  // first is recorded too.
  bloc.stream.listen((state) => states.push(state));
  return { bloc, states, appConfig, stored: () => date };
}

const statusAsked = async () => (await requestLog(origin, `/api/one${EMAIL_STATUS_PATH}`)).length;

describe('e-mail status', () => {
  // With the clock at 15 June, a prompt on 9 June is six days old and still pending without a
  // request, while one on 8 June has reached seven days and the back end is asked. Text that does
  // not parse is taken as a prompt of this moment, hence pending as well.
  it.each([
    { name: 'no prompt yet: asks the back end', stored: '', asked: 1, status: 'unverified' },
    {
      name: 'a prompt six days ago: pending, not asked',
      stored: promptDateText(NOW - 6 * DAY),
      asked: 0,
      status: 'pending',
    },
    {
      name: 'a prompt seven days ago: asked again',
      stored: promptDateText(NOW - 7 * DAY),
      asked: 1,
      status: 'unverified',
    },
    {
      name: 'a stored date that does not parse counts as now',
      stored: 'not a date',
      asked: 0,
      status: 'pending',
    },
  ])('$name', async ({ stored, asked, status }) => {
    const { bloc, states } = pageBloc(stored);
    bloc.add(new LoadEmailValidationStatusEvent());
    await statesReach(states, 2);
    expect(states[0]).toBeInstanceOf(LoadingValidationEmailDataState);
    expect((states[1] as LoadedValidationEmailDataState).emailValidation.emailStatus).toBe(status);
    // Counted after the second state has arrived, when a request needed for that state must
    // already have been made.
    expect(await statusAsked()).toBe(asked);
  });

  it('a client without uuid never leaves loading', async () => {
    const { bloc, states } = pageBloc('', Client.create({ uuid: '' }));
    bloc.add(new LoadEmailValidationStatusEvent());
    // No second state is expected here, so waiting for a count would time out; the pause gives a
    // wrong extra state time to show up.
    await settle();
    expect(states.map((state) => state.constructor.name)).toEqual(['LoadingValidationEmailDataState']);
  });

  it('a failed status read gives the error state', async () => {
    // The answer has status 200 but its body is a list, not an object, so the failure comes from
    // reading the body and not from the HTTP status.
    await script(origin, { method: 'GET', path: `/api/one${EMAIL_STATUS_PATH}`, status: 200, body: ['x'] });
    const { bloc, states } = pageBloc('');
    bloc.add(new LoadEmailValidationStatusEvent());
    await statesReach(states, 2);
    expect(states.at(-1)?.constructor.name).toBe('EmailValidationErrorState');
  });

  it('stores the prompt date so that the next six days ask nothing', async () => {
    const { bloc, stored } = pageBloc('');
    bloc.add(new OnCheckDateEmailValidationEvent());
    await settle();
    expect(stored()).toBe(promptDateText(NOW));
    // The stored form is date, space and time with three digits of milliseconds, with no zone mark
    // at the end.
    expect(stored()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
  });

  it.each([
    {
      name: 'without "email_validate" reads as unvalidated',
      json: { email_status: 'unverified' },
      validate: 'unvalidated',
      status: 'unverified',
    },
    {
      name: 'without "email_status" reads an empty status',
      json: { email_validate: 'validated' },
      validate: 'validated',
      status: '',
    },
  ])('a status $name', ({ json, validate, status }) => {
    // Each field has its own fallback: a missing "email_validate" becomes 'unvalidated', a missing
    // "email_status" becomes empty text, and the field that is present is kept.
    const read = EmailValidation.fromJson(json);
    expect([read.emailValidate, read.emailStatus]).toEqual([validate, status]);
  });

  it('fails to read a status of the wrong kind', () => {
    // A missing field has a fallback, but a number where text belongs is an error.
    expect(() => EmailValidation.fromJson({ email_status: 3 })).toThrow();
  });
});

describe('verification link and new address', () => {
  it('sends the link and keeps the address in the client held', async () => {
    const { bloc, states, appConfig } = pageBloc('');
    bloc.add(new UpdateEmailEvent('old@example.com'));
    await expect.poll(() => states.length).toBe(2);
    expect(states.map((state) => state.constructor.name)).toEqual(['SendingState', 'UpdatedEmailState']);
    expect((states[1] as UpdatedEmailState).email).toBe('old@example.com');
    expect(appConfig.client.email).toBe('old@example.com');
  });

  it('saves a new address, which the client held carries before the state', async () => {
    const { bloc, states, appConfig } = pageBloc('');
    let emailAtSaved = '';
    // Reads the client at the very moment the saved state is delivered. Checking after the wait
    // below could not tell whether the client was updated before or after that state.
    bloc.stream.listen((state) => {
      if (state instanceof EmailSavedState) emailAtSaved = appConfig.client.email;
    });
    bloc.add(new SaveEmailEvent('nuevo@example.com'));
    await expect.poll(() => states.length).toBe(2);
    expect(states.map((state) => state.constructor.name)).toEqual(['SavingState', 'EmailSavedState']);
    expect(emailAtSaved).toBe('nuevo@example.com');
    // Another repository reads the address back, so this checks what the back end kept rather than
    // what the controller holds.
    const status = await repositoryWith().getStatus();
    expect(status.email).toBe('nuevo@example.com');
  });

  it('a refused address leaves the client as it was', async () => {
    const { bloc, states, appConfig } = pageBloc('');
    bloc.add(new SaveEmailEvent('no-es-un-correo'));
    await statesReach(states, 2);
    expect(states.at(-1)).toBeInstanceOf(ErrorSendingState);
    // The client must change after the back end has accepted the address, not when the event
    // arrives; otherwise the refused text would remain here.
    expect(appConfig.client.email).toBe('old@example.com');
  });

  it.each([
    { name: 'the gateway while "gw_api_client" is on', gw: 'true', path: '/api/one/vud/v1/clnt/clnts/my' },
    { name: 'the legacy path otherwise', gw: 'false', path: '/api/co/client/clients/_client/v1/my' },
  ])('updates the client on $name', async ({ gw, path }) => {
    // The log is read for the path expected with this flag, and must hold one request there.
    await repositoryWith(gw).updateClient({ email: 'otro@example.com' });
    expect(await requestLog(origin, path)).toHaveLength(1);
  });
});

describe('e-mail form', () => {
  it.each([
    { name: 'a new e-mail starts empty and invalid', isNewEmail: true, email: '', isValid: false },
    {
      name: 'a verification starts with the client’s address',
      isNewEmail: false,
      email: 'old@example.com',
      isValid: true,
    },
  ])('$name', ({ isNewEmail, email, isValid }) => {
    const bloc = new EmailValidationFormBloc({ client: Client.create({ email: 'old@example.com' }) });
    bloc.add(new InitValidationEmailEvent(isNewEmail));
    // The state is read straight after the event without waiting, so the form has to handle its
    // events synchronously. With `isNewEmail` the client's address is ignored and the field starts
    // empty.
    expect([bloc.state.email, bloc.state.isValid]).toEqual([email, isValid]);
  });

  it.each([
    { text: 'ana@', isValid: false },
    { text: 'ana@ferreteria.co', isValid: true },
  ])('"$text" is valid: $isValid', ({ text, isValid }) => {
    const bloc = new EmailValidationFormBloc({ client: Client.create() });
    bloc.add(new ChangeValidationEmailEvent(text));
    expect(bloc.state.isValid).toBe(isValid);
  });
});

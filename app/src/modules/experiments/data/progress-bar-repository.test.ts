// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_CLIENT_UUIDS } from '../../../../../test-support/demo-ids.ts';
import { signedInClient } from '../../../../../test-support/http-test-support.ts';
import {
  type Backend,
  issueSession,
  resetHooks,
  script,
  startTestBackend,
} from '../../../../../test-support/local-backend.ts';
import {
  InitialEvent,
  ProgressBarExperimentBloc,
  type ProgressBarExperimentState,
  ProgressDataLoadedState,
} from '../presentation/progress-bar/progress-bar-experiment-bloc.ts';
import {
  ApiProgressBarRepository,
  InternalException,
  PROGRESS_BAR_PATH,
  RepositoryException,
} from './progress-bar-repository.ts';

/** The enabled Colombian account: a goal and this month's orders on their way. */
const ENABLED_CO = '7a2d3b8f-4c2e-4d6a-8b1f-000100000007';
/**
 * Stands for a client without a goal: the first row below expects its unscripted answer to end in
 * ProgressDataNotAvailable.
 */
const NEWCOMER_CO = DEMO_CLIENT_UUIDS.andresCardenas;

let backend: Backend;
let origin: string;

beforeAll(async () => {
  ({ backend, origin } = await startTestBackend());
});
afterAll(() => backend.close());
// The back end is shared by the whole suite, so its hooks are reset before each test; a 404
// scripted for one case could otherwise answer the next.
beforeEach(() => resetHooks(origin));

/**
 * Signs in as the given client and points the repository at the test back end's `/api/one`, so a
 * call goes through the real request path instead of a stub. The client is handed over as a
 * function because the repository asks for it at the time of each request.
 */
async function repositoryOf(clientUuid: string) {
  const { holder } = await signedInClient(origin, issueSession(backend, { clientUuid }));
  return new ApiProgressBarRepository({ one: `${origin}/api/one` }, () => holder.dio);
}

/**
 * Runs one InitialEvent through a new bloc and returns the states it emitted until it was closed.
 * It waits for the first state, not for a given number, so an unexpected extra state that arrives
 * before the close also lands in the list.
 */
async function statesOf(clientUuid: string): Promise<ProgressBarExperimentState[]> {
  const bloc = new ProgressBarExperimentBloc(await repositoryOf(clientUuid));
  const seen: ProgressBarExperimentState[] = [];
  // Listening starts before the event is added, so the first state cannot slip past.
  bloc.stream.listen((state) => seen.push(state));
  bloc.add(new InitialEvent());
  // the state the back end's answer gives, however long a busy machine takes to answer
  await vi.waitFor(() => expect(seen).not.toEqual([]), { timeout: 10_000 });
  await bloc.close();
  return seen;
}

describe('progress bar on the local back end', () => {
  it('loads the figures of a client with a goal from its orders of the month', async () => {
    const [state] = await statesOf(ENABLED_CO);
    expect(state).toBeInstanceOf(ProgressDataLoadedState);
    const { info } = state as ProgressDataLoadedState;
    expect(info.prizePercentage).toBe(5);
    expect(info.totalInProgress).toBeGreaterThan(0);
    expect(info.status.name).toBe('incompleted');
  });

  // The rows name states by class name and expect a list of exactly one, so a loading state
  // emitted ahead of the result would fail them too. The row without a script relies on what the
  // back end itself answers for that client.
  it.each([
    {
      name: 'a client without a goal',
      client: NEWCOMER_CO,
      scripted: undefined,
      state: 'ProgressDataNotAvailable',
    },
    {
      name: 'an answer that is an array',
      client: ENABLED_CO,
      scripted: { status: 200, body: [] },
      state: 'ProgressErrorState',
    },
    {
      name: 'an error status',
      client: ENABLED_CO,
      scripted: { status: 404, body: {} },
      state: 'ProgressErrorState',
    },
  ])('ends $name in $state', async ({ client, scripted, state }) => {
    // The script has to be in place before statesOf adds its event, because that event sends the
    // request.
    if (scripted) await script(origin, { method: 'GET', path: `/api/one${PROGRESS_BAR_PATH}`, ...scripted });
    expect((await statesOf(client)).map((item) => item.constructor.name)).toEqual([state]);
  });

  it('tells a transport failure from an unreadable answer', async () => {
    const repository = await repositoryOf(ENABLED_CO);
    await script(origin, { method: 'GET', path: `/api/one${PROGRESS_BAR_PATH}`, status: 404, body: {} });
    await expect(repository.getProgressBarData()).rejects.toBeInstanceOf(RepositoryException);
    // This body is a JSON object, so it passes the shape check; the rejection comes from reading
    // `total`, where 'x' is not a usable figure.
    await script(origin, {
      method: 'GET',
      path: `/api/one${PROGRESS_BAR_PATH}`,
      status: 200,
      body: { total: 'x' },
    });
    await expect(repository.getProgressBarData()).rejects.toBeInstanceOf(InternalException);
  });
});

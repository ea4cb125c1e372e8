// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CLIENT_UUIDS } from '../../../../../test-support/demo-ids.ts';
import { signedInClient } from '../../../../../test-support/http-test-support.ts';
import {
  type Backend,
  issueSession,
  resetHooks,
  script,
  startTestBackend,
} from '../../../../../test-support/local-backend.ts';
import { Experiments, ProgressBarModel, Roulette } from './experiments-records.ts';
import { EXPERIMENTS_PATH, NEW_SERVICES_PATH, Repository } from './experiments-repository.ts';

/**
 * The session belongs to this seeded client, so the expected experiments, amounts and services
 * below depend on its seed data.
 */
const JORGE_CO = DEMO_CLIENT_UUIDS.jorgeRamirez;

let backend: Backend;
let origin: string;
let repository: Repository;

// One back end and one signed-in client serve every case; only the scripted answers are reset in
// between.
beforeAll(async () => {
  ({ backend, origin } = await startTestBackend());
  const { holder } = await signedInClient(origin, issueSession(backend, { clientUuid: JORGE_CO }));
  repository = new Repository(() => holder.dio, { one: `${origin}/api/one` });
});
afterAll(() => backend.close());
// Without this, an answer scripted by one case could reach the next, and the seeded-data cases
// need the back end's own answers.
beforeEach(() => resetHooks(origin));

/**
 * Replaces the back end's answer to one GET. The `/api/one` prefix must match the base given to
 * the repository above, or the script would not meet the request.
 */
const answer = (path: string, body: unknown, status = 200) =>
  script(origin, { method: 'GET', path: `/api/one${path}`, status, body });

describe('experiments repository on the local back end', () => {
  it('reads the seeded experiments: a progress bar, a roulette and a bare one of an unknown type', async () => {
    const experiments = (await repository.getExperiments()) ?? [];
    // Constructors are compared exactly and in order, so a roulette or progress bar read as a bare
    // `Experiments` would fail here.
    expect(experiments.map((item) => item.constructor)).toEqual([ProgressBarModel, Roulette, Experiments]);
    expect((experiments[1] as Roulette).amounts).toEqual([100, 250, 500, 1000]);
  });

  it('reads the new services of the country', async () => {
    const services = await repository.getNewServices();
    expect(services?.map((item) => item.name)).toEqual([
      'Seguros para tu negocio',
      'Facturación electrónica',
      'Envíos',
    ]);
    expect(services?.[0].url).toBe(`${origin}/web/co/services/seguros`);
  });

  // The failures come from different steps: the array check, a field's kind, the object check and
  // the HTTP status. All must end in undefined. The progress bar's `weeks` is not kept on the
  // record, yet "four" still fails because its kind is checked while reading.
  it.each([
    { name: 'an object instead of an array', body: { experiments: [] } },
    {
      name: 'a progress bar whose dropped figures are of the wrong kind',
      body: [{ type: 'PROGRESS_BAR', weeks: 'four' }],
    },
    { name: 'a roulette whose amounts are texts', body: [{ type: 'ROULETTE', amounts: ['100'] }] },
    { name: 'an element that is not an object', body: [3] },
    { name: 'an error status', body: { message: 'no' }, status: 404 },
  ])('gives nothing for $name', async ({ body, status }) => {
    await answer(EXPERIMENTS_PATH, body, status);
    expect(await repository.getExperiments()).toBeUndefined();
  });

  // In the first case one service is valid and the other lacks its required `url`: the whole list
  // is refused, not shortened to the valid one.
  it.each([
    {
      name: 'a service without "url"',
      body: [
        { icon: 'i', name: 'n', url: 'u' },
        { icon: 'i', name: 'm' },
      ],
    },
    { name: 'a name that is not a text', body: [{ icon: 'i', name: 3, url: 'u' }] },
    { name: 'an object', body: {} },
  ])('gives no services for $name', async ({ body }) => {
    await answer(NEW_SERVICES_PATH, body);
    expect(await repository.getNewServices()).toBeUndefined();
  });
});

// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HttpFailure } from '@/core/http/http-types.ts';
import { StoreSurveyEntry } from '@/modules/dashboard/store-survey-entry.ts';
import { DEMO_CLIENT_UUIDS } from '../../../../../test-support/demo-ids.ts';
import { signedInClient } from '../../../../../test-support/http-test-support.ts';
import { type Backend, issueSession, startTestBackend } from '../../../../../test-support/local-backend.ts';
import { Repository } from './survey-repository.ts';

const JORGE = DEMO_CLIENT_UUIDS.jorgeRamirez;

let backend: Backend;
let origin: string;

// One back end serves the whole file, so what a test stores for a client is still there for the
// tests after it.
beforeAll(async () => {
  ({ backend, origin } = await startTestBackend());
});
afterAll(() => backend.close());

/**
 * Turns a rejection into a comparable value: the status for an HTTP failure, otherwise the error
 * itself, which then shows up in the failed comparison.
 */
const statusOf = (error: unknown) => (error instanceof HttpFailure ? error.status : error);

/**
 * Opens a fresh session for the client at each call; the repository gets the holder of the
 * signed-in client, not the client itself.
 */
async function surveyOf(clientUuid: string) {
  const { holder } = await signedInClient(origin, issueSession(backend, { clientUuid }));
  return new Repository(holder);
}

describe('store survey on the local back end', () => {
  it('serves three questions, the second with an "other" option, and categories with pictures', async () => {
    const repository = await surveyOf(JORGE);
    const questions = await repository.getOnboarding();
    expect(questions).toHaveLength(3);
    expect(questions[1].options.map((option) => option.type)).toContain('other');
    const categories = await repository.getCategories();
    expect(categories.length).toBeGreaterThan(1);
    expect(categories.every((category) => category.images.normal !== '')).toBe(true);
  });

  it('keeps the answers of the client and tells so in its store profile', async () => {
    const repository = await surveyOf(JORGE);
    const questions = await repository.getOnboarding();
    const [first, second, third] = questions;
    // The assertion relies on the second question having an "other" option, which the test above
    // checks.
    const other = second.options.find((option) => option.type === 'other')!;
    // A listed option is sent with an empty description, while "other" carries the typed text in
    // that field.
    const answers = [
      StoreSurveyEntry.answer(first.uuid, [{ uuid: first.options[0].uuid, description: '' }]),
      StoreSurveyEntry.answer(second.uuid, [{ uuid: other.uuid, description: 'Colegios' }]),
      StoreSurveyEntry.answer(third.uuid, [{ uuid: third.options[1].uuid, description: '' }]),
    ];
    const kept = await repository.sendRoles(answers);
    // The listed options come back with their own descriptions although they were sent empty, and
    // "other" comes back with "Colegios", so the comparison proves which option was stored for
    // each question.
    expect(
      kept.map((answer) => [answer.questionUuid, answer.currentOptions.map((o) => o.description)]),
    ).toEqual([
      [first.uuid, [first.options[0].description]],
      [second.uuid, ['Colegios']],
      [third.uuid, [third.options[1].description]],
    ]);
    expect((await repository.getDefault()).hasAdditionData).toBe(true);
  });

  // Derived from the method, so the rows below follow any change in its result type.
  type Questions = Awaited<ReturnType<Repository['getOnboarding']>>;
  // Each row picks a question and option pair wrong in one way: a real option under an unknown
  // question, two real ids that don't belong together, and a real question with an unknown option.
  it.each([
    { name: 'an unknown question', pick: (qs: Questions) => ['nope', qs[0].options[0].uuid] },
    { name: 'an option of another question', pick: (qs: Questions) => [qs[0].uuid, qs[2].options[0].uuid] },
    { name: 'an unknown option', pick: (qs: Questions) => [qs[0].uuid, 'nope'] },
  ])('refuses answers with $name', async ({ pick }) => {
    const repository = await surveyOf(JORGE);
    const [question, option] = pick(await repository.getOnboarding());
    const answer = StoreSurveyEntry.answer(question, [{ uuid: option, description: '' }]);
    // An accepted answer would resolve to a list instead of 400, so the test fails if the back end
    // takes the pair.
    await expect(repository.sendRoles([answer]).catch(statusOf)).resolves.toBe(400);
  });
});

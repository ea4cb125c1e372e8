/*
 * Resolves a uuid through `onboardingUuidFrom` with a stubbed start record, once with a held uuid
 * and once with an empty one, and checks the uuid given.
 */
import { describe, expect, it } from 'vitest';
import { onboardingUuidFrom } from './onboarding-uuid.ts';

describe('the onboarding uuid', () => {
  it.each([
    { name: 'the held one, without reading the start record', held: 'onb-held', reads: 0, uuid: 'onb-held' },
    { name: 'that of the start record when none is held', held: '', reads: 1, uuid: 'onb-read' },
  ])('is $name', async ({ held, reads, uuid }) => {
    let read = 0;
    const of = onboardingUuidFrom(
      () => held,
      async () => {
        read++;
        return { uuid: 'onb-read' };
      },
    );
    expect(await of()).toBe(uuid);
    // The count catches a needless read, which the uuid alone need not show.
    expect(read).toBe(reads);
  });
});

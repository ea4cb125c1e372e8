import type { StartOnboarding } from './start-onboarding.ts';

/**
 * The onboarding's uuid: the one of the start record the credit home's controller holds, or, when it
 * holds none (after a reload or a link), the one of the start record read now.
 */
export function onboardingUuidFrom(
  held: () => string,
  readStart: () => Promise<Pick<StartOnboarding, 'uuid'>>,
): () => Promise<string> {
  return async () => {
    const uuid = held();
    return uuid !== '' ? uuid : (await readStart()).uuid;
  };
}

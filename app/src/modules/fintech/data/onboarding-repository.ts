import type { HttpChain } from '@/core/http/http-chain.ts';
import { StartOnboarding } from '../models/start-onboarding.ts';
import { answerObject } from './answer-object.ts';
import { ONBOARDING_PATHS } from './onboarding-paths.ts';

/** The onboarding's start record on the client's base address; a failure is thrown to the caller. */
export class OnboardingRepository {
  constructor(private readonly client: HttpChain) {}

  async getCupoNuvOnBoarding(): Promise<StartOnboarding> {
    return StartOnboarding.fromJson(answerObject(await this.client.get(ONBOARDING_PATHS.onboardingStart)));
  }
}

import type { HttpChain } from '@/core/http/http-chain.ts';
import { ONBOARDING_PATHS, withHeldOnboardingUuid } from './onboarding-paths.ts';

/**
 * Asks the back end to generate the promissory note again, for the onboarding's uuid as held (an empty
 * one leaves the bare path, which the back end refuses); a failure is thrown to the caller.
 */
export class PromissoryNoteErrorRepository {
  constructor(private readonly client: HttpChain) {}

  async sendForm(uuid: string): Promise<void> {
    await this.client.post(withHeldOnboardingUuid(ONBOARDING_PATHS.promissoryNoteRetry, uuid));
  }
}

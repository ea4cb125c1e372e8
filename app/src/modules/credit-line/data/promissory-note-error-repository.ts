import type { HttpChain } from '@/core/http/http-chain.ts';
import { ONBOARDING_PATHS, withOnboardingUuid } from './onboarding-paths.ts';

/** Asks the back end to generate the promissory note again; a failure is thrown to the caller. */
export class PromissoryNoteErrorRepository {
  constructor(private readonly client: HttpChain) {}

  async sendForm(uuid: string): Promise<void> {
    await this.client.post(withOnboardingUuid(ONBOARDING_PATHS.promissoryNoteRetry, uuid));
  }
}

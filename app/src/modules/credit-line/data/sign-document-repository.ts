import type { HttpChain } from '@/core/http/http-chain.ts';
import { ONBOARDING_PATHS } from './onboarding-paths.ts';

/** The promissory note's one-time code on the client's base address. */
export class SignDocumentRepository {
  constructor(private readonly client: HttpChain) {}

  /** Asks the back end to send a new code to the client; the answer is not read. */
  async lostOtp(): Promise<void> {
    await this.client.get(ONBOARDING_PATHS.signingCode);
  }

  /** Completes when the back end accepts `code`; any failure is thrown, without the client's error toast. */
  async optValidator(code: string): Promise<void> {
    await this.client.post(ONBOARDING_PATHS.signingCode, { otp: code }, { extra: { showMessage: false } });
  }
}

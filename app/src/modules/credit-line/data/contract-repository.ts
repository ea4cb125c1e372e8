import type { HttpChain } from '@/core/http/http-chain.ts';
import { answerObject } from './answer-object.ts';
import { CreditDetail } from './credit-request.ts';
import { ONBOARDING_PATHS, withHeldOnboardingUuid } from './onboarding-paths.ts';
import { SigningState } from './signing-state.ts';

/**
 * The contract and promissory note on the client's base address: the credit request, their
 * acceptance for e-signature, and the signature's check, confirmation and regeneration. Failures
 * are thrown to the caller. Each call on the onboarding goes with its uuid as held, also an empty
 * one: the back end then refuses the bare path.
 */
export class ContractRepository {
  constructor(private readonly client: HttpChain) {}

  async getCreditDetail(): Promise<CreditDetail> {
    return CreditDetail.fromJson(answerObject(await this.client.get(ONBOARDING_PATHS.creditRequest)));
  }

  /** Accepts both documents for e-signature, which prepares them; only the answer's next page leads on. */
  async acceptContract(uuid: string): Promise<SigningState> {
    const answer = await this.client.post(
      withHeldOnboardingUuid(ONBOARDING_PATHS.eSignatureAcceptance, uuid),
    );
    return SigningState.fromJson(answerObject(answer));
  }

  /** A 204 (the documents are not ready yet) gives the empty status. */
  async checkSignature(uuid: string): Promise<SigningState> {
    const answer = await this.client.get(withHeldOnboardingUuid(ONBOARDING_PATHS.checkSignature, uuid));
    return answer.status === 204 ? SigningState.empty() : SigningState.fromJson(answerObject(answer));
  }

  async confirmContract(uuid: string): Promise<SigningState> {
    const answer = await this.client.get(withHeldOnboardingUuid(ONBOARDING_PATHS.confirmSignature, uuid));
    return SigningState.fromJson(answerObject(answer));
  }

  async regenerateContract(uuid: string): Promise<SigningState> {
    const answer = await this.client.put(withHeldOnboardingUuid(ONBOARDING_PATHS.regenerate, uuid));
    return SigningState.fromJson(answerObject(answer));
  }
}

import type { AppConfig } from '@/core/config/app-config.ts';
import type { HttpChain } from '@/core/http/http-chain.ts';
import { asText } from '@/core/models/json.ts';
import { answerObject } from './answer-object.ts';
import { CreditDetail } from './credit-request.ts';
import { ONBOARDING_PATHS, withOnboardingUuid } from './onboarding-paths.ts';
import type { OnboardingRepository } from './onboarding-repository.ts';
import { type StartOnboarding, Terms } from './start-onboarding.ts';

/**
 * The medium-risk conditions: the credit request and the start record (read by the onboarding's
 * repository) on the client's base address, the credit agreement and its acceptance on the gateway,
 * then the onboarding's acceptance. Failures are thrown to the caller.
 */
export class ContractConditionsRepository {
  constructor(
    private readonly client: HttpChain,
    private readonly appConfig: Pick<AppConfig, 'one'>,
    private readonly termsPath: string,
    private readonly acceptancePath: string,
    private readonly onboarding: Pick<OnboardingRepository, 'getCupoNuvOnBoarding'>,
  ) {}

  async getCreditDetail(): Promise<CreditDetail> {
    return CreditDetail.fromJson(answerObject(await this.client.get(ONBOARDING_PATHS.creditRequest)));
  }

  getCupoNuvOnBoarding(): Promise<StartOnboarding> {
    return this.onboarding.getCupoNuvOnBoarding();
  }

  async getTerms(): Promise<Terms> {
    return Terms.fromMap(answerObject(await this.client.get(this.appConfig.one + this.termsPath)));
  }

  async acceptTerms(body: Readonly<Record<string, unknown>>): Promise<void> {
    await this.client.post(this.appConfig.one + this.acceptancePath, body);
  }

  /** Gives the server's next page. */
  async checkPage(uuid: string): Promise<string> {
    const answer = await this.client.post(withOnboardingUuid(ONBOARDING_PATHS.termsAccepted, uuid));
    const nextPage = answerObject(answer).next_page;
    return nextPage === undefined || nextPage === null ? '' : asText(nextPage, 'next_page');
  }
}

import type { AppConfig } from '@/core/config/app-config.ts';
import { ErrorHandler } from '@/core/errors/error-handler.ts';
import type { HttpChain } from '@/core/http/http-chain.ts';
import { asText } from '@/core/models/json.ts';
import { Failure, type Result, Success } from '@/core/models/result.ts';
import { answerObject } from './answer-object.ts';
import { ONBOARDING_PATHS } from './onboarding-paths.ts';
import { StartOnboarding } from './start-onboarding.ts';

/** The pre-approved offer and its acceptance, on the gateway; never throws: a failure is an `AppException`. */
export class TermsAndConditionsRepository {
  constructor(
    private readonly appConfig: Pick<AppConfig, 'one'>,
    private readonly client: HttpChain,
  ) {}

  private async result<T>(call: () => Promise<T>): Promise<Result<T>> {
    try {
      return new Success(await call());
    } catch (error) {
      return new Failure(ErrorHandler.handleError(error));
    }
  }

  getCreditDetail(): Promise<Result<StartOnboarding>> {
    return this.result(async () =>
      StartOnboarding.fromJson(
        answerObject(await this.client.get(this.appConfig.one + ONBOARDING_PATHS.startOnboarding)),
      ),
    );
  }

  /** Sends the offer's acceptance; gives the server's next page. */
  checkPage(body: Readonly<Record<string, unknown>>): Promise<Result<string>> {
    return this.result(async () => {
      const answer = await this.client.post(this.appConfig.one + ONBOARDING_PATHS.offerAcceptance, body);
      const nextPage = answerObject(answer).next_page;
      return nextPage === undefined || nextPage === null ? '' : asText(nextPage, 'next_page');
    });
  }
}

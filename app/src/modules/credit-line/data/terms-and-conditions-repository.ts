/*
 * Reads the pre-approved offer and sends the client's acceptance, both at addresses built from
 * `one`. Each method runs its request and the reading of its answer inside `handled`, so a
 * transport failure and a malformed answer reach the caller in the same converted form.
 */
import type { AppConfig } from '@/core/config/app-config.ts';
import { ErrorHandler } from '@/core/errors/error-handler.ts';
import type { HttpChain } from '@/core/http/http-chain.ts';
import { asText } from '@/core/models/json.ts';
import { answerObject } from './answer-object.ts';
import { ONBOARDING_PATHS } from './onboarding-paths.ts';
import { StartOnboarding } from './start-onboarding.ts';

/** The pre-approved offer and its acceptance, on the gateway; a failure throws as an `AppException`. */
export class TermsAndConditionsRepository {
  constructor(
    private readonly appConfig: Pick<AppConfig, 'one'>,
    private readonly client: HttpChain,
  ) {}

  private async handled<T>(call: () => Promise<T>): Promise<T> {
    try {
      // The `await` is needed: returning the bare promise would leave the `try` before a rejection
      // arrives, and the raw error would skip the conversion.
      return await call();
    } catch (error) {
      throw ErrorHandler.handleError(error);
    }
  }

  getCreditDetail(): Promise<StartOnboarding> {
    return this.handled(async () =>
      StartOnboarding.fromJson(
        answerObject(await this.client.get(this.appConfig.one + ONBOARDING_PATHS.startOnboarding)),
      ),
    );
  }

  /** Sends the offer's acceptance; gives the server's next page. */
  checkPage(body: Readonly<Record<string, unknown>>): Promise<string> {
    return this.handled(async () => {
      const answer = await this.client.post(this.appConfig.one + ONBOARDING_PATHS.offerAcceptance, body);
      const nextPage = answerObject(answer).next_page;
      // A missing or null next page becomes '', so callers must handle an empty text as well as a
      // page name.
      return nextPage === undefined || nextPage === null ? '' : asText(nextPage, 'next_page');
    });
  }
}

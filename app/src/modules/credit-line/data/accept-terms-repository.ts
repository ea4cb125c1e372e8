import type { AppConfig } from '@/core/config/app-config.ts';
import type { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import { answerObject } from './answer-object.ts';
import { Terms } from './start-onboarding.ts';

/**
 * The changed credit agreement and its acceptance, on the gateway. The client is taken from the
 * holder at each call, so it follows the selected country. Failures are thrown to the caller.
 */
export class AcceptTermsRepository {
  constructor(
    private readonly http: Pick<NuvHttpClient, 'dio'>,
    private readonly appConfig: Pick<AppConfig, 'one'>,
    private readonly termsPath: string,
    private readonly acceptancePath: string,
  ) {}

  async getTerms(): Promise<Terms> {
    return Terms.fromMap(answerObject(await this.http.dio.get(this.appConfig.one + this.termsPath)));
  }

  async acceptTerms(body: Readonly<Record<string, unknown>>): Promise<void> {
    await this.http.dio.post(this.appConfig.one + this.acceptancePath, body);
  }
}

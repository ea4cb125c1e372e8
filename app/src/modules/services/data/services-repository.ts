/*
 * Reads the client's credit-line state with a GET and turns the answer into a FintechFeatures
 * value. The HTTP chain comes from a function called at each read, so it need not exist at
 * construction.
 */
import type { AppConfig } from '@/core/config/app-config.ts';
import type { HttpChain } from '@/core/http/http-chain.ts';
import { reusingRecentAnswer } from '@/core/http/shared-reads.ts';
import { FintechFeatures } from '@/core/models/fintech-features.ts';
import { isJsonObject } from '@/core/models/json.ts';

const FINTECH_FEATURES_PATH = '/fin/v1/clnt/crdt/chck';

/** The services tab's data access. */
export class ServicesRepository {
  constructor(
    private readonly client: () => HttpChain,
    private readonly appConfig: Pick<AppConfig, 'one'>,
  ) {}

  /** The client's credit-line state; a failure is thrown to the caller. */
  async getFintechFeatures(): Promise<FintechFeatures> {
    const answer = await this.client().get(this.appConfig.one + FINTECH_FEATURES_PATH, reusingRecentAnswer());
    // Checked before the conversion, so an answer of another shape rejects with this TypeError.
    if (!isJsonObject(answer.data)) throw new TypeError('the answer is not a JSON object');
    return FintechFeatures.fromJson(answer.data);
  }
}

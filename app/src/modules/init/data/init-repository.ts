import { DioCache } from '@/core/http/dio-cache.ts';
import type { HttpChain } from '@/core/http/http-chain.ts';
import { InitData } from '@/core/models/init-data.ts';
import type { JsonMap } from '@/core/models/json.ts';

const INIT_DATA_PATH = '/vud/v3/clnt/agg/t/init';
/** The start-up data is kept for a day. */
const INIT_DATA_CACHE_MS = 86_400_000;

/** The start-up data of the signed-in client. */
export class Repository {
  /** `client` is the HTTP client current when the repository is made; `gatewayBase` the state's `one`. */
  constructor(
    private readonly client: HttpChain,
    private readonly gatewayBase: () => string,
  ) {}

  /**
   * Opens the response cache's store, which the start-up data is looked up in before it is asked for,
   * without waiting for it: opening it takes a phone a few tasks, which can pass while the start-up
   * decision's checks before the read run.
   */
  prepare(): void {
    if (DioCache.isOpen) void DioCache.open().catch(() => {});
  }

  async getInitDataV2(): Promise<InitData> {
    const answer = await this.client.get<JsonMap>(
      this.gatewayBase() + INIT_DATA_PATH,
      DioCache.get({ key: 'initData', cacheDuration: INIT_DATA_CACHE_MS }),
    );
    return InitData.fromJson(answer.data);
  }
}

import { absoluteUrl } from '@/core/http/absolute-url.ts';
import type { HttpChain } from '@/core/http/http-chain.ts';
import { reusingRecentAnswer } from '@/core/http/shared-reads.ts';
import { asObject, type JsonMap } from '@/core/models/json.ts';
import { CreditHistoryPagination, CreditsAvailable, CreditsNextToExpire } from './credit-records.ts';

const CREDITS_PATH = '/client/credits-bs/_client/v1';
const CREDIT_HISTORY_PAGE_SIZE = 14;

/**
 * The points feature's calls for the signed-in client. The history and the next-to-expire list are
 * relative to the country's base address, the balance to the gateway's; every failure (transport,
 * status, an answer that is not an object or holds a date that does not parse) reaches the caller.
 */
export class Repository {
  constructor(
    private readonly appConfig: { readonly one: string },
    private readonly http: { readonly dio: HttpChain },
    readonly path: string = CREDITS_PATH,
  ) {}

  private clientPath(clientUuid: string, resource: string): string {
    return `${this.path}/clients/${encodeURIComponent(clientUuid)}/${resource}`;
  }

  private async object(answer: Promise<{ data: unknown }>): Promise<JsonMap> {
    return asObject((await answer).data, '(answer)');
  }

  /** Page `page` (from 0) of the history; `status` is a written movement type, none for every movement. */
  async getCreditHistory(
    clientUuid: string,
    page: number,
    options: { status?: string } = {},
  ): Promise<CreditHistoryPagination> {
    const query: Record<string, string | number> = { page, size: CREDIT_HISTORY_PAGE_SIZE };
    if (options.status !== undefined) query.search = `status==${options.status}`;
    const json = await this.object(
      this.http.dio.get(this.clientPath(clientUuid, 'credit_history'), { query }),
    );
    return CreditHistoryPagination.fromJson(json);
  }

  async getCreditsNextExpired(clientUuid: string): Promise<CreditsNextToExpire> {
    const json = await this.object(this.http.dio.get(this.clientPath(clientUuid, 'credits_next_expired')));
    return CreditsNextToExpire.fromJson(json);
  }

  async getCreditsAvailable(clientUuid: string): Promise<CreditsAvailable> {
    const address = `${absoluteUrl(this.appConfig.one)}/vud/v1/clnt/clnts/${encodeURIComponent(clientUuid)}/cr-avl`;
    return CreditsAvailable.fromJson(await this.object(this.http.dio.get(address, reusingRecentAnswer())));
  }
}

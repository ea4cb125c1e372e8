/*
 * Patches the flags in the given map onto the signed-in client's record at the gateway and parses
 * the answer into a whole `Client`. A refused call or an answer that cannot be parsed rejects to
 * the caller.
 */
import { absoluteUrl } from '@/core/http/absolute-url.ts';
import type { HttpChain } from '@/core/http/http-chain.ts';
import { Client } from '@/core/models/client.ts';
import { asObject } from '@/core/models/json.ts';

/** The client's contact channels, saved one at a time on the gateway. */
export class Repository {
  constructor(
    private readonly appConfig: { readonly one: string },
    private readonly http: { readonly dio: HttpChain },
  ) {}

  async updateClient(map: Readonly<Record<string, boolean>>): Promise<Client> {
    const answer = await this.http.dio.patch(`${absoluteUrl(this.appConfig.one)}/vud/v1/clnt/clnts/my`, map);
    return Client.fromJson(asObject(answer.data, '(answer)'));
  }
}

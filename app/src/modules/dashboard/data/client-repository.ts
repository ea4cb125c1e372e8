/*
 * Sends a partial change of the client's record to one of two addresses and turns the answer into
 * a `Client`.
 */
import type { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import { absoluteUrl } from '@/core/http/absolute-url.ts';
import type { HttpChain } from '@/core/http/http-chain.ts';
import { Client } from '@/core/models/client.ts';
import { isJsonObject, type JsonMap } from '@/core/models/json.ts';

const CLIENT_GATEWAY_PATH = '/vud/v1/clnt/clnts/my';
const CLIENT_PATH_V1 = '/client/clients/_client/v1';
const CLIENT_PATH_V3 = '/client/clients/_client/v3';

/** Saves changes of the signed-in client's record. */
export class ClientRepository {
  /**
   * `client` is a function called for each update, so the request goes through the chain current
   * at that time.
   */
  constructor(
    private readonly appConfig: { readonly one: string },
    private readonly client: () => HttpChain,
    private readonly remoteConfig: Pick<AppRemoteConfig, 'gwApiClient'>,
    readonly path: string = CLIENT_PATH_V1,
    readonly pathV3: string = CLIENT_PATH_V3,
  ) {}

  /** PATCHes `changes` and gives the client the server answers with; failures reach the caller. */
  async updateClient(changes: JsonMap): Promise<Client> {
    // The flag is read on every call. The gateway address is absolute; the legacy one is relative,
    // /client/clients/_client/v1/my by default.
    const address = this.remoteConfig.gwApiClient
      ? absoluteUrl(this.appConfig.one) + CLIENT_GATEWAY_PATH
      : `${this.path}/my`;
    const answer = await this.client().patch(address, changes);
    // The server has already answered by now, so this error does not prove the change was refused.
    if (!isJsonObject(answer.data)) throw new Error('Invalid Response');
    return Client.fromJson(answer.data);
  }
}

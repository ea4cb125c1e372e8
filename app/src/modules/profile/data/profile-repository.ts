import { absoluteUrl } from '@/core/http/absolute-url.ts';
import type { HttpChain } from '@/core/http/http-chain.ts';
import { Client } from '@/core/models/client.ts';
import { ClientRisk } from '@/core/models/init-data.ts';
import { asObject, type JsonMap } from '@/core/models/json.ts';

const PROFILE_CLIENT_PATH = '/client/clients/_client/v1/my';

/** Reads the signed-in client from the gateway and saves its changes on the country's base address. */
export class Repository {
  constructor(
    private readonly appConfig: { readonly one: string },
    private readonly http: { readonly dio: HttpChain },
    readonly path: string = PROFILE_CLIENT_PATH,
  ) {}

  async getClient(): Promise<ClientRisk> {
    const answer = await this.http.dio.get(`${absoluteUrl(this.appConfig.one)}/vud/v1/clnt/clnts/my`);
    return ClientRisk.fromJson(asObject(answer.data, '(answer)'));
  }

  /** Sends `data` as it is, an empty map as an empty object. */
  async updatedClient(data: JsonMap): Promise<Client> {
    const answer = await this.http.dio.patch(this.path, data);
    return Client.fromJson(asObject(answer.data, '(answer)'));
  }
}

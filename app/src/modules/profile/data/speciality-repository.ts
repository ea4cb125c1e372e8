import { absoluteUrl } from '@/core/http/absolute-url.ts';
import type { HttpChain } from '@/core/http/http-chain.ts';
import { Client } from '@/core/models/client.ts';
import { ClientRisk } from '@/core/models/init-data.ts';
import { asList, asObject, asRecord } from '@/core/models/json.ts';
import * as f from '@/core/models/record-fields.ts';
import { defineRecord } from '@/core/models/record-table.ts';

/** One subtype of a client type; its name is also what is saved as the client's subtype. */
export class SubTypes extends defineRecord('SubTypes', {
  ...f.texts('uuid name image'),
}) {}

/** The subtypes of the client's type, and the choice of one. */
export class Repository {
  readonly clientPath = '/client/clients';
  readonly subtypePath = '/_client/v1/my/set-subtype';

  constructor(
    private readonly appConfig: { readonly one: string },
    private readonly http: { readonly dio: HttpChain },
  ) {}

  private get one(): string {
    return absoluteUrl(this.appConfig.one);
  }

  /** The first type's "sub_types"; an answer without that list fails. */
  async getSubtypes(clientType: string): Promise<SubTypes[]> {
    const answer = await this.http.dio.get(
      `${this.one}/vud/v1/clnt/clnt-tp/${encodeURIComponent(clientType)}`,
    );
    const [first] = asList(asObject)(answer.data, '(answer)');
    return asList(asRecord((json) => SubTypes.fromJson(json)))(first?.sub_types, 'sub_types');
  }

  async sendEspeciality(uuid: string, name: string): Promise<Client> {
    const answer = await this.http.dio.patch(`${this.clientPath}${this.subtypePath}`, {
      client_subtype: name,
      client_type_uuid: uuid,
    });
    return Client.fromJson(asObject(answer.data, '(answer)'));
  }

  async getClient(): Promise<Client> {
    const answer = await this.http.dio.get(`${this.one}/vud/v1/clnt/clnts/my`);
    return ClientRisk.fromJson(asObject(answer.data, '(answer)')).client;
  }
}

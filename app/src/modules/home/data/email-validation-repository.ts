/*
 * Reads the client's e-mail status, requests the verification message and patches the client's
 * data. Requests go either to the gateway's absolute address or to a path under `basePath`, and
 * the answers that are read must be JSON objects.
 */
import type { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import { absoluteUrl } from '@/core/http/absolute-url.ts';
import type { HttpChain } from '@/core/http/http-chain.ts';
import { Client } from '@/core/models/client.ts';
import { isJsonObject, type JsonMap } from '@/core/models/json.ts';
import { EmailValidation } from './email-validation.ts';

export const EMAIL_STATUS_PATH = '/vud/v1/clnt/clnts/eml-st';
const EMAIL_BASE_PATH = '/client/clients/_client/v1';

/** The client's e-mail status, its verification link and a new address. */
export class EmailValidationRepository {
  constructor(
    private readonly appConfig: { readonly one: string },
    private readonly client: () => HttpChain,
    private readonly remoteConfig: Pick<AppRemoteConfig, 'gwApiClient'>,
    readonly basePath: string = EMAIL_BASE_PATH,
  ) {}

  async getStatus(): Promise<EmailValidation> {
    // The status is read from the gateway whatever `gwApiClient` says; that flag decides only the
    // address of `updateClient`.
    const answer = await this.client().get(absoluteUrl(this.appConfig.one) + EMAIL_STATUS_PATH);
    return EmailValidation.fromJson(objectOf(answer.data));
  }

  /** Asks for the verification link to be sent to the registered address. */
  async sendEmail(): Promise<void> {
    await this.client().post(`${this.basePath}/email/verify`);
  }

  async updateClient(data: JsonMap): Promise<Client> {
    // The flag is looked up at each call, so a changed value applies from the next update on.
    const address = this.remoteConfig.gwApiClient
      ? `${absoluteUrl(this.appConfig.one)}/vud/v1/clnt/clnts/my`
      : `${this.basePath}/my`;
    const answer = await this.client().patch(address, data);
    return Client.fromJson(objectOf(answer.data));
  }
}

function objectOf(data: unknown): JsonMap {
  // Stops a body that is no object before a record tries to read it.
  if (!isJsonObject(data)) throw new Error('Invalid Response');
  return data;
}

import { AppConfig } from '@/core/config/app-config.ts';
import { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import { absoluteUrl } from '@/core/http/absolute-url.ts';
import type { HttpChain } from '@/core/http/http-chain.ts';
import { isHttpFailure } from '@/core/http/http-types.ts';
import { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import { Business } from '@/core/models/business.ts';
import { Client } from '@/core/models/client.ts';
import { ClientRisk } from '@/core/models/init-data.ts';
import { asObject, type JsonMap, readText } from '@/core/models/json.ts';
import type { Injector } from '@/core/router/injector.ts';
import { ClientTypeModel, GeoPosition } from './register-models.ts';

/** What the registration's repositories read of the application at each call. */
export interface RegisterContext {
  /** The shared client of the selected country. */
  http(): HttpChain;
  /** The platform gateway's base address, whole. */
  one(): string;
  /** "gw_api_client": the gateway paths, else the country's legacy ones. */
  gatewayPaths(): boolean;
  /** The current store's uuid. */
  businessUuid(): string;
}

/** The context of the running application. */
function appRegisterContext(
  appConfig: AppConfig,
  remoteConfig: AppRemoteConfig,
  httpClient: NuvHttpClient,
): RegisterContext {
  return {
    http: () => httpClient.dio,
    one: () => absoluteUrl(appConfig.one),
    gatewayPaths: () => remoteConfig.gwApiClient,
    businessUuid: () => appConfig.business.uuid,
  };
}

/** The registration's calls on the injector's application state, remote values and HTTP client. */
export function registerContextOf(injector: Injector): RegisterContext {
  return appRegisterContext(
    injector.get(AppConfig),
    injector.get(AppRemoteConfig),
    injector.get(NuvHttpClient),
  );
}

const ONBOARDING_BASE = '/client/clients/_client/v2';
const CLIENT_BASE = '/client/clients/_client/v3';
const BUSINESS_BASE = '/client/hardware-stores/_client/v1/hardware-stores';
const HUNTER_BASE = '/sale/hunters/_client/v1/hunters/clients';

const ONBOARDING_PATH = '/vud/v1/clnt/clnts/onbrdng';
const CLIENT_TYPES_PATH = '/vud/v3/clnt/clnts/gst/clnt-tp-list';
const BY_IP_PATH = '/vud/v1/clnt/by-ip';

/** The text of a failure: the answer's "message" when it has one, else the error's own text. */
export function failureMessage(error: unknown): string {
  if (isHttpFailure(error)) {
    const body = error.response?.data;
    if (typeof body === 'object' && body !== null && !Array.isArray(body)) {
      const message = (body as JsonMap).message;
      if (typeof message === 'string') return message;
    }
  }
  return error instanceof Error ? error.message : String(error);
}

/** Whether the failure is an answer with this status. */
export const answeredWith = (error: unknown, status: number): boolean =>
  isHttpFailure(error) && error.status === status;

/** The registration form's calls; transport and status failures reach the caller. */
export class RegisterRepository {
  constructor(private readonly context: RegisterContext) {}

  private path(gateway: string, legacy: string): string {
    return this.context.gatewayPaths() ? this.context.one() + gateway : legacy;
  }

  async getClient(): Promise<ClientRisk> {
    const answer = await this.context.http().get(this.path('/vud/v1/clnt/clnts/my', `${CLIENT_BASE}/my`));
    return ClientRisk.fromJson(asObject(answer.data, 'client risk'));
  }

  async updateOnboardingClient(body: JsonMap): Promise<Client> {
    const path = this.path(ONBOARDING_PATH, `${ONBOARDING_BASE}/onboarding`);
    const answer = await this.context.http().patch(path, body);
    return Client.fromJson(asObject(answer.data, 'client'));
  }

  async updateBusiness(body: JsonMap): Promise<Business> {
    const uuid = this.context.businessUuid();
    const path = this.path(`/vud/v1/hardwr-stors/businss/${uuid}`, `${BUSINESS_BASE}/${uuid}`);
    const answer = await this.context.http().patch(path, body);
    return Business.fromMap(asObject(answer.data, 'business'));
  }

  /** The uuid of the sales advisor the customer is linked to; fails when there is none. */
  async getValidatedHunter(): Promise<string> {
    const answer = await this.context.http().get(this.path('/vud/v1/sl/hntrs/clnts', HUNTER_BASE));
    return readText(asObject(answer.data, 'hunter'), 'hunter_uuid');
  }
}

/** The client types the back end offers a new customer. */
export class SelectTypeRepository {
  constructor(private readonly context: RegisterContext) {}

  async getClientTypes(): Promise<ClientTypeModel[]> {
    const answer = await this.context.http().get(this.context.one() + CLIENT_TYPES_PATH);
    if (!Array.isArray(answer.data)) throw new TypeError('the client types are not a list');
    return answer.data.map((item, index) => ClientTypeModel.fromJson(asObject(item, `client type ${index}`)));
  }
}

/** The write of the chosen type and specialty. */
export class SubTypeRepository {
  constructor(private readonly context: RegisterContext) {}

  async updateOnboardingClient(body: JsonMap): Promise<Client> {
    const answer = await this.context.http().patch(`${this.context.one()}${ONBOARDING_PATH}`, body);
    return Client.fromJson(asObject(answer.data, 'client'));
  }
}

/** The approximate position of the caller's network address. */
export class ApprovedRepository {
  constructor(private readonly context: RegisterContext) {}

  async getNoGps(): Promise<GeoPosition> {
    const answer = await this.context.http().get(this.context.one() + BY_IP_PATH);
    return GeoPosition.fromJson(asObject(answer.data, 'position'));
  }
}

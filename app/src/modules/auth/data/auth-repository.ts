import type { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import { type DataDevice, DeviceData } from '@/core/http/device-data.ts';
import type { HttpChain } from '@/core/http/http-chain.ts';
import { HttpFailure, type HttpResponse } from '@/core/http/http-types.ts';
import { Business } from '@/core/models/business.ts';
import { Client } from '@/core/models/client.ts';
import { ClientRisk, InitData } from '@/core/models/init-data.ts';
import { isJsonObject, type JsonMap } from '@/core/models/json.ts';
import { Token } from '@/core/models/token.ts';
import { Hunter } from './hunter.ts';
import { OrderCount } from './order-count.ts';

/** What the repository reads of the application: the gateway address, the store, the flag and the device. */
interface AuthRepositoryDeps {
  /** The HTTP client of the selected country at the time of the call. */
  readonly http: () => HttpChain;
  readonly appConfig: { readonly one: string; readonly business: { readonly uuid: string } };
  readonly remoteConfig: Pick<AppRemoteConfig, 'gwApiClient'>;
  readonly preferences: {
    readonly pendingForRiskValidation: boolean;
    setPendingForRiskValidation(value: boolean): Promise<void>;
  };
  readonly device: () => Promise<DataDevice>;
}

/** The legacy path prefixes of the client families. */
const AUTH_PATHS = {
  clientsV1: '/client/clients/_client/v1',
  clientsV2: '/client/clients/_client/v2',
  clientsV3: '/client/clients/_client/v3',
  guestRegister: '/client/clients/_guest/v2/register',
  stores: '/client/hardware-stores/_client/v1/hardware-stores',
  hunterValidation: '/sale/hunters/_client/v1/hunter-code/validation',
} as const;

/** The body of an answer that must be a JSON object; any other answer fails as a malformed one. */
function objectOf(answer: HttpResponse): JsonMap {
  if (isJsonObject(answer.data)) return answer.data;
  throw new HttpFailure('badResponse', answer.requestOptions, answer, {
    message: `the answer of ${answer.requestOptions.path} is not a JSON object`,
    isFormatError: true,
  });
}

/** The sign-in calls: codes, start-up data, guest registration, the client, its store, advisor codes, orders. */
export class AuthRepository {
  constructor(private readonly deps: AuthRepositoryDeps) {}

  private get dio(): HttpChain {
    return this.deps.http();
  }

  /** The gateway path when "gw_api_client" is on at the time of the call, else the legacy one. */
  private path(gateway: string, legacy: string): string {
    return this.deps.remoteConfig.gwApiClient ? `${this.deps.appConfig.one}${gateway}` : legacy;
  }

  async loginJWT(cellphone: string): Promise<void> {
    await this.dio.post(`${this.deps.appConfig.one}/vud/v1/clnt/or/sec/lgn/otp/snd`, {
      cellphone,
      channel: 'all',
    });
  }

  /** Checks a code; the HTTP layer shows no message of its own for this request. */
  async sendCodeJWT(data: Readonly<Record<string, string>>): Promise<Token> {
    const device = await this.deps.device();
    const answer = await this.dio.post(
      `${this.deps.appConfig.one}/vud/v1/clnt/sec/lgn/otp/chk`,
      { ...data, device },
      { extra: { showMessage: false } },
    );
    return Token.fromJson(objectOf(answer));
  }

  async getInitDataV2(): Promise<InitData> {
    return InitData.fromJson(
      objectOf(await this.dio.get(`${this.deps.appConfig.one}/vud/v3/clnt/agg/t/init`)),
    );
  }

  async register(cellphone: string): Promise<void> {
    await this.dio.post(AUTH_PATHS.guestRegister, {
      cellphone,
      type: 'screwsmith',
      walkthrough_status: 'pending',
    });
  }

  async getClient(): Promise<ClientRisk> {
    const answer = await this.dio.get(this.path('/vud/v1/clnt/clnts/my', `${AUTH_PATHS.clientsV3}/my`));
    if (this.deps.preferences.pendingForRiskValidation)
      await this.deps.preferences.setPendingForRiskValidation(false);
    return ClientRisk.fromJson(objectOf(answer));
  }

  async updateClient(data: Readonly<Record<string, unknown>>): Promise<Client> {
    const answer = await this.dio.patch(
      this.path('/vud/v1/clnt/clnts/my', `${AUTH_PATHS.clientsV1}/my`),
      data,
    );
    return Client.fromJson(objectOf(answer));
  }

  async updateOnboardingClient(data: Readonly<Record<string, unknown>>): Promise<Client> {
    const answer = await this.dio.patch(
      this.path('/vud/v1/clnt/clnts/onbrdng', `${AUTH_PATHS.clientsV2}/onboarding`),
      data,
    );
    return Client.fromJson(objectOf(answer));
  }

  async updateBusiness(data: Readonly<Record<string, unknown>>): Promise<Business> {
    const uuid = this.deps.appConfig.business.uuid;
    const answer = await this.dio.patch(
      this.path(`/vud/v1/hardwr-stors/businss/${uuid}`, `${AUTH_PATHS.stores}/${uuid}`),
      data,
    );
    return Business.fromMap(objectOf(answer));
  }

  async verifyHunter(data: Readonly<Record<string, unknown>>): Promise<Hunter> {
    const answer = await this.dio.post(
      this.path('/vud/v1/sl/hntrs/hntr-cd/vldtn', AUTH_PATHS.hunterValidation),
      data,
    );
    return Hunter.fromJson(objectOf(answer));
  }

  /** Never fails: any failure counts as no orders. */
  async getOrderCount(): Promise<OrderCount> {
    try {
      return OrderCount.fromJson(
        objectOf(await this.dio.get(`${this.deps.appConfig.one}/vud/v1/clnt/ordrs/cnt`)),
      );
    } catch {
      return OrderCount.create({ numberOrders: 0 });
    }
  }
}

/** A repository on the application's shared objects (`AppConfig`, `NuvHttpClient`, remote values, preferences). */
export function authRepositoryOf(objects: {
  readonly appConfig: AuthRepositoryDeps['appConfig'];
  readonly http: { readonly dio: HttpChain };
  readonly remoteConfig: AuthRepositoryDeps['remoteConfig'];
  readonly preferences: AuthRepositoryDeps['preferences'];
  readonly device?: AuthRepositoryDeps['device'];
}): AuthRepository {
  return new AuthRepository({
    http: () => objects.http.dio,
    appConfig: objects.appConfig,
    remoteConfig: objects.remoteConfig,
    preferences: objects.preferences,
    device: objects.device ?? (() => DeviceData.getDataDevice()),
  });
}

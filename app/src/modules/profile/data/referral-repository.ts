import { absoluteUrl } from '@/core/http/absolute-url.ts';
import type { HttpChain } from '@/core/http/http-chain.ts';
import { asList, asObject, asRecord, type JsonMap } from '@/core/models/json.ts';
import { Config, Invite, Movement, Referred, TotalWin } from './referral-records.ts';

const REFERRAL_PATHS = {
  referred: 'vud/v1/clnt/cr/rf',
  config: 'vud/v1/clnt/cr/rf/cfg',
  totalWin: 'vud/v1/clnt/cr/rf/tw',
} as const;

/** What an invitation sends: the friend's name and national mobile number. */
interface InviteBody {
  readonly name: string;
  readonly cellphone: string;
}

/**
 * The referral programme's calls on the gateway, read at each call from the application state and
 * the HTTP session, so a country change reaches the next call. Every failure reaches the caller.
 */
export class Repository {
  constructor(
    private readonly appConfig: { readonly one: string },
    private readonly http: { readonly dio: HttpChain },
    readonly referredPath: string = REFERRAL_PATHS.referred,
    readonly configPath: string = REFERRAL_PATHS.config,
    readonly totalWinPath: string = REFERRAL_PATHS.totalWin,
  ) {}

  private url(path: string): string {
    return `${absoluteUrl(this.appConfig.one)}/${path}`;
  }

  private async object(answer: Promise<{ data: unknown }>): Promise<JsonMap> {
    return asObject((await answer).data, '(answer)');
  }

  async getConfig(): Promise<Config> {
    return Config.fromJson(await this.object(this.http.dio.get(this.url(this.configPath))));
  }

  async getReferred(): Promise<Referred[]> {
    const answer = await this.http.dio.get(this.url(this.referredPath));
    return asList(asRecord((json) => Referred.fromJson(json)))(answer.data, '(answer)');
  }

  async sendInvite(body: InviteBody): Promise<Invite> {
    const sent = { name: body.name, cellphone: body.cellphone };
    return Invite.fromJson(await this.object(this.http.dio.post(this.url(this.referredPath), sent)));
  }

  async getTotalWin(): Promise<TotalWin> {
    return TotalWin.fromJson(await this.object(this.http.dio.get(this.url(this.totalWinPath))));
  }

  async getMovement(referredUuid: string): Promise<Movement> {
    const path = `${this.referredPath}/${encodeURIComponent(referredUuid)}/movements`;
    return Movement.fromJson(await this.object(this.http.dio.get(this.url(path))));
  }
}

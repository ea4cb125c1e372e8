/*
 * Reads the notice on the largest amount, lists a client's open requests, and creates or closes
 * one, each with a single call to the gateway. An answer goes through answerObject first and is
 * then read as text or as IncreaseLimit records. No list is kept here, so after creating or
 * closing a request the caller has to read the list again.
 */
import type { AppConfig } from '@/core/config/app-config.ts';
import type { HttpChain } from '@/core/http/http-chain.ts';
import { asList, asRecord, asText } from '@/core/models/json.ts';
import { answerObject } from './answer-object.ts';
import { IncreaseLimit } from './increase-limit.ts';

const LIMIT_INCREASE_PATHS = {
  maxAmount: '/fin/prdct-or/v1/crdt-rqust/mx-amnt',
  requests: '/fin/api/v1/prd/fpo/credit-request/update-limit-request',
  // The uuid is encoded so that a character such as "/" stays inside its own path segment.
  requestsOf: (clientUuid: string) =>
    `/fin/api/v1/prd/fpo/credit-request/update-limit-request/${encodeURIComponent(clientUuid)}`,
  close: (uuid: string) =>
    `/fin/api/v1/prd/product-orchestrator/_client/credit/update-limit-request/${encodeURIComponent(uuid)}`,
} as const;

/** The quota-increase requests on the gateway; every failure, of the call or of its reading, is thrown. */
export class LimitIncreaseRepository {
  constructor(
    private readonly client: HttpChain,
    private readonly appConfig: Pick<AppConfig, 'one'>,
  ) {}

  /**
   * `one` is read at each call, so a later change of the configuration reaches the next request.
   * The paths bring their own leading slash.
   */
  private gateway(path: string): string {
    return this.appConfig.one + path;
  }

  /** The server's notice about the largest amount one may ask for. */
  async getMaxAmount(): Promise<string> {
    return asText(
      answerObject(await this.client.get(this.gateway(LIMIT_INCREASE_PATHS.maxAmount))).message,
      'message',
    );
  }

  /** The client's open requests, as the server orders them. */
  async getQuotaIncrease(clientUuid: string): Promise<IncreaseLimit[]> {
    const answer = answerObject(
      await this.client.get(this.gateway(LIMIT_INCREASE_PATHS.requestsOf(clientUuid))),
    );
    // The readers are nested: asList walks the array and hands its entries to asRecord, which
    // builds the records through IncreaseLimit.fromJson.
    return asList(asRecord((json) => IncreaseLimit.fromJson(json)))(
      answer.update_limit_request,
      'update_limit_request',
    );
  }

  async requestQuotaIncrease(clientUuid: string, nuvCode: string, amount: number): Promise<IncreaseLimit> {
    const answer = await this.client.post(this.gateway(LIMIT_INCREASE_PATHS.requests), {
      requested_amount: amount,
      client_uuid: clientUuid,
      nuv_code_client: nuvCode,
      is_update_limit_request: true,
    });
    return IncreaseLimit.fromJson(answerObject(answer));
  }

  async updateRequestQuotaIncrease(uuid: string, clientUuid: string): Promise<IncreaseLimit> {
    // The path names the request to close, while its owner travels in the body.
    const answer = await this.client.put(this.gateway(LIMIT_INCREASE_PATHS.close(uuid)), {
      is_closed: true,
      client_uuid: clientUuid,
    });
    return IncreaseLimit.fromJson(answerObject(answer));
  }
}

/*
 * Fetches two lists for the client by joining a path to the configured base address and turning
 * each array element into a record. Undefined means the request or the reading failed, whereas an
 * empty array is a valid answer with no elements.
 */
import { SHOW_MESSAGE } from '@/core/http/errors-interceptor.ts';
import type { HttpChain } from '@/core/http/http-chain.ts';
import { type Experiments, experimentFromJson, objectsOf, Services } from './experiments-records.ts';

export const EXPERIMENTS_PATH = '/vud/v2/clnt/exprmts/my';
export const NEW_SERVICES_PATH = '/vud/mrktng/cr/client/v1/clnt/srvcs/true';

/** The client's experiments and the new services; every failure gives nothing, and no message is shown. */
export class Repository {
  /**
   * The client is a function called at each request, so nothing is fetched from it at
   * construction.
   */
  constructor(
    private readonly client: () => HttpChain,
    private readonly appConfig: { readonly one: string },
  ) {}

  async getExperiments(): Promise<Experiments[] | undefined> {
    try {
      const answer = await this.client().get<unknown>(this.appConfig.one + EXPERIMENTS_PATH, {
        extra: { [SHOW_MESSAGE]: false },
      });
      // Reading stays inside the `try`, so one malformed element discards the whole list, just as
      // a failed request does.
      return objectsOf(answer.data, experimentFromJson);
    } catch {
      return undefined;
    }
  }

  async getNewServices(): Promise<Services[] | undefined> {
    try {
      const answer = await this.client().get<unknown>(this.appConfig.one + NEW_SERVICES_PATH);
      return objectsOf(answer.data, (json) => Services.fromJson(json));
    } catch {
      return undefined;
    }
  }
}

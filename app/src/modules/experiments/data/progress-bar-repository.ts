/*
 * Fetches the progress bar's figures over HTTP and turns them into a ProgressBarInfo, or rejects
 * with one of two exceptions. The request comes first and the reading second, each in its own try,
 * so callers can tell a failed exchange from an answer that makes no sense.
 */
import type { HttpChain } from '@/core/http/http-chain.ts';
import { HttpFailure } from '@/core/http/http-types.ts';
import { isJsonObject } from '@/core/models/json.ts';
import { ApiProgressBarInfoModel, type ProgressBarInfo } from './progress-bar-info.ts';

export const PROGRESS_BAR_PATH = '/vud/v1/clnt/exprmts/hm-bar';

/** The request failed in transport or with an error status. */
export class RepositoryException extends Error {
  override readonly name = 'RepositoryException';
}
/** The answer could not be read. */
export class InternalException extends Error {
  override readonly name = 'InternalException';
}

export interface ProgressBarExperimentRepository {
  getProgressBarData(): Promise<ProgressBarInfo>;
}

export class ApiProgressBarRepository implements ProgressBarExperimentRepository {
  constructor(
    private readonly appConfig: { readonly one: string },
    private readonly client: () => HttpChain,
  ) {}

  async getProgressBarData(): Promise<ProgressBarInfo> {
    let data: unknown;
    try {
      data = (await this.client().get<unknown>(this.appConfig.one + PROGRESS_BAR_PATH)).data;
    } catch (error) {
      // An HttpFailure alone counts as a failed request; anything else thrown while asking, such
      // as an error from obtaining the client, becomes an InternalException.
      if (error instanceof HttpFailure) throw new RepositoryException(error.message ?? '');
      throw new InternalException(String(error));
    }
    try {
      // Thrown inside the try on purpose of the catch below, which wraps it: an answer of `[]`
      // rejects with InternalException.
      if (!isJsonObject(data)) throw new TypeError('the answer is not a JSON object');
      return ApiProgressBarInfoModel.fromMap(data);
    } catch (error) {
      throw new InternalException(String(error));
    }
  }
}

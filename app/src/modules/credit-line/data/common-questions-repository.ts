import type { AppConfig } from '@/core/config/app-config.ts';
import type { HttpChain } from '@/core/http/http-chain.ts';
import { asList, asObject } from '@/core/models/json.ts';
import { CommonQuestion } from './common-question.ts';

const COMMON_QUESTIONS_PATH = '/fin/v1/crdt-cr-bs/_clnt/fqs/CrediNuv';

/** The credit line's common questions, in the server's order; a failure is thrown to the caller. */
export class CommonQuestionsRepository {
  constructor(
    private readonly client: HttpChain,
    private readonly appConfig: AppConfig,
  ) {}

  async getCommonQuestionList(): Promise<CommonQuestion[]> {
    const answer = await this.client.get(this.appConfig.one + COMMON_QUESTIONS_PATH, {
      query: { platformApp: true },
    });
    return asList((value, key) => CommonQuestion.fromJson(asObject(value, key)))(answer.data, 'questions');
  }
}

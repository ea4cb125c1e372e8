/*
 * Fetches the survey's questions and categories, posts the answers and reads the store's profile,
 * turning each JSON answer into typed objects before returning it. Nothing is cached: each call
 * makes one request, and failures of the request reach the caller as rejections.
 */
import type { HttpChain } from '@/core/http/http-chain.ts';
import { asList, asObject, asRecord } from '@/core/models/json.ts';
import {
  type OnboardingAnswers,
  type OnboardingResponse,
  type OnboardingRoleResponse,
  type ScrewsmithyAntiquity,
  StoreSurveyEntry,
} from '@/modules/dashboard/store-survey-entry.ts';
import { Category } from '@/product-kit/catalog-category.ts';

const BASE = '/client/clients/_client/v1';

/** The store survey's questions, answers and categories, on the country's base address. */
export class Repository {
  /**
   * Takes the holder and reads `dio` at each call, so a chain replaced in the holder is used from
   * the next request on.
   */
  constructor(private readonly http: { readonly dio: HttpChain }) {}

  async getOnboarding(): Promise<OnboardingResponse[]> {
    const answer = await this.http.dio.get(`${BASE}/onboardings`);
    return asList(asRecord(StoreSurveyEntry.question))(answer.data, '(answer)');
  }

  /**
   * The body is a bare JSON array with one item per answer, and the result is what the back end
   * says it kept.
   */
  async sendRoles(answers: readonly OnboardingAnswers[]): Promise<OnboardingRoleResponse[]> {
    const answer = await this.http.dio.post(
      `${BASE}/onboardings/options`,
      answers.map((item) => item.toJson()),
    );
    return asList(asRecord(StoreSurveyEntry.roleResponse))(answer.data, '(answer)');
  }

  async getCategories(): Promise<Category[]> {
    const answer = await this.http.dio.get(`${BASE}/categories/onboarding`);
    return asList(asRecord((json) => Category.fromJson(json)))(answer.data, '(answer)');
  }

  async getDefault(): Promise<ScrewsmithyAntiquity> {
    // This path has its own root and does not start with `BASE`.
    const answer = await this.http.dio.get('/client/hardware-stores/_client/v1/hardware-stores/default');
    return StoreSurveyEntry.storeProfile(asObject(answer.data, '(answer)'));
  }
}

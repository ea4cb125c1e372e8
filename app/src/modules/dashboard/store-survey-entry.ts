import type { JsonMap } from '@/core/models/json.ts';
import {
  OnboardingAnswers,
  OnboardingResponse,
  OnboardingRoleResponse,
  type Option,
  OptionSmall,
} from './data/onboarding-response.ts';
import { ScrewsmithyAntiquity } from './data/screwsmithy-antiquity.ts';

export type { OnboardingAnswers, OnboardingResponse, OnboardingRoleResponse, Option, ScrewsmithyAntiquity };

/** How the store survey reads and writes the store-onboarding records this feature owns. */
export const StoreSurveyEntry = {
  question: (json: JsonMap): OnboardingResponse => OnboardingResponse.fromJson(json),
  roleResponse: (json: JsonMap): OnboardingRoleResponse => OnboardingRoleResponse.fromJson(json),
  storeProfile: (json: JsonMap): ScrewsmithyAntiquity => ScrewsmithyAntiquity.fromJson(json),

  /** One question's answer: each chosen option with its description. */
  answer(questionUuid: string, options: readonly { uuid: string; description: string }[]): OnboardingAnswers {
    return OnboardingAnswers.create({
      questionUuid,
      options: options.map((option) => OptionSmall.create(option)),
    });
  },
};

import * as f from '@/core/models/record-fields.ts';
import { defineRecord } from '@/core/models/record-table.ts';

const required = { required: true };
/** A date that must be sent as a text; a text that is not a date reads as no date. */
const dateText = (key: string) => f.date(key, required);

/** One answer option of a store-onboarding question: "option" is a fixed choice, "other" free text. */
export class Option extends defineRecord('Option', {
  version: f.int('version'),
  code: f.text('code'),
  createdAt: dateText('created_at'),
  lastModifiedAt: dateText('last_modified_at'),
  uuid: f.text('uuid'),
  onboardingQuestionUuid: f.text('onboarding_question_uuid', required),
  name: f.text('name'),
  description: f.text('description'),
  type: f.text('type', required),
  status: f.text('status'),
}) {}

/** One question of the store-onboarding questionnaire. */
export class OnboardingResponse extends defineRecord('OnboardingResponse', {
  version: f.int('version'),
  code: f.text('code'),
  createdAt: dateText('created_at'),
  lastModifiedAt: dateText('last_modified_at'),
  uuid: f.text('uuid'),
  question: f.text('question'),
  description: f.text('description'),
  status: f.text('status'),
  options: f.list('options', Option, required),
}) {}

/** One chosen option of an answer: the typed text as description for the free-text choice. */
export class OptionSmall extends defineRecord('OptionSmall', {
  ...f.texts('uuid description'),
}) {}

/** The answer to one question, as it is sent. */
export class OnboardingAnswers extends defineRecord('OnboardingAnswers', {
  questionUuid: f.text('question_uuid'),
  options: f.list('options', OptionSmall),
}) {}

/** An answered question's text, as the server sends it back. */
class Question extends defineRecord('Question', {
  ...f.texts('code uuid question description'),
}) {}

/** An option the client holds for an answered question. */
class CurrentOption extends defineRecord('CurrentOption', {
  code: f.text('code'),
  onboardingQuestionUuid: f.text('onboarding_question_uuid', required),
  name: f.text('name', required),
  description: f.text('description', required),
  type: f.text('type', required),
}) {}

/** An answered question with the client's options, as the server returns it after the answers. */
export class OnboardingRoleResponse extends defineRecord('OnboardingRoleResponse', {
  code: f.text('code'),
  questionUuid: f.text('question_uuid', required),
  question: f.record('question', Question, required),
  currentOptions: f.list('current_options', CurrentOption, required),
}) {}

/*
 * Checks how the store-profile and onboarding records read server JSON, which input they refuse,
 * and what they write back. Complete JSON samples for a store, an option and a question are the
 * base of most cases, which drop or replace a key so that the outcome can be traced to that one
 * change. Reading goes through `fromJson`, and the results are judged by fields, by `toJson` or by
 * `equals`. The samples are shared between tests, so cases copy them instead of changing them.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonObject } from '@/core/models/json.ts';
import {
  OnboardingAnswers,
  OnboardingResponse,
  OnboardingRoleResponse,
  Option,
  OptionSmall,
} from './onboarding-response.ts';
import { ScrewsmithyAntiquity } from './screwsmithy-antiquity.ts';

/**
 * Keys stand in the order in which `ScrewsmithyAntiquity` declares its fields. The write test
 * compares the two key lists, so a key added, left out or moved here makes it fail.
 */
const store = {
  uuid: 's-1',
  name: 'Ferretería El Tornillo',
  business_name: 'El Tornillo SAS',
  landline: '6011234567',
  screwsmithy_type: { uuid: 't-1', name: 'Ferretería', created_at: '2024-03-01T10:00:00Z' },
  client_uuid: 'c-1',
  document: '901234567',
  status: 'active',
  schedule: { schedule_text: 'L-V 8-18', schedule_json: '{"mon":[8,18]}' },
  antiquity: { antiquity_year: '2010', antiquity_number: '14', antiquity_range: '10+' },
  employees_number: '5',
  size: 'medium',
  default: true,
  has_addition_data: true,
};
const option = {
  version: 2,
  code: 'O1',
  created_at: '2024-03-01T10:00:00Z',
  last_modified_at: '2024-03-02T10:00:00Z',
  uuid: 'o-1',
  onboarding_question_uuid: 'q-1',
  name: 'Tornillería',
  description: '',
  type: 'option',
  status: 'active',
};
/**
 * Nests the `option` sample itself, so reading a question also reads an `Option` with its own
 * required keys.
 */
const question = {
  version: 1,
  code: 'Q1',
  created_at: '2024-03-01T10:00:00Z',
  last_modified_at: '2024-03-01T10:00:00Z',
  uuid: 'q-1',
  question: '¿Qué vende?',
  description: '',
  status: 'active',
  options: [option],
};
/**
 * Returns a copy in which the key is truly absent, not null or undefined, and leaves the sample
 * intact. It looks at top-level keys only.
 */
const without = <T extends object>(json: T, key: string) =>
  Object.fromEntries(Object.entries(json).filter(([k]) => k !== key));

describe('store-profile records', () => {
  it.each([
    {
      name: 'a store without "landline"',
      read: () => ScrewsmithyAntiquity.fromJson(without(store, 'landline')),
    },
    {
      name: 'a store with "landline" null',
      // Null counts as missing for a required text; it is not read as an empty one.
      read: () => ScrewsmithyAntiquity.fromJson({ ...store, landline: null }),
    },
    {
      name: 'a store whose "uuid" is a number',
      // Numbers are not converted: 7 does not become "7".
      read: () => ScrewsmithyAntiquity.fromJson({ ...store, uuid: 7 }),
    },
    {
      name: 'a question without "created_at"',
      read: () => OnboardingResponse.fromJson(without(question, 'created_at')),
    },
    {
      name: 'a question without "options"',
      // A missing required list is an error, not an empty list.
      read: () => OnboardingResponse.fromJson(without(question, 'options')),
    },
    { name: 'an option without "type"', read: () => Option.fromJson(without(option, 'type')) },
    { name: 'an option with a numeric "type"', read: () => Option.fromJson({ ...option, type: 3 }) },
    {
      name: 'an answered question without "current_options"',
      // The empty `question` is readable because its texts are not required, which leaves
      // `current_options` as the only cause of the failure.
      read: () => OnboardingRoleResponse.fromJson({ question_uuid: 'q-1', question: {} }),
    },
  ])('$name fails to read', ({ read }) => {
    // `read` is handed over uncalled so that `expect` can catch the error; calling it in the table
    // would throw while the tests are being collected.
    expect(read).toThrow();
  });

  it('reads the missing flags as false and a null schedule as none, and writes it back as null', () => {
    const read = ScrewsmithyAntiquity.fromJson({
      ...without(without(store, 'default'), 'has_addition_data'),
      schedule: null,
    });
    expect(read.isDefault).toBe(false);
    expect(read.hasAdditionData).toBe(false);
    expect(read.schedule).toBeUndefined();
    // Absence is undefined in the record but null in the JSON, so the key is still written.
    expect(read.toJson().schedule).toBeNull();
  });

  it('writes a store with its keys in order and reads back the same', () => {
    const read = ScrewsmithyAntiquity.fromJson(store);
    const written = read.toJson();
    expect(Object.keys(written)).toEqual(Object.keys(store));
    expect(written.schedule).toEqual({ schedule_text: 'L-V 8-18', schedule_json: '{"mon":[8,18]}' });
    // Goes through real JSON text, so equality has to hold between separately built records,
    // nested ones included.
    expect(ScrewsmithyAntiquity.fromJson(parseJsonObject(JSON.stringify(written))).equals(read)).toBe(true);
  });

  it('reads a creation date that is not a date as none, and an option of type "other" as any other', () => {
    // "soon" satisfies the required date because it is a text; only its value is lost, and it is
    // written back as null.
    const read = OnboardingResponse.fromJson({
      ...question,
      created_at: 'soon',
      options: [{ ...option, type: 'other' }],
    });
    expect(read.createdAt).toBeUndefined();
    expect(read.options[0].type).toBe('other');
    expect(read.toJson().created_at).toBeNull();
  });

  it.each([
    {
      name: 'a free-text choice carries the typed text',
      answer: new OnboardingAnswers({
        questionUuid: 'q-1',
        options: [new OptionSmall({ uuid: 'o-9', description: 'Pinturas' })],
      }),
      json: { question_uuid: 'q-1', options: [{ uuid: 'o-9', description: 'Pinturas' }] },
    },
    {
      name: 'a fixed choice carries an empty description',
      answer: new OnboardingAnswers({
        questionUuid: 'q-1',
        options: [new OptionSmall({ uuid: 'o-1', description: '' })],
      }),
      json: { question_uuid: 'q-1', options: [{ uuid: 'o-1', description: '' }] },
    },
  ])('$name', ({ answer, json }) => {
    expect(answer.toJson()).toEqual(json);
  });

  it('tells apart two options that differ only in "status"', () => {
    expect(Option.fromJson(option).equals(Option.fromJson({ ...option, status: 'inactive' }))).toBe(false);
    expect(Option.fromJson(option).equals(Option.fromJson({ ...option }))).toBe(true);
  });

  it('reads the answered questions the server sends back', () => {
    const read = OnboardingRoleResponse.fromJson({
      question_uuid: 'q-1',
      question: { uuid: 'q-1', question: '¿Qué vende?' },
      current_options: [
        { onboarding_question_uuid: 'q-1', name: 'Tornillería', description: '', type: 'option' },
      ],
    });
    // Texts that are not required read as empty when their key is missing, here and in the nested
    // question.
    expect(read.code).toBe('');
    expect(read.question.description).toBe('');
    expect(read.currentOptions.map((each) => each.name)).toEqual(['Tornillería']);
  });
});

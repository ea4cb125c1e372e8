/*
 * Reads the screen texts out of a JSON object in two passes: members that are only checked go
 * first and their values are dropped, then six members are read and kept in the record. The class
 * adds no defaults of its own, so an absent text becomes whatever the JSON readers give for it.
 */
import { asText, type JsonMap, readText, readWith } from '../models/json.ts';
import { ValueRecord } from '../models/record.ts';

interface ByTranslationData {
  accountBlocked: string;
  basicDataError: string;
  error304Description: string;
  errorRegisterTitle: string;
  informationValidation: string;
  pendingSubtitleV2: string;
}

/** Members the object may carry, checked for their kind but not kept. */
const CHECKED_MEMBERS = [
  'builderOnboardingTitle1',
  'onBoardingDescription1V3',
  'onBoardingDescription2V2',
  'onBoardingDescription3V2',
  'onBoardingTitle2V2',
  'onBoardingTitle3V2',
  'nuvBenefitsV2',
  'welcome',
];

/** The texts of the registration-review screens of one country. */
export class ByTranslation extends ValueRecord<ByTranslationData> {
  static override readonly recordName = 'ByTranslation';
  declare readonly accountBlocked: string;
  declare readonly basicDataError: string;
  declare readonly error304Description: string;
  declare readonly errorRegisterTitle: string;
  declare readonly informationValidation: string;
  declare readonly pendingSubtitleV2: string;

  /**
   * Evaluated while the class itself is being set up, so CHECKED_MEMBERS must stay declared above
   * the class, and fromJson must accept an object without members or the import would fail.
   */
  static readonly empty = ByTranslation.fromJson({});

  static fromJson(json: JsonMap): ByTranslation {
    for (const key of CHECKED_MEMBERS) readWith(json, key, asText, '');
    return new ByTranslation({
      accountBlocked: readText(json, 'accountBlocked'),
      basicDataError: readText(json, 'basicDataError'),
      error304Description: readText(json, 'error304Description'),
      errorRegisterTitle: readText(json, 'errorRegisterTitle'),
      informationValidation: readText(json, 'informationValidation'),
      pendingSubtitleV2: readText(json, 'pendingSubtitleV2'),
    });
  }
}

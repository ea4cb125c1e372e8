import { applyMask, DEFAULT_MASK_TRANSLATOR } from '@/core/utils/mask.ts';
import { DocumentValidator } from '@/core/utils/validation/document-validator.ts';
import { Validate } from '@/core/utils/validation/validate.ts';
import type { Model } from './onboarding-form-bloc.ts';

/** What the accept rule needs of the selected country. */
export interface FormCountry {
  readonly code: string;
  /** How many digits a cell phone number has there; 0 when none is asked. */
  readonly digits: number;
}

const passes = (type: string, value: string) => DocumentValidator.validateLengthMask(type, value);

/** Whether the accept button is active for `model` in `country`: the form's only gate before sending. */
export function acceptActive(model: Model, country: FormCountry): boolean {
  const code = country.code.toLowerCase();
  const both =
    model.expeditionDate !== undefined &&
    model.docExpeditionDepartment !== '' &&
    (model.docExpeditionCity !== undefined || model.selectedCity !== undefined) &&
    model.bornDate !== undefined &&
    model.address !== '' &&
    (model.cellphone !== '' || country.digits === 0) &&
    model.email !== '' &&
    Validate.email(model.email) &&
    (code === 'co' || (model.curp !== '' && passes('CURP', model.curp)));
  if (!both) return false;
  if (model.isNaturalPerson) {
    return (
      model.docType !== '' &&
      model.document !== '' &&
      passes(model.docType, model.document) &&
      model.firstName !== '' &&
      (model.firstLastName !== '' || code === 'mx')
    );
  }
  return (
    model.businessRfc !== '' &&
    passes(code === 'mx' ? 'RFC' : 'NIT', model.businessRfc) &&
    model.businessSocialReason !== '' &&
    model.firstName !== '' &&
    model.firstLastName !== '' &&
    model.docTypeUuid !== '' &&
    model.legalRepresentativeDocument !== '' &&
    passes(model.docType, model.legalRepresentativeDocument)
  );
}

/**
 * The text of a document field after a change: the mask of `type` is worked out again from the text
 * typed, so that a value the mask of its first characters would cut (an RFC) can be typed in full.
 */
export function maskDocument(type: string, typed: string): string {
  return applyMask(DocumentValidator.validateMask(type, typed), typed, DEFAULT_MASK_TRANSLATOR);
}

/** 18 years of 365 days: the youngest birth date is this long before now. */
const ADULT_AGE_MS = 567_648_000 * 1000;

/** The range and the first date a date field's picker offers. */
export function dateLimits(
  field: 'expedition' | 'born',
  value: Date | undefined,
  now: Date,
): { initial: Date; earliest: Date; latest: Date } {
  const latest = field === 'born' ? new Date(now.getTime() - ADULT_AGE_MS) : now;
  return { initial: value ?? now, earliest: new Date(1920, 0, 1), latest };
}

import { asText } from '@/core/models/json.ts';
import { defineEnum, type EnumMember } from '@/core/models/record.ts';
import * as f from '@/core/models/record-fields.ts';
import { defineRecord } from '@/core/models/record-table.ts';
import { S } from '@/generated/l10n/s.ts';
import { stringToEnum } from './string-to-enum.ts';

/** The period a default-interest rate of the credit request is shown by. */
export const ChargingFrequency = defineEnum('ChargingFrequency', [
  'day',
  'week',
  'month',
  'year',
  'undefined',
]);
export type ChargingFrequency = EnumMember<'day' | 'week' | 'month' | 'year' | 'undefined'>;

export const ChargingFrequencyExt = {
  /** "diario", "semanal", "mensual", "anual"; the empty text for `undefined`. */
  text(frequency: ChargingFrequency): string {
    const texts = S.current;
    switch (frequency) {
      case ChargingFrequency.day:
        return texts.daily;
      case ChargingFrequency.week:
        return texts.weekly;
      case ChargingFrequency.month:
        return texts.crediNuvMonthly;
      case ChargingFrequency.year:
        return texts.annual;
      default:
        return '';
    }
  },
};

/** A default-interest charge of the credit request. */
export class Charge extends defineRecord('Charge', {
  penalty: f.flag('penalty', { default: true }),
  /** A yearly percentage. */
  defaultInterestRate: f.real('default_interest_rate'),
  /** A text that names no member ("biweekly") reads as `undefined`. */
  frequency: f.custom<ChargingFrequency>('frequency', {
    read: (json) => {
      const value = json.frequency;
      const text = value === undefined || value === null ? '' : asText(value, 'frequency');
      return stringToEnum(ChargingFrequency.values, text) ?? ChargingFrequency.undefined;
    },
    write: (value) => value.name,
  }),
}) {}

/** The credit request's offer with the customer's names and address, which fill in the contract documents. */
export class CreditDetail extends defineRecord('CreditDetail', {
  /** The pre-approved amount, a number written as text. */
  limit: f.text('limit'),
  deadlineDays: f.int('deadline_days'),
  /** A percentage. */
  interestRate: f.real('interest_rate'),
  administrativeCost: f.real('administrative_cost'),
  graceDays: f.int('grace_days'),
  bussinesAddress: f.text('bussines_address'),
  /** An ISO 8601 date. */
  currentDate: f.text('current_date'),
  ...f.texts('first_name second_name last_name second_last_name'),
  charges: f.list('charges', Charge),
  /** The pre-approved amount in words. */
  limitLetters: f.text('limit_letters'),
}) {}

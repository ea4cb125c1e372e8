import type { DateTime } from '@/core/models/json.ts';
import * as f from '@/core/models/record-fields.ts';
import { defineRecord } from '@/core/models/record-table.ts';
import { requiredDecimal, requiredInt, requiredText } from './strict-fields.ts';

/** An ISO-8601 date that may be missing or null (written as null), but never of another kind. */
const optionalDate = (key: string) => f.field(key, f.kind.strictDate);

/** The term extension's settings: its charge in percent and the days it adds. */
export class Config extends defineRecord('Config', {
  /** Read and written back; no screen uses it. */
  anticipatedDay: requiredInt('anticipated_day'),
  paymentPercentage: requiredDecimal('payment_percentage'),
  termExtensionDay: requiredInt('term_extension_day'),
}) {}

/** The settings and how many credits may be extended now. */
export class ConfigExtendTerm extends defineRecord('ConfigExtendTerm', {
  config: f.record('config', Config, { required: true }),
  count: requiredInt('count'),
}) {}

/** One credit that may be extended now, with what extending it costs. */
export class CreditToExtend extends defineRecord('CreditToExtend', {
  newPaymentDate: optionalDate('new_payment_date'),
  oldPaymentDate: optionalDate('old_payment_date'),
  packageNuvCode: requiredText('package_nuv_code'),
  paymentPercentage: requiredDecimal('payment_percentage'),
  termExtensionDay: requiredInt('term_extension_day'),
  totalForExtending: requiredDecimal('total_for_extending'),
  totalPackage: requiredDecimal('total_package'),
  uuid: requiredText('uuid'),
  diffDays: requiredInt('diff_days'),
}) {}

/** The extension offer of one purchase. */
export class IndividualExtendTerm extends defineRecord('IndividualExtendTerm', {
  uuid: requiredText('uuid'),
  oldPaymentDate: optionalDate('old_payment_date'),
  newPaymentDate: optionalDate('new_payment_date'),
  packageNuvCode: requiredText('package_nuv_code'),
  totalPackage: requiredDecimal('total_package'),
  totalForExtending: requiredDecimal('total_for_extending'),
  paymentPercentage: requiredDecimal('payment_percentage'),
  termExtensionDay: requiredInt('term_extension_day'),
}) {}

/** "dd/MM/yy" of a date in its own zone; empty without one. */
export function shortDay(date: DateTime | undefined): string {
  if (!date) return '';
  const { day, month, year } = date.parts;
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(day)}/${pad(month)}/${pad(year % 100)}`;
}

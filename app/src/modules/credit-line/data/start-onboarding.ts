import { asText } from '@/core/models/json.ts';
import * as f from '@/core/models/record-fields.ts';
import { defineRecord } from '@/core/models/record-table.ts';
import { S } from '@/generated/l10n/s.ts';

/** The display text of a charge's frequency ("MONTH" gives "mensual"); any other value gives "". */
export function frequencyFromJson(value: string): string {
  const texts = S.current;
  switch (value.toLowerCase()) {
    case 'day':
      return texts.daily;
    case 'week':
      return texts.weekly;
    case 'month':
      return texts.crediNuvMonthly;
    case 'year':
      return texts.annual;
    default:
      return '';
  }
}

/** A default-interest charge of the pre-approved offer. */
export class Charge extends defineRecord('Charge', {
  /** A percentage. */
  defaultInterestRate: f.real('default_interest_rate'),
  /** Already the display text of the frequency; the raw value is not kept. */
  frequency: f.custom('frequency', {
    read: (json) => {
      const value = json.frequency;
      return frequencyFromJson(value === undefined || value === null ? '' : asText(value, 'frequency'));
    },
  }),
}) {}

/** The terms document of the offer, and of the changed-terms acceptance. */
export class Terms extends defineRecord('Terms', {
  ...f.texts('uuid name'),
  /** HTML. */
  content: f.text('content'),
}) {}

/** The pre-approved offer of the onboarding. */
export class CreditDetail extends defineRecord(
  {
    name: 'CreditDetail',
    compared: ['limit', 'interestRate', 'administrativeCost', 'graceDays', 'currentDate', 'charges'],
  },
  {
    administrativeCost: f.real('administrative_cost'),
    charges: f.list('charges', Charge),
    currentDate: f.text('current_date'),
    /** A percentage. */
    interestRate: f.real('interest_rate'),
    graceDays: f.int('grace_days'),
    /** The pre-approved amount, a number written as text. */
    limit: f.text('limit'),
    terms: f.record('terms', Terms),
  },
) {}

/** The start record of a client's credit-line onboarding; which step the server asks for next. */
export class StartOnboarding extends defineRecord(
  { name: 'StartOnboarding', identity: true },
  {
    clientUuid: f.text('client_uuid'),
    termsAndConditions: f.record('terms_and_conditions', CreditDetail),
    /** A next-page value of the onboarding navigation. */
    nextPage: f.text('next_page'),
    orderUuid: f.text('order_uuid'),
    /** "order" (any case) when the onboarding began at an order's checkout. */
    origin: f.text('origin'),
    /** Whether the credit home should show its walkthrough. */
    showTour: f.flag('show_tour'),
    nuvCode: f.text('nuv_code'),
    uuid: f.text('uuid'),
  },
) {
  static empty(): StartOnboarding {
    return StartOnboarding.fromJson({});
  }
}

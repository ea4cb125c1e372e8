import * as f from '@/core/models/record-fields.ts';
import { defineRecord } from '@/core/models/record-table.ts';

/** The offer attached to the consent: the points reward and how long it may still be earned. */
export class FintechTimeAndPoints extends defineRecord('FintechTimeAndPoints', {
  amount: f.real('amount'),
  enabledPoints: f.flag('enabled_points'),
  enabledTerms: f.flag('enabled_terms'),
  remainingTime: f.int('remaining_time'),
}) {
  static empty(): FintechTimeAndPoints {
    return FintechTimeAndPoints.create();
  }
}

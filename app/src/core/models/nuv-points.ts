import * as f from './record-fields.ts';
import { defineRecord } from './record-table.ts';

/** The points state of a cart. */
export class NuvPoints extends defineRecord('NuvPoints', {
  canUseNuvCredits: f.flag('can_use_nuv_credits'),
  nuvCreditsAvailables: f.real('nuv_credits_availables'),
}) {}

import * as f from '@/core/models/record-fields.ts';
import { defineRecord } from '@/core/models/record-table.ts';

/** The terms document of a payment method and whether the store has accepted it. */
export class TermsAndConditions extends defineRecord('TermsAndConditions', {
  content: f.text('content'),
  hasAccepted: f.flag('has_accepted'),
  ...f.texts('name url uuid'),
}) {
  /** The same document, marked accepted. */
  accepted(): TermsAndConditions {
    return this.copy({ hasAccepted: true });
  }
}

import * as f from '@/core/models/record-fields.ts';
import { defineRecord } from '@/core/models/record-table.ts';

/** A terms document: its HTML body, with placeholders written "{{name}}", and whether it was accepted. */
export class TermsAndCondition extends defineRecord(
  { name: 'TermsAndCondition', copyWith: ['hasAccepted'] },
  {
    createdAt: f.date('created_at'),
    lastModifiedAt: f.date('last_modified_at'),
    uuid: f.text('uuid'),
    termsCondition: f.text('terms_condition', { required: true, built: '' }),
    name: f.text('name'),
    type: f.text('type'),
    enable: f.flag('enable', { default: true, built: true }),
    hasAccepted: f.flag('has_accepted', { default: true, built: true, compared: false }),
  },
) {
  /** Nothing loaded yet. */
  static empty(): TermsAndCondition {
    return TermsAndCondition.create();
  }

  /** The same document, accepted. */
  accepted(): TermsAndCondition {
    return this.copyWith({ hasAccepted: true });
  }
}

import { jsonTextForm } from '@/core/models/json.ts';
import * as f from '@/core/models/record-fields.ts';
import { defineRecord } from '@/core/models/record-table.ts';

/** Any JSON value in its text form: 1 gives "1", "a" gives "a". */
const textForm = { ...f.kind.text, read: (value: unknown) => jsonTextForm(value) };

/** The discount tag shown above the payment methods. */
export class DiscountInfo extends defineRecord('DiscountInfo', {
  enabled: f.flag('enabled'),
  highlightMessages: f.list('highlight_messages', textForm),
  promotionsMessage: f.text('promotions_message'),
  promotionType: f.text('promotion_type'),
  promotionsSecondaryMessage: f.text('promotions_secondary_message'),
}) {}

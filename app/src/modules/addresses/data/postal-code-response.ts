import * as f from '@/core/models/record-fields.ts';
import { defineRecord } from '@/core/models/record-table.ts';

/** What a postal code names, as the look-up answers it. */
export class PostalCodeResponse extends defineRecord('PostalCodeResponse', {
  city: f.text('city'),
  colonies: f.list('colonies', f.kind.text),
  ...f.texts('municipality neighborhood state street'),
}) {}

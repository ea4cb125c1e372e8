import * as f from '@/core/models/record-fields.ts';
import { defineRecord } from '@/core/models/record-table.ts';

/** The sales advisor a code belongs to. */
export class Hunter extends defineRecord('Hunter', {
  hunterUuid: f.text('hunter_uuid'),
}) {}

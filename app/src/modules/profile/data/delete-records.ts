import * as f from '@/core/models/record-fields.ts';
import { defineRecord } from '@/core/models/record-table.ts';

/** Whether the number typed is the account's own. */
export class Validate extends defineRecord('Validate', {
  isOwner: f.flag('is_owner'),
}) {}

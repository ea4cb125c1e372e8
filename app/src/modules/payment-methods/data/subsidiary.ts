import * as f from '@/core/models/record-fields.ts';
import { defineRecord } from '@/core/models/record-table.ts';

/** A partner's cash point where an order is paid in cash; its picture is kept under its uuid. */
export class Subsidiary extends defineRecord('Subsidiary', {
  ...f.texts('name uuid'),
}) {}

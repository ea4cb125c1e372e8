import * as f from './record-fields.ts';
import { defineRecord } from './record-table.ts';

/** A registration, onboarding or risk status of a client. The times are kept as sent. */
export class Status extends defineRecord('Status', {
  ...f.texts('created_at description'),
  /** Numeric status code. */
  id: f.int('id'),
  ...f.texts('name updated_at'),
}) {}

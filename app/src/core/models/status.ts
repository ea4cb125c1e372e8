import * as f from './record-fields.ts';
import { defineRecord } from './record-table.ts';

/** A registration, onboarding or risk status of a client. The times are kept as sent. */
export class Status extends defineRecord('Status', {
  createdAt: f.text('created_at'),
  description: f.text('description'),
  /** Numeric status code. */
  id: f.int('id'),
  name: f.text('name'),
  updatedAt: f.text('updated_at'),
}) {}

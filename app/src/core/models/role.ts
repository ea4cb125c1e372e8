import * as f from './record-fields.ts';
import { defineRecord } from './record-table.ts';

/** One role of a client. Its text form is its JSON text. */
export class Role extends defineRecord(
  'Role',
  {
    uuid: f.text('uuid'),
    name: f.text('name'),
    description: f.text('description'),
    type: f.text('type'),
    status: f.text('status'),
  },
  { jsonText: true },
) {}

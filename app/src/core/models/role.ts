import * as f from './record-fields.ts';
import { defineRecord } from './record-table.ts';

/** One role of a client. Its text form is its JSON text. */
export class Role extends defineRecord(
  { name: 'Role', jsonText: true },
  {
    ...f.texts('uuid name description type status'),
  },
) {}

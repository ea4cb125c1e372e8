import * as f from '@/core/models/record-fields.ts';
import { defineRecord } from '@/core/models/record-table.ts';

/** The authorisation document: its uuid names the pending code; `content` is the server's HTML. */
export class FintechTC extends defineRecord('FintechTC', {
  uuid: f.text('uuid'),
  name: f.text('name'),
  content: f.text('content'),
}) {
  static empty(): FintechTC {
    return FintechTC.create();
  }
}

import * as f from '@/core/models/record-fields.ts';
import { defineRecord } from '@/core/models/record-table.ts';

/** What the back end read from a Mexican tax-situation PDF; `code` is the fiscal regime's code. */
export class PdfRecognizerResult extends defineRecord(
  'PdfRecognizerResult',
  f.texts('rfc first_last_name second_last_name name zip_code social_denomination code'),
) {}

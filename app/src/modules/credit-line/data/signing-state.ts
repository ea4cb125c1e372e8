import * as f from '@/core/models/record-fields.ts';
import { defineRecord } from '@/core/models/record-table.ts';

/** The e-signature status of the client's contract and promissory note. */
export class SigningState extends defineRecord(
  { name: 'SigningState', jsonText: true },
  {
    /** Where the client signs the documents. */
    signingUrl: f.text('signing_url'),
    /** A next-page value of the onboarding navigation. */
    nextPage: f.text('next_page'),
    documentUrl: f.text('document_url'),
    /** The documents must be generated again. */
    isExpired: f.flag('is_expired'),
    isSigned: f.flag('is_signed'),
  },
) {
  static empty(): SigningState {
    return SigningState.fromJson({});
  }
}

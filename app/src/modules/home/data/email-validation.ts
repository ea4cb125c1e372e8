import * as f from '@/core/models/record-fields.ts';
import { defineRecord } from '@/core/models/record-table.ts';

/** The e-mail status of the client: "unverified" prompts the home; "pending" stands for a recent prompt. */
export class EmailValidation extends defineRecord('EmailValidation', {
  clientUuid: f.text('client_uuid'),
  emailValidate: f.text('email_validate', { default: 'unvalidated' }),
  email: f.text('email'),
  emailStatus: f.text('email_status'),
}) {}

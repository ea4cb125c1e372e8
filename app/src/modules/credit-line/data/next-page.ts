import * as f from '@/core/models/record-fields.ts';
import { defineRecord } from '@/core/models/record-table.ts';

/** The server's next onboarding step, with the onboarding it belongs to and its arguments. */
export class NextPage extends defineRecord('NextPage', {
  nextPage: f.text('next_page'),
  crediNuvOnBoardingUuid: f.text('credi_nuv_on_boarding_uuid'),
  /** Any JSON value, kept as it came; absent when the key is. */
  arguments: f.field<unknown>('arguments', {
    read: (value) => value,
    empty: () => undefined,
    write: (value) => value ?? null,
  }),
}) {}

import { DateTime } from '@/core/models/json.ts';
import * as f from '@/core/models/record-fields.ts';
import { defineRecord } from '@/core/models/record-table.ts';

/** Where a limit-increase request stands, as the server names it. */
type IncreaseLimitState = 'approved' | 'rejected' | 'reviewNeeded' | 'unknow';

/** The server's text, matched exactly: the automatic decisions read as the others. */
function increaseLimitStateFromString(text: string): IncreaseLimitState {
  switch (text) {
    case 'approved':
    case 'approvedAutomatic':
      return 'approved';
    case 'rejected':
    case 'rejectedAutomatic':
      return 'rejected';
    case 'reviewNeeded':
      return 'reviewNeeded';
    default:
      return 'unknow';
  }
}

const EARLIEST = () => DateTime.local(1900, 1, 1);

/** An ISO-8601 text; missing or not a date-time reads as 1 January 1900, written as epoch milliseconds. */
const applicationDate = f.custom<DateTime>('application_date', {
  read: (json) => {
    const value = json.application_date;
    return (typeof value === 'string' ? DateTime.tryParse(value) : undefined) ?? EARLIEST();
  },
  write: (value) => Math.floor(value.epochMs),
});

/** A limit-increase request of the customer's credit line. */
export class IncreaseLimit extends defineRecord('IncreaseLimit', {
  uuid: f.text('uuid'),
  nuvCodeClient: f.text('nuv_code_client'),
  isUpdateLimitRequest: f.flag('is_update_limit_request'),
  clientUuid: f.text('client_uuid'),
  requestedAmount: f.real('requested_amount'),
  applicationDate,
  /** The request needs supporting documents. */
  hasDocument: f.flag('has_document'),
  state: f.custom<IncreaseLimitState>('state', {
    read: (json) => increaseLimitStateFromString(typeof json.state === 'string' ? json.state : ''),
    write: (value) => value,
  }),
  isClosed: f.flag('is_closed'),
}) {}

/** The request a page was handed: the record itself, or its JSON form (a link or a reload). */
export const increaseLimitOf = (value: object): IncreaseLimit =>
  value instanceof IncreaseLimit ? value : IncreaseLimit.fromJson(value as Record<string, unknown>);

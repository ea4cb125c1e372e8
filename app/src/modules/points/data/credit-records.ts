import { NuvCreditsType } from '@/core/models/nuv-credits-type.ts';
import * as f from '@/core/models/record-fields.ts';
import { defineRecord } from '@/core/models/record-table.ts';

const STATUS_READ: Readonly<Record<string, NuvCreditsType>> = {
  ACTIVE: NuvCreditsType.active,
  EXPIRED: NuvCreditsType.expired,
  CONDITIONAL: NuvCreditsType.pending,
  PENDING: NuvCreditsType.pending,
  REDEEMED: NuvCreditsType.redeemed,
  REMOVED: NuvCreditsType.removed,
};

/** The movement type of a status text; any other text, the empty one included, is expired. */
export function nuvCreditsTypeFromString(text: string | null | undefined): NuvCreditsType {
  return text !== null && text !== undefined && Object.hasOwn(STATUS_READ, text)
    ? STATUS_READ[text]
    : NuvCreditsType.expired;
}

/** The status text of a type; none for all, which sets no status condition. */
export function nuvCreditsTypeToString(type: NuvCreditsType): string | undefined {
  switch (type) {
    case NuvCreditsType.active:
      return 'ACTIVE';
    case NuvCreditsType.conditional:
    case NuvCreditsType.pending:
      return 'PENDING';
    case NuvCreditsType.expired:
      return 'EXPIRED';
    case NuvCreditsType.redeemed:
      return 'REDEEMED';
    case NuvCreditsType.removed:
      return 'REMOVED';
    default:
      return undefined;
  }
}

/** One points movement. */
export class CreditHistoryItem extends defineRecord('CreditHistoryItem', {
  amount: f.real('amount'),
  comments: f.text('comments'),
  createdAt: f.field('created_at', f.kind.strictDate),
  creditExpiredAt: f.field('credit_expired_at', f.kind.strictDate),
  motive: f.text('motive'),
  show: f.flag('show', { default: true }),
  status: f.enumeration('status', STATUS_READ, NuvCreditsType.expired, {
    write: (type) => nuvCreditsTypeToString(type) ?? null,
  }),
}) {
  static readonly nuvCreditsTypeFromString = nuvCreditsTypeFromString;
  static readonly nuvCreditsTypeToString = nuvCreditsTypeToString;
}

/** One page of the points history; pages count from 0. */
export class CreditHistoryPagination extends defineRecord('CreditHistoryPagination', {
  content: f.list('content', CreditHistoryItem),
  currentPage: f.int('current_page'),
  totalPages: f.int('total_pages'),
}) {}

/** The points balance and its nearest expiry. */
export class CreditsAvailable extends defineRecord('CreditsAvailable', {
  creditsAvailable: f.real('credits_available'),
  creditPending: f.real('credit_pending'),
  creditNextExpired: f.real('credit_next_expired'),
  creditDateExpired: f.field('credit_date_expired', f.kind.strictDate),
}) {}

class CreditsNextExpiredElement extends defineRecord('CreditsNextExpiredElement', {
  amount: f.real('amount'),
  dateExpired: f.field('date_expired', f.kind.strictDate),
}) {}

/** The points that expire next, by expiry date. */
export class CreditsNextToExpire extends defineRecord('CreditsNextToExpire', {
  creditsNextToExpire: f.list('credits_next_to_expire', CreditsNextExpiredElement),
  totalCreditsNextToExpire: f.real('total_credits_next_to_expire'),
}) {}

import { DepositStatus } from '@/core/models/deposit-status.ts';
import type { DateTime } from '@/core/models/json.ts';
import { ValueRecord } from '@/core/models/record.ts';

export const DepositStatusFactory = {
  /** "approved" is approved; "inProgress", "pending" and "preapproved" are pending; anything else rejected. */
  fromString(text: string): DepositStatus {
    if (text === 'approved') return DepositStatus.approved;
    if (text === 'inProgress' || text === 'pending' || text === 'preapproved') return DepositStatus.pending;
    return DepositStatus.rejected;
  },
};

/** One line of a partial payment's list: what was paid, when, with what, and how it stands. */
export class DepositInformation extends ValueRecord<{
  amount: number;
  date: DateTime;
  name: string;
  status: DepositStatus;
}> {
  static override readonly recordName = 'DepositInformation';
  declare readonly amount: number;
  declare readonly date: DateTime;
  declare readonly name: string;
  declare readonly status: DepositStatus;
}

import { ValueRecord } from '@/core/models/record.ts';

/** One method that cannot be chosen, as the disabled section lists it. */
export class DisabledCard extends ValueRecord<{
  availableBalance: number;
  disabledMessage: string;
  image: string;
  name: string;
  /** The method's code, such as "credit". */
  type: string;
}> {
  static override readonly recordName = 'DisabledCard';
  declare readonly availableBalance: number;
  declare readonly disabledMessage: string;
  declare readonly image: string;
  declare readonly name: string;
  declare readonly type: string;
}

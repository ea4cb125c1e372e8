/*
 * Holds one optional analytics record for a partial payment as cubit state, starting undefined
 * until the first update.
 */
import { Cubit } from '@/core/bloc/cubit.ts';
import { ValueRecord } from '@/core/models/record.ts';
import type { AnalyticsFlexPaymentData } from '../../data/flex-payment-records.ts';

class FlexPaymentAnalyticsState extends ValueRecord<{ data: AnalyticsFlexPaymentData | undefined }> {
  static override readonly recordName = 'FlexPaymentAnalyticsState';
  declare readonly data: AnalyticsFlexPaymentData | undefined;
}

/** The analytics values of the partial payment in progress; none at first. */
export class FlexPaymentAnalyticsBloc extends Cubit<FlexPaymentAnalyticsState> {
  constructor() {
    super(new FlexPaymentAnalyticsState({ data: undefined }));
  }

  /**
   * Replaces the held record whole, merging nothing from the earlier one; the parameter type
   * offers no way back to undefined.
   */
  updateFlexPaymentData(data: AnalyticsFlexPaymentData): void {
    this.emit(new FlexPaymentAnalyticsState({ data }));
  }
}

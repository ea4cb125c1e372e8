import { defineEnum } from './record.ts';

/** State of a deposit or of a partial payment. */
export const DepositStatus = defineEnum('DepositStatus', ['approved', 'pending', 'rejected']);
export type DepositStatus = (typeof DepositStatus.values)[number];

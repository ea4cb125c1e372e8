import type { HttpChain } from '@/core/http/http-chain.ts';
import { type BillingGateway, Repository } from './data/billing-repository.ts';

/** What other features read of the billing records: the checkout's choice and the profile's erasing. */
export const BillingRecordsEntry = {
  /** The customer's billing records on the selected country's gateway; request errors reach the caller. */
  repository: (gateway: BillingGateway, dio: () => HttpChain): Repository => new Repository(gateway, dio),
};

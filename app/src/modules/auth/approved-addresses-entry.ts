import { BindKey } from '@/core/router/bind.ts';
import type { ApprovedAddresses } from './presentation/approved/approved-bloc.ts';

/** Where the root module provides the address services of the approved page. */
export const APPROVED_ADDRESSES = new BindKey<ApprovedAddresses>('ApprovedAddresses');

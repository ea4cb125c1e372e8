import type { JsonMap } from '@/core/models/json.ts';
import type { TransferAccount } from '@/core/models/transfer-account.ts';
import type { WompiAccount } from '../../data/wompi-account.ts';
import type { InstrumentPaymentDeps } from '../make-payment/instrument-payment.ts';

/** The payment-methods repository's wallet calls the wallet screens make. */
export interface WalletCalls {
  saveWompiAccountV4(body: JsonMap): Promise<WompiAccount>;
  saveTransferAccount(body: JsonMap): Promise<TransferAccount>;
  acceptTermsAndConditions(body: JsonMap, termsUuid: string): Promise<void>;
  /** The business's accounts of a method; none when the request fails. */
  hasTransferAccount(paymentMethodUuid: string, businessUuid: string): Promise<TransferAccount[]>;
  deleteTransferAccount(uuid: string): Promise<void>;
  updateTransferAccount(account: TransferAccount, accountUuid: string): Promise<void>;
  getTokenizedStatusV4(accountUuid: string): Promise<WompiAccount>;
  getTransferAccountFromWompiAccountV4(accountUuid: string): Promise<TransferAccount>;
}

/** What a wallet payment needs: the instrument step's holders and repositories. */
export type WalletPaymentDeps = InstrumentPaymentDeps;

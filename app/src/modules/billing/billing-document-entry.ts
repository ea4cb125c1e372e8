import { BillingUtil } from './data/billing-util.ts';
import { DocumentType } from './data/document-type.ts';

/** What the profile checks of an identity document as the billing forms do: its type and its length and digit rules. */
export const BillingDocumentEntry = { DocumentType, BillingUtil };

/** One of the billing forms' document types. */
export type BillingDocumentType = DocumentType;

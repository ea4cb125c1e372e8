import { codeOnDemand } from '@/core/common/code-on-demand.ts';

/**
 * The data-authorization sheet's code, fetched as the terms check's read starts rather than with the
 * dashboard's first screen: only a client who has not accepted the document yet is shown the sheet.
 */
const termsSheetCode = codeOnDemand(() => import('./widgets/terms-conditions-dialog.tsx'));

/** Asks for the sheet's code ahead of its use; a failed fetch is asked again when the sheet is due. */
export const prefetchTermsSheet = (): void => void termsSheetCode.fetch().catch(() => {});

/** The sheet's code: at once when it is in, else once it has come (a failed fetch rejects). */
export const fetchTermsSheet = termsSheetCode.fetch;

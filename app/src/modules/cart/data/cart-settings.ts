function setting(value: string | undefined, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value : fallback;
}

/** Values of the cart's pages that belong to the deployment (build settings). */
export const cartSettings = {
  /** The legal name of the company that receives bank transfers, shown for the transfer to be made. */
  bankTransferBeneficiary: setting(
    import.meta.env.VITE_BANK_TRANSFER_BENEFICIARY,
    'Nuv Tornillero México S.A.P.I. de C.V.',
  ),
  /** The public video that shows how to pay by bank transfer. */
  howToPayVideoUrl: setting(import.meta.env.VITE_HOW_TO_PAY_VIDEO_URL, '/help/como-pagar-spei'),
} as const;

function setting(value: string | undefined, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value : fallback;
}

/** The bank transfers' beneficiary and how-to-pay video, the build settings the cart's transfer data shows too. */
export const transferSettings = {
  speiBeneficiary: setting(
    import.meta.env.VITE_BANK_TRANSFER_BENEFICIARY,
    'Nuv Tornillero México S.A.P.I. de C.V.',
  ),
  speiHowToPayUrl: setting(import.meta.env.VITE_HOW_TO_PAY_VIDEO_URL, '/help/como-pagar-spei'),
} as const;

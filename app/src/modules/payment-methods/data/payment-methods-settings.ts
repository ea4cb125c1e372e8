function setting(value: string | undefined, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value : fallback;
}

/** Values of the payment blocks that belong to the deployment (build settings). */
export const paymentMethodsSettings = {
  /** The legal name of the company that receives SPEI transfers. */
  bankTransferBeneficiary: setting(
    import.meta.env.VITE_BANK_TRANSFER_BENEFICIARY,
    'Nuv Tornillero México S.A.P.I. de C.V.',
  ),
  /** The public video that shows how to pay by bank transfer. */
  howToPayVideoUrl: setting(import.meta.env.VITE_HOW_TO_PAY_VIDEO_URL, '/help/como-pagar-spei'),
  /** The public video that shows how to look up a Bancolombia dynamic key. */
  dynamicKeyVideoUrl: setting(import.meta.env.VITE_DYNAMIC_KEY_VIDEO_URL, '/help/clave-dinamica-bancolombia'),
} as const;

/** `address` resolved against the page when it is an http or https address; none otherwise. */
export function webAddress(address: string): string | undefined {
  if (address.trim() === '') return undefined;
  try {
    const url = new URL(address, globalThis.location?.href ?? 'http://localhost/');
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

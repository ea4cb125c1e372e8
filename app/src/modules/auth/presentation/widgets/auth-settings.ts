function setting(value: string | undefined, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value : fallback;
}

/** Addresses of the sign-in pages that belong to the deployment (build settings). */
export const authSettings = {
  /** Brazil's policies page, linked from its consent text. */
  policiesUrlBr: setting(import.meta.env.VITE_POLICIES_URL_BR, '/web/br/politicas'),
  /** The application's page in the Huawei store, where the update button sends a Huawei device. */
  huaweiAppGalleryUrl: setting(
    import.meta.env.VITE_HUAWEI_APP_GALLERY_URL,
    'appmarket://details?id=com.nuv.tornillero',
  ),
} as const;

/** The design system's own package of pictures; its files ship under the application's assets. */
export const vdsPackage = 'mobile_vds';

/**
 * The address of a picture file: every package's pictures ship with the application, under its
 * root, whatever page asks for them.
 */
export function assetUrl(path: string): string {
  return `/${path.replace(/^\/+/, '')}`;
}

/**
 * The version a browser build reports as installed (`VITE_APP_VERSION`), where the platform has no
 * package information to give; a device reports its package's own.
 */
export const webAppVersion: string =
  typeof import.meta.env.VITE_APP_VERSION === 'string' && import.meta.env.VITE_APP_VERSION.trim() !== ''
    ? import.meta.env.VITE_APP_VERSION
    : '14.2.0';

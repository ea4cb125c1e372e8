/**
 * A base address completed by the page's origin where the configuration gives only a path, so
 * that a client with another base address does not put its own in front of it.
 */
export function absoluteUrl(base: string): string {
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(base) || typeof location === 'undefined') return base;
  return new URL(base, location.href).href.replace(/\/+$/, '');
}

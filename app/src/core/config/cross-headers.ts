/**
 * The extra request headers that remote values ask for: each key that begins "x_" becomes a header
 * named by the key with its first "x" made "X" and every "_" made "-", carrying the key's value.
 */
export function crossHeadersOf(values: Readonly<Record<string, unknown>>): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [key, value] of Object.entries(values)) {
    if (!key.startsWith('x_')) continue;
    headers[`X${key.slice(1).replaceAll('_', '-')}`] = typeof value === 'string' ? value : String(value);
  }
  return headers;
}

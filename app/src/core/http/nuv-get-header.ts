/** The cross headers of remote-configuration values: each key that begins "x_" becomes a header. */
export function crossHeadersOf(values: Readonly<Record<string, unknown>>): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [key, value] of Object.entries(values)) {
    if (!key.startsWith('x_')) continue;
    const name = key.replace('x', 'X').replace(/_/g, '-');
    headers[name] = typeof value === 'string' ? value : String(value);
  }
  return headers;
}

/** What the remote configuration gives for the cross headers. */
export interface CrossHeaderSource {
  getCrossHeaders(): Readonly<Record<string, string>>;
}

/** What the headers are added to: the HTTP client holder. */
export interface CrossHeaderTarget {
  addHeaders(headers: Readonly<Record<string, string>>): void;
}

export const NuvGetHeader = {
  /** Adds the remote configuration's cross headers to the current client's default headers. */
  addHeaderFromRC(httpClient: CrossHeaderTarget, remoteConfig: CrossHeaderSource): void {
    httpClient.addHeaders(remoteConfig.getCrossHeaders());
  },
};

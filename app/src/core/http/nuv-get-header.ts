/** What the remote configuration gives for the cross headers. */
interface CrossHeaderSource {
  getCrossHeaders(): Readonly<Record<string, string>>;
}

/** What the headers are added to: the HTTP client holder. */
interface CrossHeaderTarget {
  addHeaders(headers: Readonly<Record<string, string>>): void;
}

export const NuvGetHeader = {
  /** Adds the remote configuration's cross headers to the current client's default headers. */
  addHeaderFromRC(httpClient: CrossHeaderTarget, remoteConfig: CrossHeaderSource): void {
    httpClient.addHeaders(remoteConfig.getCrossHeaders());
  },
};

/**
 * Sends one record to a sink of the local stand-ins of the hosted services ("/svc/..."), outside the
 * application's HTTP client so that reporting never passes the stages that report. Fails when the
 * sink cannot be reached or refuses the record.
 */
export type SinkTransport = (path: string, body: unknown) => Promise<void>;

/** Fetch's limit for a request that may outlive the page. */
export const KEEPALIVE_LIMIT = 60_000;

/** The sinks' base address: a setting, else the page's origin. */
export function defaultSinkBaseUrl(): string {
  const configured = import.meta.env.VITE_SINKS_URL;
  if (typeof configured === 'string' && configured !== '') return configured.replace(/\/$/, '');
  return globalThis.location?.origin ?? '';
}

export function fetchSinkTransport(baseUrl: string = defaultSinkBaseUrl()): SinkTransport {
  return async (path, body) => {
    const text = JSON.stringify(body);
    const answer = await fetch(`${baseUrl}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: text,
      keepalive: text.length < KEEPALIVE_LIMIT,
    });
    if (!answer.ok) throw new Error(`the sink ${path} answered ${answer.status}`);
  };
}

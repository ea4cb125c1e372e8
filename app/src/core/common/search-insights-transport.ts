type Env = Readonly<Record<string, string | boolean | undefined>>;

/**
 * The search service's insight events API, ending before "/1/events": "VITE_SEARCH_INSIGHTS_URL",
 * else the local back end's stand-in at the page's origin.
 */
export function searchInsightsUrl(
  env: Env = import.meta.env as unknown as Env,
  origin: string = globalThis.location?.origin ?? '',
): string {
  const configured = env.VITE_SEARCH_INSIGHTS_URL;
  const base =
    typeof configured === 'string' && configured.trim() !== ''
      ? configured.trim()
      : `${origin}/svc/search-insights`;
  return base.replace(/\/+$/, '');
}

/**
 * How the search service's insights library sends: a fetch that may outlive the page, as plain text
 * so that the browser asks no preflight; true when the service took the events.
 */
export async function sendInsights(url: string, data: Record<string, unknown>): Promise<boolean> {
  const answer = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'text/plain' },
    body: JSON.stringify(data),
    keepalive: true,
  });
  return answer.status === 200;
}

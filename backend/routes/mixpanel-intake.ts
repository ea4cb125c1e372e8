import type { TypedApp } from '../family.ts';

/** What one kept analytics call is: the vendor, the call and what it carried. */
interface AnalyticsCall {
  readonly vendor: string;
  readonly call: string;
  readonly args: readonly unknown[];
}

export const MIXPANEL_INTAKE_PATH = '/svc/analytics/mixpanel';

/** The most events, profile or group updates one request may carry, as the service allows. */
const MAX_BATCH = 2000;

/** Members of a profile or group update that say whose it is, not what changes. */
const IDENTITY_MEMBERS = new Set([
  '$token',
  '$distinct_id',
  '$device_id',
  '$user_id',
  '$had_persisted_distinct_id',
  '$time',
  '$ignore_time',
  '$ip',
  '$group_key',
  '$group_id',
]);

class Refusal extends Error {}

/**
 * The "data" of a request of the product-analytics library, whichever way it came: a form or a beacon's
 * text ("data=<the JSON, or its base64 form>"), or the query of a GET.
 */
function dataOf(body: unknown, query: Record<string, unknown>): unknown[] {
  const fromBody = typeof body === 'string' ? new URLSearchParams(body).get('data') : null;
  const raw = fromBody ?? (typeof query.data === 'string' ? query.data : null);
  if (raw === null || raw === '') throw new Refusal('no data');
  const text = /^\s*[[{]/.test(raw) ? raw : Buffer.from(raw, 'base64').toString('utf8');
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    throw new Refusal('data is not JSON');
  }
  const items = Array.isArray(data) ? data : [data];
  if (items.length === 0 || items.length > MAX_BATCH) throw new Refusal('too many or no items');
  for (const item of items)
    if (item === null || typeof item !== 'object' || Array.isArray(item)) throw new Refusal('not an object');
  return items;
}

const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

/** The calls one request carries: events, profile updates or group updates. */
function callsOf(endpoint: string, items: unknown[]): AnalyticsCall[] {
  return items.flatMap((item): AnalyticsCall[] => {
    const record = item as Record<string, unknown>;
    if (endpoint === 'track') {
      const event = text(record.event);
      const properties = record.properties as Record<string, unknown> | undefined;
      if (!event || typeof properties !== 'object' || properties === null || !text(properties.token))
        throw new Refusal('an event needs its name and the project token');
      const call = event === '$identify' ? 'identify' : event === '$create_alias' ? 'alias' : 'track';
      return [{ vendor: 'mixpanel', call, args: [event, properties] }];
    }
    if (!text(record.$token)) throw new Refusal('an update needs the project token');
    const operations = Object.keys(record).filter((key) => key.startsWith('$') && !IDENTITY_MEMBERS.has(key));
    if (operations.length === 0) throw new Refusal('an update needs an operation');
    const whose =
      endpoint === 'engage'
        ? { distinct_id: record.$distinct_id ?? null }
        : { group_key: record.$group_key ?? null, group_id: record.$group_id ?? null };
    const prefix = endpoint === 'engage' ? 'people' : 'group';
    return operations.map((operation) => ({
      vendor: 'mixpanel',
      call: `${prefix}.${operation.slice(1)}`,
      args: [record[operation], whose],
    }));
  });
}

/**
 * The stand-in of the product-analytics service's ingestion API, as its browser library speaks it:
 * "track/", "engage/" and "groups/" under the library's API host, each taking one item or a batch as
 * "data" (JSON or its base64 form) in a form, a beacon's text or a query. Each event or update
 * operation is kept as an analytics call; a request with an item the service would refuse keeps
 * nothing. The answer is "1" or "0", or the verbose JSON form when the library asks for it.
 */
export function installMixpanelIntake(app: TypedApp, keep: (calls: readonly AnalyticsCall[]) => void): void {
  void app.register(async (scope: TypedApp) => {
    scope.removeContentTypeParser('text/plain');
    scope.addContentTypeParser(
      ['text/plain', 'application/x-www-form-urlencoded'],
      { parseAs: 'string' },
      (_request, body, done) => done(null, String(body)),
    );
    const params = {
      type: 'object',
      required: ['endpoint'],
      properties: { endpoint: { type: 'string', enum: ['track', 'engage', 'groups'] } },
    } as const;
    for (const method of ['GET', 'POST'] as const) {
      scope.route({
        method,
        url: `${MIXPANEL_INTAKE_PATH}/:endpoint/`,
        schema: { params, querystring: { type: 'object' } } as const,
        bodyLimit: 2 * 1024 * 1024,
        handler: async (request, reply) => {
          const { endpoint } = request.params;
          const query = request.query;
          const verbose = query.verbose === '1';
          try {
            keep(callsOf(endpoint, dataOf(request.body, query)));
          } catch (error) {
            if (!(error instanceof Refusal)) throw error;
            return reply
              .status(400)
              .type(verbose ? 'application/json' : 'text/plain')
              .send(verbose ? { status: 0, error: error.message } : '0');
          }
          return reply
            .status(200)
            .type(verbose ? 'application/json' : 'text/plain')
            .send(verbose ? { status: 1, error: null } : '1');
        },
      });
    }
  });
}

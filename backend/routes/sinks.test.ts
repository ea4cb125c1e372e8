/*
 * Exercises the sink routes over HTTP against one running back end, then reads the stored records
 * back to compare them with what was sent. Accepted input must appear under the right sink and
 * name, and refused input must leave the record count unchanged. The back end is shared and its
 * records pile up from test to test, so the tests measure from a count or a last id taken
 * beforehand instead of expecting empty sinks. The secrets test goes past the read route and looks
 * at the database row itself.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  analyticsCall,
  carriedSecrets,
  crashRecord,
  envelope,
  httpMetric,
} from '../../test-support/secret-payloads.ts';
import type { Backend } from '../server.ts';
import { sinkRecords, startTestBackend } from '../test-backend.ts';

describe('sinks family', () => {
  let backend: Backend;
  let origin: string;
  // The parentheses are needed: without them the line would start a block, not an assignment to
  // the two outer variables.
  beforeAll(async () => {
    ({ backend, origin } = await startTestBackend({ seed: false }));
  });
  // The result of `close` is returned, so vitest waits for it if it is a promise.
  afterAll(() => backend.close());

  const post = (path: string, body: unknown) =>
    fetch(`${origin}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  // Each `kept` is the record name the route derives: vendor and call joined by a dot, the method
  // in upper case ('get' gives 'GET'), or 'non-fatal' because `fatal` is false.
  it.each([
    {
      name: 'a crash record',
      path: '/svc/crash-reports/non-fatal',
      body: { error: { type: 'Error', message: 'boom' }, fatal: false },
      sink: 'non-fatal',
      kept: 'non-fatal',
    },
    {
      name: 'an analytics call',
      path: '/svc/analytics/calls',
      body: { vendor: 'clevertap', call: 'recordEvent', args: ['home_view', {}] },
      sink: 'analytics',
      kept: 'clevertap.recordEvent',
    },
    {
      name: 'an HTTP metric',
      path: '/svc/performance/http-metrics',
      body: { url: '/api/co/x', method: 'get', requestSize: 0, status: null, responseSize: null },
      sink: 'http-metric',
      kept: 'GET',
    },
  ] as const)('keeps $name and gives it back in order', async ({ path, body, sink, kept }) => {
    const before = (await sinkRecords(origin, sink)).length;
    expect((await post(path, body)).status).toBe(202);
    const records = await sinkRecords(origin, sink);
    expect(records).toHaveLength(before + 1);
    // The payload must equal the body as sent: the method stays 'get' inside it although the name
    // says 'GET', and the nulls survive storage.
    expect(records.at(-1)).toMatchObject({ sink, name: kept, payload: body });
  });

  // Each `bad` item breaks its schema in one place: a size of -1 is below the minimum of 0, and
  // 'mixpanel' is not among the vendors this route accepts. `names` lists the expected record
  // names in the order of `items`.
  const batches = [
    {
      kind: 'metric',
      path: '/svc/performance/http-metrics/batch',
      sink: 'http-metric',
      items: [
        { url: '/api/co/a', method: 'get', requestSize: 0, status: 200, responseSize: 10 },
        { url: '/api/co/b', method: 'POST', requestSize: 4, status: null, responseSize: null },
      ],
      names: ['GET', 'POST'],
      bad: { url: '/y', method: 'GET', requestSize: -1, status: 200, responseSize: 0 },
    },
    {
      kind: 'analytics call',
      path: '/svc/analytics/calls/batch',
      sink: 'analytics',
      items: [
        { vendor: 'clevertap', call: 'setDebugLevel', args: [0] },
        { vendor: 'session-recording', call: 'tagScreenName', args: ['/b2b/dashboard'] },
      ],
      names: ['clevertap.setDebugLevel', 'session-recording.tagScreenName'],
      bad: { vendor: 'mixpanel', call: 'track', args: [] },
    },
  ] as const;

  it.each(batches)('keeps each $kind of a batch as a record of its own, in order', async (batch) => {
    const before = (await sinkRecords(origin, batch.sink)).length;
    expect((await post(batch.path, batch.items)).status).toBe(202);
    // Skips the records of earlier tests; what is left must be exactly this batch's two, in the
    // order sent.
    const records = (await sinkRecords(origin, batch.sink)).slice(before);
    expect(records.map((record) => [record.name, record.payload])).toEqual([
      [batch.names[0], batch.items[0]],
      [batch.names[1], batch.items[1]],
    ]);
  });

  // Two batches with three faulty bodies each make six cases. In the last kind the good item comes
  // before the bad one, so the test would notice a route that stored items up to the first fault.
  it.each(
    batches.flatMap((batch) => [
      { name: `an empty batch of ${batch.kind}s`, batch, body: [] },
      { name: `a batch of ${batch.kind}s that is not a list`, batch, body: batch.items[0] },
      { name: `a batch with one bad ${batch.kind}`, batch, body: [batch.items[0], batch.bad] },
    ]),
  )('refuses $name, keeping none of it', async ({ batch, body }) => {
    const before = (await sinkRecords(origin, batch.sink)).length;
    expect((await post(batch.path, body)).status).toBe(400);
    expect(await sinkRecords(origin, batch.sink)).toHaveLength(before);
  });

  // Mixpanel calls are refused here because they have an intake of their own, tested further down.
  it.each([
    { name: 'a crash record without the error', path: '/svc/crash-reports/non-fatal', body: { fatal: true } },
    {
      name: 'a call of an unknown vendor',
      path: '/svc/analytics/calls',
      body: { vendor: 'someone', call: 'track', args: [] },
    },
    {
      name: 'a call of a service whose own library sends to its stand-in',
      path: '/svc/analytics/calls',
      body: { vendor: 'mixpanel', call: 'track', args: [] },
    },
    {
      name: 'a metric with a negative size',
      path: '/svc/performance/http-metrics',
      body: { url: '/x', method: 'GET', requestSize: -1, status: 200, responseSize: 0 },
    },
  ])('refuses $name', async ({ path, body }) => {
    expect((await post(path, body)).status).toBe(400);
  });

  // Sent as text, not as JSON, because the route takes the envelope as one string and parses its
  // lines itself.
  const sendEnvelope = (project: string, body: string) =>
    fetch(`${origin}/svc/crash-reports/api/${project}/envelope/`, {
      method: 'POST',
      headers: { 'content-type': 'text/plain;charset=UTF-8' },
      body,
    });
  // Names a known level and has a non-empty id, the two things the route checks in an event.
  const event = { event_id: 'e1', level: 'warning', environment: 'local', tags: { transaction_id: 't' } };

  // The refusals come from different places: the project 'x' fails the digits pattern of the path,
  // while the other three bodies make `readEnvelope` throw. All of them must end as 400.
  it.each([
    { name: 'a body that is not an envelope', project: '1', body: 'not json' },
    {
      name: 'a project that is not a number',
      project: 'x',
      body: envelope([{ type: 'event', payload: event }]),
    },
    {
      name: 'an event without its id',
      project: '1',
      body: envelope([{ type: 'event', payload: { level: 'error' } }]),
    },
    {
      name: 'an event of an unknown level',
      project: '1',
      body: envelope([{ type: 'event', payload: { ...event, level: 'loud' } }]),
    },
  ])('the library intake refuses $name, keeping none of it', async ({ project, body }) => {
    const before = (await sinkRecords(origin, 'crash-event')).length;
    expect((await sendEnvelope(project, body)).status).toBe(400);
    expect(await sinkRecords(origin, 'crash-event')).toHaveLength(before);
  });

  it("keeps each event of the library's envelope as a crash report, and the other items together", async () => {
    // Ids, not counts: the third argument of `sinkRecords` asks for records after that id. On an
    // empty sink 0 serves, since the ids start at 1.
    const since = {
      event: (await sinkRecords(origin, 'crash-event')).at(-1)?.id ?? 0,
      envelope: (await sinkRecords(origin, 'envelope')).at(-1)?.id ?? 0,
    };
    const session = { sid: 's1', status: 'ok', errors: 0 };
    const answer = await sendEnvelope(
      '42',
      envelope([
        { type: 'session', payload: session },
        { type: 'event', payload: event },
        { type: 'event', payload: { event_id: 'e2' } },
      ]),
    );
    // The answer names the first event, 'e1', even though a session item stands before it in the
    // envelope.
    expect([answer.status, await answer.json()]).toEqual([200, { id: 'e1' }]);
    // The second event has no level, so its record is named 'error', while its payload is kept
    // without one.
    expect((await sinkRecords(origin, 'crash-event', since.event)).map((r) => [r.name, r.payload])).toEqual([
      ['warning', event],
      ['error', { event_id: 'e2' }],
    ]);
    // All items that are not events share one record, named after their types. The header is
    // matched loosely because the `envelope` helper makes it.
    expect((await sinkRecords(origin, 'envelope', since.envelope)).map((r) => [r.name, r.payload])).toEqual([
      ['session', { header: expect.any(Object), items: [{ type: 'session', payload: session }] }],
    ]);
  });

  it.each([
    { name: 'a crash record', path: '/svc/crash-reports/non-fatal', body: crashRecord(), sink: 'non-fatal' },
    { name: 'an analytics call', path: '/svc/analytics/calls', body: analyticsCall(), sink: 'analytics' },
    {
      name: 'an HTTP metric',
      path: '/svc/performance/http-metrics',
      body: httpMetric(),
      sink: 'http-metric',
    },
    {
      name: "the library's envelope of a crash report",
      path: '/svc/crash-reports/api/7/envelope/',
      body: envelope(),
      sink: 'crash-event',
    },
  ])('keeps none of the secrets $name carries in any place', async ({ path, body, sink }) => {
    // The envelope is already a string and must go out unchanged; the other bodies are objects and
    // are turned into JSON.
    const answer = await fetch(`${origin}${path}`, {
      method: 'POST',
      headers: { 'content-type': typeof body === 'string' ? 'text/plain' : 'application/json' },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
    // Checks for any success status, because the envelope route answers 200 and the others 202.
    expect(answer.ok).toBe(true);
    // Reads the newest row of the sink straight from the table, so the check covers the text as
    // stored.
    const kept = backend.db
      .prepare('SELECT name, payload FROM sink_records WHERE sink = ? ORDER BY id DESC LIMIT 1')
      .get(sink) as { name: string; payload: string };
    // The name is searched along with the payload, since it too is built from what the sender
    // supplied.
    expect(carriedSecrets(`${kept.name} ${kept.payload}`)).toEqual([]);
    // Guards against an empty success: a payload stripped of nearly everything would also carry no
    // secrets.
    expect(kept.payload.length).toBeGreaterThan(80);
  });

  describe("the product-analytics library's intake", () => {
    // By default the query asks for the verbose answer; tests of the short form pass an empty
    // query.
    const intake = (endpoint: string, body: string, type: string, query = '?verbose=1&ip=0') =>
      fetch(`${origin}/svc/analytics/mixpanel/${endpoint}/${query}`, {
        method: 'POST',
        headers: { 'content-type': type },
        body,
      });
    // Builds the "data" field in either of two encodings, plain JSON or base64. Base64 can contain
    // "+", "/" and "=", which have a meaning of their own in a form, hence the percent-encoding
    // around both.
    const form = (data: unknown, base64: boolean) => {
      const json = JSON.stringify(data);
      return `data=${encodeURIComponent(base64 ? Buffer.from(json).toString('base64') : json)}`;
    };
    const event = (name: string, token = 'k') => ({
      event: name,
      properties: { token, distinct_id: 'u-1', n: 1 },
    });
    // the sinks keep no token, so the project token is filtered too
    const keptProperties = { token: '[Filtered]', distinct_id: 'u-1', n: 1 };

    // The expected names show the mapping: '$identify' and '$create_alias' become calls of their
    // own, while other events become 'mixpanel.track' with the event name as first argument. A
    // profile update with both `$set` and `$union` gives two records, each with its own
    // operation's values.
    it.each([
      {
        name: 'a batch of events as a base64 form',
        endpoint: 'track',
        body: form([event('home_view'), event('$identify'), event('$create_alias')], true),
        type: 'application/x-www-form-urlencoded',
        kept: [
          ['mixpanel.track', ['home_view', keptProperties]],
          ['mixpanel.identify', ['$identify', keptProperties]],
          ['mixpanel.alias', ['$create_alias', keptProperties]],
        ],
      },
      {
        name: "a beacon's text of one event",
        endpoint: 'track',
        body: form(event('cart_view'), false),
        type: 'text/plain;charset=UTF-8',
        kept: [['mixpanel.track', ['cart_view', keptProperties]]],
      },
      {
        name: 'profile updates, one call per operation',
        endpoint: 'engage',
        body: form([{ $token: 'k', $distinct_id: 'u-1', $set: { a: 1 }, $union: { t: ['s'] } }], true),
        type: 'application/x-www-form-urlencoded',
        kept: [
          ['mixpanel.people.set', [{ a: 1 }, { distinct_id: 'u-1' }]],
          ['mixpanel.people.union', [{ t: ['s'] }, { distinct_id: 'u-1' }]],
        ],
      },
      {
        name: 'a group update',
        endpoint: 'groups',
        body: form([{ $token: 'k', $group_key: 'client_type', $group_id: 't', $set: { b: 2 } }], false),
        type: 'application/x-www-form-urlencoded',
        kept: [['mixpanel.group.set', [{ b: 2 }, { group_key: 'client_type', group_id: 't' }]]],
      },
    ])('keeps $name', async ({ endpoint, body, type, kept }) => {
      const since = (await sinkRecords(origin, 'analytics')).at(-1)?.id ?? 0;
      const answer = await intake(endpoint, body, type);
      expect([answer.status, await answer.json()]).toEqual([200, { status: 1, error: null }]);
      const records = await sinkRecords(origin, 'analytics', since);
      // Only `args` is compared within the payload; vendor and call are already covered by the
      // record's name.
      expect(records.map((record) => [record.name, (record.payload as { args: unknown }).args])).toEqual(
        kept,
      );
    });

    // The lists with an unnamed or tokenless event must fail whole: in the unnamed case a valid
    // event 'a' comes first, and it must not be kept either.
    it.each([
      { name: 'a request without data', endpoint: 'track', body: 'other=1' },
      { name: 'data that is not JSON', endpoint: 'track', body: 'data=bm90IGpzb24' },
      { name: 'an event without its name', endpoint: 'track', body: form([event('a'), event('')], false) },
      { name: 'an event without the project token', endpoint: 'track', body: form([event('a', '')], false) },
      {
        name: 'a profile update without an operation',
        endpoint: 'engage',
        body: form({ $token: 'k' }, false),
      },
      { name: 'an unknown endpoint', endpoint: 'decide', body: form(event('a'), false) },
    ])('refuses $name, keeping none of it', async ({ endpoint, body }) => {
      const before = (await sinkRecords(origin, 'analytics')).length;
      const answer = await intake(endpoint, body, 'application/x-www-form-urlencoded', '');
      expect(answer.status).toBe(400);
      expect(await sinkRecords(origin, 'analytics')).toHaveLength(before);
    });

    // The empty query leaves out "verbose=1", and the answer is then the bare text "1" in place of
    // the JSON object.
    it('answers "1" when the library does not ask for the verbose form', async () => {
      const answer = await intake('track', form(event('a'), true), 'application/x-www-form-urlencoded', '');
      expect(await answer.text()).toBe('1');
    });
  });

  // Posts one call first, so that the sink has a last record even when this test runs alone.
  it('reads from a given record on, and refuses an unknown sink', async () => {
    await post('/svc/analytics/calls', { vendor: 'meta', call: 'logEvent', args: ['a'] });
    const all = await sinkRecords(origin, 'analytics');
    const last = all.at(-1)!;
    // The given id is itself left out: asking from the last but one returns just the last. With a
    // single record there is no last but one, and 0 returns that record.
    expect(await sinkRecords(origin, 'analytics', all.at(-2)?.id ?? 0)).toEqual([last]);
    // 'other' is not one of the listed sinks, so the path's schema refuses it instead of answering
    // with an empty list.
    expect((await fetch(`${origin}/__test/sinks/other`)).status).toBe(400);
  });
});

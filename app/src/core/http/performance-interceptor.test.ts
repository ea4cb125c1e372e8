// @vitest-environment node

import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { makeClient, memoryPreferences } from '../../../../test-support/http-test-support.ts';
import { type Backend, sinkRecordsOnce, startTestBackend } from '../../../../test-support/local-backend.ts';
import { fetchSinkTransport, type SinkTransport } from '../common/sink-transport.ts';
import {
  type HttpMetricRecord,
  LocalHttpMetrics,
  LocalPerformanceTracing,
  METRICS_BATCH_SIZE,
  PerformanceInterceptor,
  requestBodySize,
} from './performance-interceptor.ts';

let backend: Backend;
let origin: string;

beforeAll(async () => {
  ({ backend, origin } = await startTestBackend({
    seed: false,
    // The client puts `/api/co` before each path, so the routes carry it while the test's calls do
    // not. One route answers normally and the other with a 404, to reach both onResponse and
    // onError of the stage.
    extraRoutes: (app) => {
      app.post('/api/co/vud/test/echo', async (request) => ({ got: request.body }));
      app.get('/api/co/vud/test/gone', async (_request, reply) =>
        reply.status(404).send({ message: 'gone' }),
      );
    },
  }));
});
afterAll(() => backend.close());

/**
 * Waits for at least `count` records, because a metric leaves only after the idle callback and the
 * batch delay, later than the answer the test has awaited.
 */
async function metrics(count: number) {
  return (await sinkRecordsOnce(origin, 'http-metric', (records) => records.length >= count)).map(
    (r) => r.payload,
  );
}

describe('the performance stage', () => {
  it('sends each request as a metric of address, method, sizes, status and time to the local sink', async () => {
    const prefs = await memoryPreferences();
    // A batch delay of 10 ms replaces the default of 5000 ms, which would hold the metrics back
    // for seconds.
    const stage = new PerformanceInterceptor(
      new LocalPerformanceTracing(new LocalHttpMetrics(fetchSinkTransport(origin), 10)),
      { debug() {}, error() {} },
    );
    const { holder } = await makeClient(origin, prefs, { stages: { performance: stage } });
    // The three accented letters take two bytes each in UTF-8, so the JSON is 27 characters but 30
    // bytes; a size counted in characters would fail here.
    const body = { name: 'Ferretería Ñandú' };
    const answer = await holder.dio.post('/vud/test/echo', body, { query: { page: 2 } });
    // The 404 rejects the call. It is swallowed because only the metric recorded for it matters.
    await holder.dio.get('/vud/test/gone').catch(() => undefined);

    // The first address lacks `?page=2` because the stage cuts the query off. The 18 of the second
    // is the byte length of `{"message":"gone"}`.
    expect(await metrics(2)).toEqual([
      {
        url: `${origin}/api/co/vud/test/echo`,
        method: 'POST',
        requestSize: new TextEncoder().encode(JSON.stringify(body)).length,
        status: 200,
        responseSize: new TextEncoder().encode(answer.bodyText).length,
        durationMs: expect.any(Number),
      },
      {
        url: `${origin}/api/co/vud/test/gone`,
        method: 'GET',
        requestSize: 0,
        status: 404,
        responseSize: 18,
        durationMs: expect.any(Number),
      },
    ]);
  });
});

describe('the metrics batches', () => {
  // Leaves out the optional durationMs, so that whole records can be compared exactly.
  const metric = (url: string): HttpMetricRecord => ({
    url,
    method: 'GET',
    requestSize: 0,
    status: 200,
    responseSize: 1,
  });
  const recorder = (fails = false) => {
    const sent: { path: string; body: unknown }[] = [];
    // The call is noted before the throw, so `sent` also holds the batches that were refused.
    const send: SinkTransport = async (path, body) => {
      sent.push({ path, body });
      if (fails) throw new Error('sink down');
    };
    return { sent, send };
  };

  it('sends the metrics of one stretch in one batch, each record settling with it', async () => {
    const { sent, send } = recorder();
    const metrics = new LocalHttpMetrics(send, 20);
    const settled = Promise.all([metrics.record(metric('/a')), metrics.record(metric('/b'))]);
    // Checked before anything is awaited: both records are waiting and the 20 ms timer cannot have
    // fired yet.
    expect(sent).toEqual([]);
    await settled;
    // The first batch has settled by now, so this record has to open a second one.
    await metrics.record(metric('/c'));
    expect(sent).toEqual([
      { path: '/svc/performance/http-metrics/batch', body: [metric('/a'), metric('/b')] },
      { path: '/svc/performance/http-metrics/batch', body: [metric('/c')] },
    ]);
  });

  it('sends a full batch without waiting', async () => {
    const { sent, send } = recorder();
    // With a delay of a minute the timer cannot be what sends the batch; only reaching
    // METRICS_BATCH_SIZE can. If it did not, the await below would hang until the test timed out.
    const metrics = new LocalHttpMetrics(send, 60_000);
    await Promise.all(
      Array.from({ length: METRICS_BATCH_SIZE }, (_, index) => metrics.record(metric(`/${index}`))),
    );
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toHaveLength(METRICS_BATCH_SIZE);
  });

  it('sends what waits when the page is hidden', async () => {
    // The node environment has no `document`, so a plain event target with a visibilityState plays
    // the page.
    const page = Object.assign(new EventTarget(), { visibilityState: 'visible' });
    vi.stubGlobal('document', page);
    try {
      const { sent, send } = recorder();
      const metrics = new LocalHttpMetrics(send, 60_000);
      const recorded = metrics.record(metric('/a'));
      // The event alone must not send anything: the page is still visible.
      page.dispatchEvent(new Event('visibilitychange'));
      expect(sent).toHaveLength(0);
      // The state has to change before the event goes out, since it is read when the event is
      // handled.
      page.visibilityState = 'hidden';
      page.dispatchEvent(new Event('visibilitychange'));
      await recorded;
      expect(sent).toHaveLength(1);
    } finally {
      // Runs even when an expectation fails, so that the fake page does not leak into later tests.
      vi.unstubAllGlobals();
    }
  });

  it('rejects each record of a batch the sink refused', async () => {
    const { send } = recorder(true);
    const metrics = new LocalHttpMetrics(send, 1);
    // allSettled shows the outcome of both records, whereas Promise.all would report just the
    // first rejection.
    const outcomes = await Promise.allSettled([metrics.record(metric('/a')), metrics.record(metric('/b'))]);
    expect(outcomes.map((outcome) => outcome.status)).toEqual(['rejected', 'rejected']);
  });
});

describe('the HTTP metric of the performance tracing', () => {
  it('is sent on its stop with what it was given and the time since its start', async () => {
    const kept: HttpMetricRecord[] = [];
    // A clock moved by hand makes the duration exact: started at 1000 and stopped at 1250, it
    // gives 250.
    let clock = 1000;
    const tracing = new LocalPerformanceTracing(
      { record: async (record) => void kept.push(record) },
      () => clock,
    );
    const started = tracing.newHttpMetric('https://host.example/api/co/x', 'post');
    started.start();
    started.requestPayloadSize = 12;
    started.httpResponseCode = 201;
    started.responsePayloadSize = 30;
    clock = 1250;
    await started.stop();
    // Stopped without a start or any values: durationMs is left out, the request size falls back
    // to 0, and the status and answer size stay null.
    await tracing.newHttpMetric('https://host.example/api/co/y', 'GET').stop();
    expect(kept).toEqual([
      {
        url: 'https://host.example/api/co/x',
        method: 'POST',
        requestSize: 12,
        status: 201,
        responseSize: 30,
        durationMs: 250,
      },
      {
        url: 'https://host.example/api/co/y',
        method: 'GET',
        requestSize: 0,
        status: null,
        responseSize: null,
      },
    ]);
  });
});

describe('requestBodySize', () => {
  // The text `ñ` is one character but two bytes, and `{"a":1}` is seven bytes of JSON.
  it.each([
    { name: 'no body', data: undefined, size: 0 },
    { name: 'a text counted in UTF-8 bytes', data: 'ñ', size: 2 },
    { name: 'a JSON body as it is written', data: { a: 1 }, size: 7 },
    { name: 'bytes', data: new Uint8Array(5), size: 5 },
  ])('$name', ({ data, size }) => {
    expect(requestBodySize(data)).toBe(size);
  });
});

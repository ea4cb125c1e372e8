// @vitest-environment node

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeClient, memoryPreferences } from '../../../../test-support/http-test-support.ts';
import { type Backend, sinkRecords, startTestBackend } from '../../../../test-support/local-backend.ts';
import { fetchSinkTransport } from '../common/sink-transport.ts';
import { LocalHttpMetrics, PerformanceInterceptor, requestBodySize } from './performance-interceptor.ts';

let backend: Backend;
let origin: string;

beforeAll(async () => {
  ({ backend, origin } = await startTestBackend({
    seed: false,
    extraRoutes: (app) => {
      app.post('/api/co/vud/test/echo', async (request) => ({ got: request.body }));
      app.get('/api/co/vud/test/gone', async (_request, reply) =>
        reply.status(404).send({ message: 'gone' }),
      );
    },
  }));
});
afterAll(() => backend.close());

async function metrics(count: number) {
  for (let attempt = 0; attempt < 50; attempt += 1) {
    const records = await sinkRecords(origin, 'http-metric');
    if (records.length >= count) return records.map((r) => r.payload);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return (await sinkRecords(origin, 'http-metric')).map((r) => r.payload);
}

describe('the performance stage', () => {
  it('sends each request as a metric of address, method, sizes and status to the local sink', async () => {
    const prefs = await memoryPreferences();
    const stage = new PerformanceInterceptor(new LocalHttpMetrics(fetchSinkTransport(origin)), {
      debug() {},
      error() {},
    });
    const { holder } = await makeClient(origin, prefs, { stages: { performance: stage } });
    const body = { name: 'Ferretería Ñandú' };
    const answer = await holder.dio.post('/vud/test/echo', body, { query: { page: 2 } });
    await holder.dio.get('/vud/test/gone').catch(() => undefined);

    expect(await metrics(2)).toEqual([
      {
        url: `${origin}/api/co/vud/test/echo`,
        method: 'POST',
        requestSize: new TextEncoder().encode(JSON.stringify(body)).length,
        status: 200,
        responseSize: new TextEncoder().encode(answer.bodyText).length,
      },
      { url: `${origin}/api/co/vud/test/gone`, method: 'GET', requestSize: 0, status: 404, responseSize: 18 },
    ]);
  });
});

describe('requestBodySize', () => {
  it.each([
    { name: 'no body', data: undefined, size: 0 },
    { name: 'a text counted in UTF-8 bytes', data: 'ñ', size: 2 },
    { name: 'a JSON body as it is written', data: { a: 1 }, size: 7 },
    { name: 'bytes', data: new Uint8Array(5), size: 5 },
  ])('$name', ({ data, size }) => {
    expect(requestBodySize(data)).toBe(size);
  });
});

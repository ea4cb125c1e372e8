/*
 * Checks when `SharedReads` sends a request and when it gives an answer already under way or kept.
 * Most tests use `network`, which logs each send and moves its clock only through `wait`, so the
 * number of log lines tells whether a read was shared. Reads started in one `Promise.all` meet
 * while the first is under way; reads awaited one after another can only meet the kept answer. The
 * last test goes through `HttpChain` with a counted fetch.
 */
import { describe, expect, it } from 'vitest';
import { HttpChain } from './http-chain.ts';
import { HttpFailure, type HttpResponse, type RequestOptions } from './http-types.ts';
import { CHANGES_NO_READ, REUSE_RECENT_ANSWER, readingOnly, SharedReads } from './shared-reads.ts';

const chain = new HttpChain({ baseUrl: 'http://api.test' });
/**
 * `changes` replaces whole members of the composed options: a case that passes `headers` loses the
 * authorization set here, and one that passes `extra` sets all of it.
 */
const request = (method: string, path: string, changes: Partial<RequestOptions> = {}): RequestOptions => ({
  ...chain.compose(method, path, undefined, { headers: { authorization: 'Bearer a' } }),
  ...changes,
});

/** Reads over a counting network whose answers carry the path and the number of the request. */
function network(fails = false) {
  let clock = 0;
  const sent: string[] = [];
  const reads = new SharedReads(
    2000,
    (answer) => JSON.parse(answer.bodyText),
    () => clock,
  );
  const send = async (options: RequestOptions): Promise<HttpResponse> => {
    sent.push(`${options.method} ${options.path}`);
    await Promise.resolve();
    if (fails) throw new HttpFailure('connectionError', options, undefined);
    // `n` is read after the wait: where requests go one at a time it is the request's own number,
    // which tells a kept answer from a new one.
    const bodyText = JSON.stringify({ path: options.path, n: sent.length });
    return {
      data: JSON.parse(bodyText),
      status: 200,
      statusText: 'OK',
      headers: {},
      bodyText,
      requestOptions: options,
      extra: options.extra,
    };
  };
  return {
    sent,
    read: (options: RequestOptions) => reads.read(options, send),
    wait: (ms: number) => {
      clock += ms;
    },
  };
}

describe('shared reads', () => {
  it('sends one read asked for twice at once, each caller with an answer of its own', async () => {
    const net = network();
    const first = request('GET', '/coupons');
    const second = request('GET', '/coupons');
    const [a, b] = await Promise.all([net.read(first), net.read(second)]);
    expect(net.sent).toEqual(['GET /coupons']);
    // The first caller gets the sent answer itself, the second a copy with its data decoded again,
    // so changing one leaves the other as it was.
    expect(a.data).toEqual(b.data);
    expect(a.data).not.toBe(b.data);
    expect(b.requestOptions).toBe(second);
  });

  const reusable = { extra: { [REUSE_RECENT_ANSWER]: true } };
  // The window includes its end: an answer kept at 0 is given again at 2000 and no longer at 2001.
  // The mark on the read that asks again decides, since the first answer is kept whether marked or
  // not.
  const cases = [
    { name: 'again within the window', between: () => {}, waitMs: 2000, marked: reusable, sent: 1 },
    { name: 'again after the window', between: () => {}, waitMs: 2001, marked: reusable, sent: 2 },
    {
      name: 'again after a write',
      between: (net: ReturnType<typeof network>) => net.read(request('POST', '/cart')),
      waitMs: 0,
      marked: reusable,
      sent: 2,
    },
    {
      name: 'again after a request that changes no read (a count asked for by POST)',
      between: (net: ReturnType<typeof network>) =>
        net.read(request('POST', '/orders/count', { extra: { [CHANGES_NO_READ]: true } })),
      waitMs: 0,
      marked: reusable,
      sent: 1,
    },
    { name: 'again unmarked (a polled status)', between: () => {}, waitMs: 0, marked: {}, sent: 2 },
  ];
  it.each(cases)(
    'a read asked for $name goes out $sent time(s)',
    async ({ between, waitMs, marked, sent }) => {
      const net = network();
      await net.read(request('GET', '/coupons', marked));
      await between(net);
      net.wait(waitMs);
      const again = await net.read(request('GET', '/coupons', marked));
      expect(net.sent.filter((line) => line === 'GET /coupons')).toHaveLength(sent);
      // After the write the log holds GET, POST, GET, so a fresh answer carries 3 there and 2 in
      // the other cases that send again.
      expect((again.data as { n: number }).n).toBe(sent === 1 ? 1 : net.sent.length);
    },
  );

  // The first three differ in the key under which reads are shared; the last two are sent before a
  // key is made, whatever else is under way.
  it.each([
    { name: 'another address', other: request('GET', '/categories') },
    { name: 'another query', other: request('GET', '/coupons', { query: { page: 1 } }) },
    {
      name: 'another session',
      other: request('GET', '/coupons', { headers: { authorization: 'Bearer b' } }),
    },
    {
      name: 'a read that can be cancelled',
      other: request('GET', '/coupons', { signal: new AbortController().signal }),
    },
    { name: 'a read of bytes', other: request('GET', '/coupons', { responseType: 'bytes' }) },
  ])('sends $name on its own', async ({ other }) => {
    const net = network();
    await Promise.all([net.read(request('GET', '/coupons')), net.read(other)]);
    expect(net.sent).toHaveLength(2);
  });

  it('shares a read asked for by POST while it is on its way, its body telling two apart, and keeps recent reads', async () => {
    const net = network();
    const cart = (data?: unknown) => request('POST', '/cart/current', { ...readingOnly(), data });
    await net.read(request('GET', '/coupons', reusable));
    // The first two have the same key and share one request; the body of the third changes its
    // key, hence two sends for three calls.
    await Promise.all([net.read(cart()), net.read(cart()), net.read(cart({ other: true }))]);
    expect(net.sent.filter((line) => line === 'POST /cart/current')).toHaveLength(2);
    // It is no write: the recent read is still given again.
    await net.read(request('GET', '/coupons', reusable));
    expect(net.sent.filter((line) => line === 'GET /coupons')).toHaveLength(1);
  });

  it('shares no failure: each caller of a failed read sends its own, and fails with its own request', async () => {
    const net = network(true);
    const second = request('GET', '/coupons');
    // The second caller waits on the first one's request and sends its own only when that fails,
    // so the log reaches 2 although both ask at once.
    const outcomes = await Promise.allSettled([net.read(request('GET', '/coupons')), net.read(second)]);
    expect(net.sent).toHaveLength(2);
    expect(outcomes.map((outcome) => outcome.status)).toEqual(['rejected', 'rejected']);
    expect(((outcomes[1] as PromiseRejectedResult).reason as HttpFailure).requestOptions).toBe(second);
  });

  it('a client that shares its reads sends two concurrent identical requests once', async () => {
    let fetches = 0;
    const client = new HttpChain({ baseUrl: 'http://api.test', reuseReadsForMs: 2000 }, async () => {
      fetches += 1;
      return new Response('{"ok":true}', { headers: { 'content-type': 'application/json' } });
    });
    const answers = await Promise.all([client.get('/a'), client.get('/a')]);
    expect(fetches).toBe(1);
    expect(answers.map((answer) => answer.data)).toEqual([{ ok: true }, { ok: true }]);
  });
});

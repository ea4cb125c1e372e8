/*
 * Checks which requests `HttpChain` sends with the keep-alive flag, using a fetch whose answers
 * are held back so that several writes can be under way at once. The bytes reserved for such
 * writes are counted once for the whole module, not per client, so each test has to let its
 * requests end before the next one starts.
 */
import { describe, expect, it } from 'vitest';
import { HttpChain } from './http-chain.ts';

/** A fetch that records each request's keep-alive flag and answers only when let go. */
function heldFetch() {
  const sent: { method: string; keepalive: boolean }[] = [];
  const waiting: (() => void)[] = [];
  const fetchFn = (_input: string, init: RequestInit) => {
    sent.push({ method: init.method ?? 'GET', keepalive: init.keepalive === true });
    return new Promise<Response>((resolve) => {
      waiting.push(() => resolve(new Response('{}', { status: 200 })));
    });
  };
  const letGo = async () => {
    // Emptying the list answers each request once; the timer then gives the chain time to read the
    // bodies.
    for (const answer of waiting.splice(0)) answer();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { sent, fetchFn, letGo };
}

describe('writes that outlive the page', () => {
  // Text counts three bytes per character, so 30 000 characters take 90 000. A missing body takes
  // nothing.
  it.each([
    { name: 'a small write', method: 'POST', data: { quantity: 2 }, keepalive: true },
    { name: 'a removal without body', method: 'DELETE', data: undefined, keepalive: true },
    { name: 'a read', method: 'GET', data: undefined, keepalive: false },
    {
      name: 'a write too large for the allowance',
      method: 'POST',
      data: 'x'.repeat(30_000),
      keepalive: false,
    },
  ])('keeps alive $name: $keepalive', async ({ method, data, keepalive }) => {
    const held = heldFetch();
    const client = new HttpChain({ baseUrl: 'http://back.end' }, held.fetchFn);
    const answered = client.request(method, '/path', data);
    await new Promise((resolve) => setTimeout(resolve, 0));
    await held.letGo();
    await answered;
    expect(held.sent.map((request) => request.keepalive)).toEqual([keepalive]);
  });

  it('sends the writes past the allowance as usual while earlier ones are under way, and frees it as they end', async () => {
    const held = heldFetch();
    const client = new HttpChain({ baseUrl: 'http://back.end' }, held.fetchFn);
    // Each body takes 15 000 of the allowance: four fit under the browser's cap, the fifth does not.
    const body = 'y'.repeat(4_998);
    // Started without waiting, so that their reservations add up.
    const first = Array.from({ length: 5 }, () => client.post('/path', body));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(held.sent.map((request) => request.keepalive)).toEqual([true, true, true, true, false]);
    await held.letGo();
    await Promise.all(first);
    // All five have ended and given back their share, so the same body fits again.
    const next = client.post('/path', body);
    await new Promise((resolve) => setTimeout(resolve, 0));
    await held.letGo();
    await next;
    expect(held.sent.at(-1)?.keepalive).toBe(true);
  });
});

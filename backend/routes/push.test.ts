/*
 * Starts a backend on an in-memory database and talks to it over HTTP. Under the quiet settings
 * the sending route must answer 404, and a device asking without a starting point must get
 * position 0 and no messages.
 */
import { describe, expect, it } from 'vitest';
import { createBackend } from '../server.ts';
import { quietSettings } from '../settings.ts';

describe('push family', () => {
  it('offers no way to send a message without the test hooks', async () => {
    const backend = await createBackend(quietSettings(':memory:'));
    const origin = await backend.listen();
    try {
      const sent = await fetch(`${origin}/__test/push`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ topic: 'maintenance' }),
      });
      expect(sent.status).toBe(404);
      const asked = await fetch(`${origin}/svc/push/messages?token=t`);
      expect(await asked.json()).toEqual({ last: 0, messages: [] });
    } finally {
      await backend.close();
    }
  });
});

import fs from 'node:fs';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { CrashEvent } from '../app/src/core/crashlytics/crash-reporting-services.ts';
import type { Sink, SinkRecord } from '../backend/routes/sinks.ts';
import { sinkRecordsOnce } from '../backend/test-backend.ts';
import { openPhone, type PhoneSession } from './browser.ts';
import { assetContentType, type BuiltFixture, buildFixture } from './fixture-app.ts';

/** The records a sink of the local back end has kept after `since`, once there are `count` of them. */
const kept = (origin: string, sink: Sink, since: number, count: number): Promise<SinkRecord[]> =>
  sinkRecordsOnce(origin, sink, (records) => records.length >= count, since);

const lastId = async (origin: string, sink: string) => {
  const records = (await (await fetch(`${origin}/__test/sinks/${sink}`)).json()) as SinkRecord[];
  return records.at(-1)?.id ?? 0;
};

describe('crash reporting of a page in a real browser', () => {
  let fixture: BuiltFixture;
  let phone: PhoneSession;

  beforeAll(async () => {
    fixture = await buildFixture(path.resolve(import.meta.dirname, 'fixtures/crash'));
  }, 120_000);
  beforeEach(async () => {
    phone = await openPhone();
    // The fixture is served on the back end's own origin, so its reports reach the real sinks.
    await phone.context.route(`${phone.origin}/**`, async (route) => {
      const url = new URL(route.request().url());
      if (url.pathname.startsWith('/svc/')) return route.continue();
      const file = path.join(fixture.outDir, url.pathname);
      const asset = file.startsWith(`${fixture.outDir}/assets/`) && fs.existsSync(file);
      return route.fulfill({
        body: fs.readFileSync(asset ? file : path.join(fixture.outDir, 'index.html')),
        contentType: asset ? assetContentType(file) : 'text/html',
      });
    });
  });
  afterEach(async () => {
    await phone.close();
  });
  afterAll(() => fixture?.remove());

  it('sends an error thrown while rendering to the sinks with the run and the area, and no secret', async () => {
    const since = {
      event: await lastId(phone.origin, 'crash-event'),
      record: await lastId(phone.origin, 'non-fatal'),
    };
    await phone.page.goto(`${phone.origin}/?sentry=on&trace=k3x9q2m7a`);
    await phone.page.getByRole('button', { name: 'open orders' }).click();
    await phone.page.getByRole('button', { name: 'break' }).click();

    const [event] = await kept(phone.origin, 'crash-event', since.event, 1);
    const payload = event.payload as CrashEvent;
    expect(payload.tags).toEqual({ transaction_id: 'k3x9q2m7a', vertical: 'platform' });
    expect(payload.exception?.values[0].value).toBe('charge refused: card [Filtered], Bearer [Filtered]');
    expect(payload.breadcrumbs).toEqual([
      expect.objectContaining({
        category: 'navigation',
        data: { state: 'didPush', from: '/', to: '/b2b/orders' },
      }),
    ]);
    // the error itself, then the same error recorded as a view error
    const records = await kept(phone.origin, 'non-fatal', since.record, 2);
    expect(records.map((record) => (record.payload as { reason: string | null }).reason)).toEqual([
      null,
      'framework error',
    ]);
    const everything = JSON.stringify([event, ...records]);
    // A card number's start, not four digits inside a breadcrumb's timestamp or an event id.
    expect(everything).not.toMatch(/(?<![\w.])4111/);
    expect(everything).not.toContain('eyJ');
    // The broken page shows nothing, and the application goes on: back leaves it for the page below.
    expect(await phone.page.getByText('orders', { exact: true }).count()).toBe(0);
    expect(await phone.page.getByRole('button', { name: 'break' }).count()).toBe(0);
    await phone.page.goBack();
    await phone.page.getByRole('button', { name: 'open orders' }).waitFor();
  });
});

/*
 * Checks what the local reporting services hand to their transport. Errors go in through the
 * public methods and come out either at the beforeSend hook, where the event is not yet scrubbed,
 * or in an array filled by the send function. A random source fixed at 0 together with a sample
 * rate of 1 means sampling drops no event.
 */
import { describe, expect, it } from 'vitest';
import {
  analyticsCall,
  carriedSecrets,
  crashEvent,
  crashRecord,
} from '../../../../test-support/secret-payloads.ts';
import type { CrashEvent } from './crash-reporting-services.ts';
import { LocalCrashRecords, LocalErrorReporting, MAX_BREADCRUMBS } from './local-crash-reporting.ts';

describe('the breadcrumbs of the local error reporting', () => {
  it('sends the last ones with an event, as they stood when it was captured', async () => {
    const seen: CrashEvent[] = [];
    const reporting = new LocalErrorReporting(
      async () => {},
      { error: () => {} },
      () => 0,
    );
    await reporting.init({
      dsn: '',
      environment: 'test',
      sampleRate: 1,
      tracesSampleRate: 0,
      beforeSend: async (event) => {
        seen.push(event);
        return event;
      },
    });
    // With a limit of 100 this adds steps 0 to 104; the five oldest are dropped, leaving 5 to 104.
    for (let step = 0; step < MAX_BREADCRUMBS + 5; step++)
      reporting.addBreadcrumb({ category: 'http', data: { step } });
    reporting.captureException(new Error('first'));
    // Added after the capture, so it must not show up: the event holds its own copy of the list.
    reporting.addBreadcrumb({ category: 'http', data: { step: 'after' } });
    await Promise.resolve();
    const steps = seen[0].breadcrumbs.map((breadcrumb) => breadcrumb.data?.step);
    expect(steps).toHaveLength(MAX_BREADCRUMBS);
    expect([steps[0], steps.at(-1)]).toEqual([5, MAX_BREADCRUMBS + 4]);
  });
});

describe('what the local crash reporting sends', () => {
  const sentBy = () => {
    const sent: unknown[] = [];
    const send = async (_path: string, body: unknown) => {
      sent.push(body);
    };
    return { sent, send };
  };

  it('sends an event with none of the secrets its tags, user, breadcrumbs, error and hint carry', async () => {
    const { sent, send } = sentBy();
    const reporting = new LocalErrorReporting(send, { error: () => {} }, () => 0);
    await reporting.init({
      dsn: '',
      environment: 'test',
      sampleRate: 1,
      tracesSampleRate: 0,
      beforeSend: async (event) => event,
    });
    const carried = crashEvent();
    for (const [key, value] of Object.entries(carried.tags)) reporting.setTag(key, value);
    reporting.setUser({ id: carried.user.id, email: 'lucia@example.com', data: carried.user });
    for (const breadcrumb of carried.breadcrumbs) reporting.addBreadcrumb(breadcrumb);
    reporting.captureException(new Error(carried.exception.value), { hint: carried.hint });
    // The event is sent from a promise callback after beforeSend resolves, so a timer turn lets
    // that chain finish before the assertions.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sent).toHaveLength(1);
    expect(carriedSecrets(JSON.stringify(sent))).toEqual([]);
  });

  it('sends a record with none of the secrets its error, reason and information carry', () => {
    const { sent, send } = sentBy();
    const carried = crashRecord();
    new LocalCrashRecords(send).recordError(new Error(carried.error.message), carried.stack, {
      reason: carried.reason,
      information: carried.information,
    });
    // Unlike an event, a record passes through no beforeSend, so it is already sent when
    // recordError returns.
    expect(sent).toHaveLength(1);
    expect(carriedSecrets(JSON.stringify(sent))).toEqual([]);
  });
});

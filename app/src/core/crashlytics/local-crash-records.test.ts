/*
 * Runs LocalCrashRecords with a send function that only collects bodies, so the assertions see
 * what would leave the application after scrubbing.
 */
import { describe, expect, it } from 'vitest';
import { carriedSecrets, crashRecord } from '../../../../test-support/secret-payloads.ts';
import { LocalCrashRecords } from './local-crash-records.ts';

describe('what the crash records send', () => {
  it('sends a record with none of the secrets its error, reason and information carry', () => {
    const sent: unknown[] = [];
    const carried = crashRecord();
    new LocalCrashRecords(async (_path, body) => {
      sent.push(body);
    }).recordError(new Error(carried.error.message), carried.stack, {
      reason: carried.reason,
      information: carried.information,
    });
    // No wait is needed: recordError calls send directly, and an async function runs synchronously
    // up to its first await.
    expect(sent).toHaveLength(1);
    expect(carriedSecrets(JSON.stringify(sent))).toEqual([]);
  });

  it('carries the user and the keys set before it, with a key named like a secret filtered', () => {
    const sent: unknown[] = [];
    const records = new LocalCrashRecords(async (_path, body) => {
      sent.push(body);
    });
    records.recordError(new Error('before sign-in'), undefined);
    records.setUserIdentifier('co-4f1c');
    records.setCustomKey('email', 'lucia@example.com');
    records.setCustomKey('refresh_token', 'r-8f2k1');
    records.recordError(new Error('after sign-in'), undefined);
    // The first record keeps the state from before the setters ran. "refresh_token" is normalised
    // to "refreshtoken", which contains "token", so its value is filtered, while "email" matches
    // no secret name.
    expect(sent).toMatchObject([
      { userId: null, keys: {} },
      { userId: 'co-4f1c', keys: { email: 'lucia@example.com', refresh_token: '[Filtered]' } },
    ]);
  });
});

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
    expect(sent).toHaveLength(1);
    expect(carriedSecrets(JSON.stringify(sent))).toEqual([]);
  });
});

/*
 * Runs real back ends on a database in a temporary folder and checks where their keys end up. Each
 * test gets a fresh folder, so the key file beside the database starts out absent and goes with
 * the folder afterwards. Several tests close one back end and start another on the same path,
 * because keys are loaded at start and a restart shows what was really stored. Sessions and
 * one-time codes serve as probes: a token that verifies under a second database handle proves both
 * have the same signing key.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { keyFileOf } from './key-file.ts';
import { issueSession, oneTimeCodeMatches, verifyJwt } from './routes/security.ts';
import { routingCellphone } from './seed/clients.ts';
import { createBackend } from './server.ts';
import { quietSettings, SettingError } from './settings.ts';

describe('the keys that protect the database, kept beside it', () => {
  let dir: string;
  let dbPath: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'nuv-key-file-'));
    dbPath = path.join(dir, 'nuv.sqlite');
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  // Starts on the same path each time, so a second call within a test is a restart or a sibling
  // sharing the database. Overrides come last and win over the defaults.
  const start = (overrides = {}) =>
    createBackend(quietSettings(dbPath, { testHooks: true, seed: true, ...overrides }));
  /** The database's files as they lie on the disk, the write-ahead log among them. */
  const databaseBytes = () =>
    Buffer.concat(
      ['', '-wal']
        .map((suffix) => dbPath + suffix)
        .filter((file) => fs.existsSync(file))
        .map((file) => fs.readFileSync(file)),
    );
  const keysOnDisk = () => JSON.parse(fs.readFileSync(keyFileOf(dbPath)!, 'utf8')) as Record<string, string>;

  it('keeps no key in the database: its files alone recover no code and mint no session', async () => {
    const backend = await start();
    const origin = await backend.listen();
    try {
      const phone = routingCellphone('CO', 'enabled');
      const sent = await fetch(`${origin}/api/co/vud/v1/clnt/or/sec/lgn/otp/snd`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'idempotency-key': 'code-1' },
        body: JSON.stringify({ cellphone: phone }),
      });
      expect(sent.status).toBe(200);
      // The request stored a hashed code; this makes a session too, so the files searched below
      // come from a database where both keys have been used.
      issueSession(backend.db, { clientUuid: 'client-1' });
    } finally {
      await backend.close();
    }
    const file = keyFileOf(dbPath)!;
    // The mask drops the file type bits that `mode` also carries, leaving the permissions to
    // compare.
    expect(fs.statSync(file).mode & 0o777).toBe(0o600);
    const keys = keysOnDisk();
    expect(Object.keys(keys).sort()).toEqual(['jwt', 'one-time-codes', 'replay']);
    const bytes = databaseBytes();
    for (const value of Object.values(keys)) {
      // A key could leak as the base64 text of the key file or as the raw bytes decoded from it,
      // so both forms are searched for.
      expect(bytes.includes(Buffer.from(value))).toBe(false);
      expect(bytes.includes(Buffer.from(value, 'base64'))).toBe(false);
    }
    // a copy of the database without its key file is a database with new keys: nothing signed or
    // hashed before means anything to it
    const copy = path.join(dir, 'copy.sqlite');
    const source = new Database(dbPath, { readonly: true });
    await source.backup(copy);
    source.close();
    const stranger = await createBackend(quietSettings(copy));
    try {
      const token = (() => {
        // This fresh handle has no keys loaded yet, so issuing a session reads them from the key
        // file beside the first database. The token is thus signed with a key the copy lacks.
        const original = new Database(dbPath);
        try {
          return issueSession(original, { clientUuid: 'client-1' }).id_token;
        } finally {
          original.close();
        }
      })();
      expect(verifyJwt(stranger.db, token, 'id')).toBeNull();
    } finally {
      await stranger.close();
    }
    expect(keysOnDisk()).toEqual(keys);
  });

  it('moves the keys an older database kept in itself to the file, so its sessions and codes stay good', async () => {
    const first = await start();
    const token = issueSession(first.db, { clientUuid: 'client-1' }).id_token;
    const keys = keysOnDisk();
    // as an older version left it: the keys in the database, no key file
    first.db
      .prepare('INSERT INTO security_keys (name, value) VALUES (?, ?), (?, ?)')
      .run('jwt', keys.jwt, 'one-time-codes', keys['one-time-codes']);
    // Rebuilds the stored hash by hand, an HMAC-SHA256 over the phone, a newline and the code, to
    // pin that format as well as the key.
    const code = crypto.createHmac('sha256', Buffer.from(keys['one-time-codes'], 'base64'));
    const codeHash = code.update('3001234567\n123456').digest('hex');
    await first.close();
    // With the file gone, the next start finds keys in the table alone and must take them from
    // there.
    fs.rmSync(keyFileOf(dbPath)!);

    const again = await start();
    try {
      expect(verifyJwt(again.db, token, 'id')?.sub).toBe('client-1');
      expect(oneTimeCodeMatches(again.db, '3001234567', '123456', codeHash)).toBe(true);
      expect(again.db.prepare('SELECT COUNT(*) AS n FROM security_keys').get()).toEqual({ n: 0 });
      expect(keysOnDisk().jwt).toBe(keys.jwt);
    } finally {
      await again.close();
    }
    // Searched after closing: deleted rows can linger in free pages or the log, so a row count of
    // zero would not prove the key is gone.
    expect(databaseBytes().includes(Buffer.from(keys.jwt))).toBe(false);
  });

  it('gives back ends started together on one new database the same keys', async () => {
    // Both may find no key file and try to make one. The one that links second must drop its own
    // keys and read the winner's.
    const backends = await Promise.all([start({ seed: false }), start({ seed: false })]);
    try {
      const token = issueSession(backends[0].db, { clientUuid: 'client-1' }).id_token;
      expect(verifyJwt(backends[1].db, token, 'id')?.sub).toBe('client-1');
    } finally {
      await Promise.all(backends.map((backend) => backend.close()));
    }
  });

  it('refuses to start with a key file that others than its owner can read', async () => {
    await (await start({ seed: false })).close();
    fs.chmodSync(keyFileOf(dbPath)!, 0o644);
    await expect(start({ seed: false })).rejects.toThrow(SettingError);
    await expect(start({ seed: false })).rejects.toThrow(/chmod 600/);
  });
});

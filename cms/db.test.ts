/*
 * Runs the real server and database code against a throwaway directory, then checks what is left
 * on disk: permission bits, the `.gitignore` text and table rows. The first group starts the
 * server on a missing folder, on one with loose modes and under an open umask. The second rebuilds
 * an older schema by hand and opens it again. The tests share `root`, which each one assigns first
 * and the hook after it deletes.
 */
import { chmodSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { operations } from '../src/core/graphql/operations.ts';
import { DB_FILE, openDatabase } from './db.ts';
import { startCms } from './server.ts';
import { fixtureSeed } from './testing/fixtureSeed.ts';

/**
 * `stat` also returns file type bits, so the mask keeps only the permissions: a directory's
 * 0o40700 becomes 0o700.
 */
const modeOf = (path: string) => statSync(path).mode & 0o777;

let root: string;
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('the data directory', () => {
  it('is made for the server’s user alone, kept out of git, and so are its files', async () => {
    root = mkdtempSync(join(tmpdir(), 'cms-data-'));
    // Neither `nested` nor `data` exists yet, so the start fails unless parent folders are made
    // too.
    const dataDir = join(root, 'nested', 'data');
    const cms = await startCms({ port: 0, dataDir, seed: fixtureSeed, mediaDir: root });
    try {
      // A write, so that the write-ahead log and its index exist.
      const answer = await fetch(`${cms.url}/graphql`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          query: operations.ViewCount,
          variables: { place: 'recipe-jwjh-kbab' },
        }),
      });
      expect(answer.status).toBe(200);
      expect(modeOf(dataDir)).toBe(0o700);
      expect(readFileSync(join(dataDir, '.gitignore'), 'utf8')).toBe('*\n');
      // These checks run before `close()`, because SQLite normally deletes the `-wal` and `-shm`
      // files when the last connection closes.
      for (const file of [DB_FILE, `${DB_FILE}-wal`, `${DB_FILE}-shm`, 'token-secret']) {
        expect(modeOf(join(dataDir, file)), file).toBe(0o600);
      }
    } finally {
      await cms.close();
    }
  });

  it('tightens, on every start, a folder, database, key and .gitignore left open to others', async () => {
    root = mkdtempSync(join(tmpdir(), 'cms-data-'));
    const dataDir = join(root, 'data');
    mkdirSync(dataDir, { mode: 0o755 });
    // The umask can take bits away from the mode given to `mkdirSync`; `chmodSync` sets exactly
    // 0o755.
    chmodSync(dataDir, 0o755);
    const start = () =>
      startCms({ port: 0, dataDir, seed: fixtureSeed, mediaDir: root }).then((c) => c.close());
    const expectTight = () => {
      expect(modeOf(dataDir)).toBe(0o700);
      expect(readFileSync(join(dataDir, '.gitignore'), 'utf8')).toBe('*\n');
      expect(modeOf(join(dataDir, '.gitignore'))).toBe(0o644);
      for (const file of [DB_FILE, 'token-secret']) {
        expect(modeOf(join(dataDir, file)), file).toBe(0o600);
      }
    };
    // A folder someone else made, without the .gitignore.
    await start();
    expectTight();
    // The files now exist, and a creation mode has no effect on an existing file, so the second
    // start passes only if it resets the modes explicitly.
    for (const file of [DB_FILE, 'token-secret', '.gitignore'])
      chmodSync(join(dataDir, file), 0o666);
    chmodSync(dataDir, 0o755);
    await start();
    expectTight();
  });

  it('keeps the modes under a umask that lets everyone write', async () => {
    root = mkdtempSync(join(tmpdir(), 'cms-data-'));
    const dataDir = join(root, 'data');
    // The umask belongs to the whole process, so the old value is kept and put back in `finally`,
    // even when the start fails. With a mask of 0, a file created with the default mode stays at
    // 0o666.
    const before = process.umask(0);
    try {
      const cms = await startCms({ port: 0, dataDir, seed: fixtureSeed, mediaDir: root });
      await cms.close();
    } finally {
      process.umask(before);
    }
    expect(modeOf(dataDir)).toBe(0o700);
    expect(modeOf(join(dataDir, '.gitignore'))).toBe(0o644);
    for (const file of [DB_FILE, 'token-secret'])
      expect(modeOf(join(dataDir, file)), file).toBe(0o600);
  });
});

describe('a kept database', () => {
  it('carries the wrong codes counted per number into the counts per client', () => {
    root = mkdtempSync(join(tmpdir(), 'cms-data-'));
    const now = '2024-06-01T10:00:00.000Z';
    // A database as the version before kept it: one count per number.
    const old = openDatabase(root, fixtureSeed, now);
    // Setting `user_version` back to 3 marks the file as the older schema. The row holds 12
    // failures, the last at time 1000.
    old.exec(`DROP TABLE wrong_codes; DROP TABLE sign_in_blocks;
      CREATE TABLE phone_guards (phone_key TEXT PRIMARY KEY, failures INTEGER NOT NULL,
        locks INTEGER NOT NULL, locked_until INTEGER NOT NULL, last_failure_at INTEGER NOT NULL);
      INSERT INTO phone_guards VALUES ('09121234567', 12, 1, 0, 1000);
      PRAGMA user_version = 3;`);
    old.close();
    const db = openDatabase(root, fixtureSeed, now);
    try {
      const rows = db.prepare('SELECT phone_key, client, known, at FROM wrong_codes').all();
      // `Auth` counts wrong codes by counting rows, so the single count of 12 has to become 12
      // rows, each taking the last failure's time, 1000. With `known` at 0 they count towards the
      // share for blocks the number has not signed in from.
      expect(rows).toHaveLength(12);
      expect(rows[0]).toEqual({ phone_key: '09121234567', client: '', known: 0, at: 1000 });
      expect(
        db.prepare("SELECT name FROM sqlite_master WHERE name = 'phone_guards'").all(),
      ).toEqual([]);
    } finally {
      db.close();
    }
  });
});

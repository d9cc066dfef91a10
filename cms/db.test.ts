import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { operations } from '../src/core/operations.ts';
import { DB_FILE, openDatabase } from './db.ts';
import { startCms } from './server.ts';
import { fixtureSeed } from './testing/fixtureSeed.ts';

const modeOf = (path: string) => statSync(path).mode & 0o777;

let root: string;
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('the data directory', () => {
  it('is made for the server’s user alone, kept out of git, and so are its files', async () => {
    root = mkdtempSync(join(tmpdir(), 'cms-data-'));
    const dataDir = join(root, 'nested', 'data');
    const cms = await startCms({ port: 0, dataDir, seed: fixtureSeed, mediaDir: root });
    try {
      // A write, so that the write-ahead log and its index exist.
      const answer = await fetch(`${cms.url}/graphql`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ query: operations.ViewCount, variables: { place: 'recipe-x' } }),
      });
      expect(answer.status).toBe(200);
      expect(modeOf(dataDir)).toBe(0o700);
      expect(readFileSync(join(dataDir, '.gitignore'), 'utf8')).toBe('*\n');
      for (const file of [DB_FILE, `${DB_FILE}-wal`, `${DB_FILE}-shm`, 'token-secret']) {
        expect(modeOf(join(dataDir, file)), file).toBe(0o600);
      }
    } finally {
      await cms.close();
    }
  });

  it('tightens a database left readable by others, and leaves a directory it did not make alone', () => {
    root = mkdtempSync(join(tmpdir(), 'cms-data-'));
    const dataDir = join(root, 'data');
    mkdirSync(dataDir, { mode: 0o755 });
    chmodSync(dataDir, 0o755);
    openDatabase(dataDir, fixtureSeed, '2024-06-01T10:00:00.000Z').close();
    const file = join(dataDir, DB_FILE);
    chmodSync(file, 0o644);

    openDatabase(dataDir, fixtureSeed, '2024-06-01T10:00:00.000Z').close();
    expect(modeOf(file)).toBe(0o600);
    expect(modeOf(dataDir)).toBe(0o755);
    expect(existsSync(join(dataDir, '.gitignore'))).toBe(false);
  });
});

/*
 * Checks how settings are read from environment variables and how the key for signing tokens is
 * found. The settings tests hand configFromEnv a plain object, so the variables of the machine
 * running them play no part. The secret tests work on real temporary directories, because file
 * modes and reuse between calls are what they check. Each of them must set the shared dir first,
 * as the cleanup after it removes that path.
 */
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { configFromEnv, resolveTokenSecret } from './config.ts';

describe('settings from the environment', () => {
  it('has working defaults, loopback only outside development mode', () => {
    const config = configFromEnv({});
    expect(config).toMatchObject({
      port: 1337,
      host: '127.0.0.1',
      dataDir: resolve('./data'),
      dev: false,
      appOrigins: [],
      tokenSecret: undefined,
    });
  });

  it('reads every setting', () => {
    // The origins show the clean-up: the trailing slash goes because only the URL's origin is
    // kept, spaces are trimmed, and the empty item after the last comma is dropped.
    const config = configFromEnv({
      CMS_PORT: '4811',
      CMS_HOST: '::1',
      CMS_DATA_DIR: '/tmp/cms-data',
      CMS_TOKEN_SECRET: 's'.repeat(32),
      CMS_APP_ORIGINS: 'https://app.example.ir/, http://localhost:4810 ,',
    });
    expect(config).toMatchObject({
      port: 4811,
      host: '::1',
      dataDir: '/tmp/cms-data',
      appOrigins: ['https://app.example.ir', 'http://localhost:4810'],
    });
    expect(new TextDecoder().decode(config.tokenSecret)).toBe('s'.repeat(32));
  });

  it('in development mode listens on every interface and adds the dev app origins', () => {
    const config = configFromEnv({ CMS_DEV: '1', APP_PORT: '8081' });
    expect(config.host).toBe('0.0.0.0');
    // A partial match, since the machine's own LAN addresses and the origins for Vite's port are
    // in the list too.
    expect(config.appOrigins).toEqual(
      expect.arrayContaining(['http://localhost:8081', 'http://127.0.0.1:8081']),
    );
  });

  // One case for each check: "abc" becomes NaN, 70000 is above 65535, and the URL constructor
  // throws on the last.
  it.each([{ CMS_PORT: 'abc' }, { CMS_PORT: '70000' }, { CMS_APP_ORIGINS: 'not a url' }])(
    'refuses %o',
    (env) => {
      expect(() => configFromEnv(env)).toThrow();
    },
  );
});

describe('the token secret', () => {
  let dir: string;
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('is generated once, kept readable by the owner only, and reused', () => {
    dir = mkdtempSync(join(tmpdir(), 'cms-secret-'));
    const first = resolveTokenSecret(dir);
    expect(first.byteLength).toBe(32);
    const file = join(dir, 'token-secret');
    // The mask drops the file type bits that stat puts in the same number.
    expect(statSync(file).mode & 0o777).toBe(0o600);
    expect(resolveTokenSecret(dir)).toEqual(first);

    // A second directory must get a different key, which a constant or one derived from fixed
    // input would fail.
    const other = mkdtempSync(join(tmpdir(), 'cms-secret-'));
    expect(resolveTokenSecret(other)).not.toEqual(first);
    rmSync(other, { recursive: true });
    expect(readFileSync(file, 'utf8').trim()).not.toBe('');
  });

  it('uses a configured secret and writes nothing', () => {
    dir = mkdtempSync(join(tmpdir(), 'cms-secret-'));
    const configured = new TextEncoder().encode('x'.repeat(40));
    // The very same array comes back, before the data directory is touched, so the stat below
    // finds no file and throws.
    expect(resolveTokenSecret(dir, configured)).toBe(configured);
    expect(() => statSync(join(dir, 'token-secret'))).toThrow();
  });

  it('refuses a configured secret shorter than 32 bytes', () => {
    dir = mkdtempSync(join(tmpdir(), 'cms-secret-'));
    expect(() => resolveTokenSecret(dir, new TextEncoder().encode('short'))).toThrow(/32 bytes/);
  });
});

describe('abuse limits from the environment', () => {
  it('reads windows and counts, and leaves the rest to the defaults', () => {
    const config = configFromEnv({
      CMS_CODE_REQUESTS_PER_ADDRESS: '3/90s, 10/2h',
      CMS_COMMENTS_PER_USER: '1/1d',
      CMS_WRONG_CODES_BEFORE_LOCK: '4',
    });
    // Units are turned into seconds: 2h is 2 * 3600 = 7200 and 1d is 86400. Several windows for
    // one limit are separated by commas and keep their order.
    expect(config.limits).toEqual({
      codeRequestsPerAddress: [
        { points: 3, seconds: 90 },
        { points: 10, seconds: 7200 },
      ],
      commentsPerUser: [{ points: 1, seconds: 86400 }],
      wrongCodesBeforeLock: 4,
    });
    expect(configFromEnv({}).limits).toEqual({});
  });

  it.each([
    ['CMS_REPORTS_PER_ADDRESS', '5 per minute'],
    ['CMS_REPORTS_PER_ADDRESS', '0/1m'],
    ['CMS_CODE_REQUESTS_TOTAL', '5/1w'],
    ['CMS_FIRST_LOCK_MINUTES', '0'],
    ['CMS_FIRST_LOCK_MINUTES', '1.5'],
  ])('refuses %s=%s', (name, value) => {
    // The message must contain the variable's name, so that whoever starts the server knows which
    // setting to correct.
    expect(() => configFromEnv({ [name]: value })).toThrow(name);
  });
});

import { describe, expect, it } from 'vitest';
import { DEFAULT_CONTACT } from '../src/settings.ts';
import { readSettings, SettingsError } from './settings.ts';

const CMS = { CMS_URL: 'https://cms.example.com' };

function problemsOf(env: NodeJS.ProcessEnv, production = true): string[] {
  try {
    readSettings(env, { production, cwd: '/srv/app' });
  } catch (error) {
    if (error instanceof SettingsError) return error.problems;
    throw error;
  }
  return [];
}

describe('readSettings', () => {
  it('gives every setting its default, with the content server named', () => {
    const settings = readSettings(CMS, { production: true, cwd: '/srv/app' });
    expect(settings).toEqual({
      port: 8080,
      host: '0.0.0.0',
      dir: '/srv/app/dist',
      cmsUrl: 'https://cms.example.com',
      page: { siteBaseUrl: 'https://narvanak.ir', contact: DEFAULT_CONTACT },
      contentTimeoutMs: 1500,
      contentCache: {
        maxEntries: 2000,
        maxChars: 64 * 1024 * 1024,
        freshMs: 30_000,
        staleMs: 600_000,
      },
      shutdownTimeoutMs: 10_000,
    });
  });

  it('reads what is set, addresses without their trailing slash', () => {
    const settings = readSettings(
      {
        APP_PORT: '3000',
        APP_HOST: '::',
        APP_DIR: '/opt/build',
        CMS_URL: 'https://example.com/cms/',
        SITE_URL: 'https://food.example.com/',
        SUPPORT_EMAIL: 'help@food.example.com',
        TELEGRAM_LINK: 'https://t.me/food?start=app',
        EITAA_HANDLE: 'food',
        CONTENT_CACHE_ENTRIES: '50',
        SHUTDOWN_TIMEOUT_MS: '2500',
      },
      { production: true },
    );
    expect(settings).toMatchObject({
      port: 3000,
      host: '::',
      dir: '/opt/build',
      cmsUrl: 'https://example.com/cms',
      page: {
        siteBaseUrl: 'https://food.example.com',
        contact: {
          ...DEFAULT_CONTACT,
          supportEmail: 'help@food.example.com',
          telegramLink: 'https://t.me/food?start=app',
          eitaaHandle: 'food',
        },
      },
      contentCache: { maxEntries: 50 },
      shutdownTimeoutMs: 2500,
    });
  });

  it('needs the content server in production only', () => {
    expect(problemsOf({})).toEqual([
      expect.stringMatching(/^CMS_URL must be set to the content server's address \(an http/),
    ]);
    expect(problemsOf({}, false)).toEqual([]);
    expect(readSettings({}, { production: false }).cmsUrl).toBeUndefined();
  });

  it.each([
    ['APP_PORT', 'abc', 'a port number from 1 to 65535'],
    ['APP_PORT', '0', 'a port number from 1 to 65535'],
    ['APP_PORT', '65536', 'a port number from 1 to 65535'],
    ['APP_PORT', '80.5', 'a port number from 1 to 65535'],
    ['APP_HOST', 'my host', 'a host name or an IP address'],
    ['CMS_URL', 'cms.example.com', 'an http:// or https:// address'],
    ['CMS_URL', 'ftp://cms.example.com', 'an http:// or https:// address'],
    ['CMS_URL', 'https://cms.example.com/?key=1', 'without a query'],
    ['CMS_URL', 'https://user:secret@cms.example.com', 'an http:// or https:// address'],
    ['SITE_URL', 'javascript:alert(1)', 'an http:// or https:// address'],
    ['INSTAGRAM_LINK', 'instagram.com/food', 'an http:// or https:// address'],
    ['SUPPORT_EMAIL', 'support', 'an email address'],
    ['RUBIKA_HANDLE', 'two words', 'a name without blanks'],
    ['CONTENT_CACHE_ENTRIES', '-5', 'a whole number above 0'],
    ['CONTENT_CACHE_CHARS', '1e9', 'a whole number above 0'],
    ['CONTENT_FRESH_MS', '0', 'a whole number above 0'],
    ['CONTENT_STALE_MS', 'ten', 'a whole number above 0'],
    ['CONTENT_TIMEOUT_MS', '1.5', 'a whole number above 0'],
    ['SHUTDOWN_TIMEOUT_MS', '10s', 'a whole number above 0'],
  ])('refuses %s=%s, saying it must be %s', (name, value, must) => {
    const problems = problemsOf({ ...CMS, [name]: value });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(new RegExp(`^${name} must be .*${must.replace(/[/.]/g, '\\$&')}`));
    expect(problems[0]).toContain(`not "${value}"`);
  });

  it('names every wrong setting at once, one line each', () => {
    const problems = problemsOf({ APP_PORT: 'x', CMS_URL: 'nowhere', SITE_URL: 'here' });
    expect(problems.map((line) => line.split(' ')[0])).toEqual(['APP_PORT', 'CMS_URL', 'SITE_URL']);
  });

  it('takes a blank setting as unset', () => {
    expect(
      readSettings({ ...CMS, APP_PORT: '  ', SITE_URL: '' }, { production: true }),
    ).toMatchObject({ port: 8080, page: { siteBaseUrl: 'https://narvanak.ir' } });
  });
});
